// The group announcement page: edits the settings page's record and publishes the text.
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Nav } from '@tavelin/toolkit';
import type { GroupInfoHolder } from '../group_info_holder';
import { routeGroupHolder } from '../group_info_holder';
import { FollowedField, notBlank } from '../text_setup';

export interface GroupTextSetupDeps {
  /** The settings page's holder; by default this route's argument. */
  readonly info?: GroupInfoHolder;
  readonly im?: IMManager;
  /** Closes the page. */
  readonly back?: () => void;
}

export class GroupAnnouncementSetupLogic implements Lifecycle {
  readonly info: GroupInfoHolder;
  private readonly disposables = new Disposables();
  /** "完成" works once the text has been changed to something not blank. */
  readonly field = this.disposables.add(new FollowedField(notBlank));
  private readonly im: () => IMManager;
  private readonly back: () => void;

  constructor(deps: GroupTextSetupDeps = {}) {
    this.info = deps.info ?? routeGroupHolder('/group_announcement_setup');
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.back = deps.back ?? (() => Nav.back());
  }

  /** Fills the field with the announcement, then follows the text: the flag stays off until an edit. */
  onInit(): void {
    this.field.controller.text = this.info.value.notification ?? '';
    this.field.follow(false);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Publishes the text as typed; on success the settings page shows it and this page closes. */
  async setAnnouncement(): Promise<void> {
    const text = this.field.controller.text;
    await this.im().groupManager.setGroupInfo(this.info.value.groupID, { notification: text });
    this.info.update((info) => {
      info.notification = text;
    });
    this.back();
  }
}
