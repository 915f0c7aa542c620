// The own-nickname page of a group. It starts empty and sends nothing: the IM core's member
// record has no call here to change a member's nickname.
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables } from '@tavelin/toolkit';
import { FollowedField, notBlank } from '../text_setup';

export class MyGroupNicknameLogic implements Lifecycle {
  private readonly disposables = new Disposables();
  readonly field = this.disposables.add(new FollowedField(notBlank));

  onInit(): void {
    this.field.follow(false);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  clear(): void {
    this.field.clear();
  }
}
