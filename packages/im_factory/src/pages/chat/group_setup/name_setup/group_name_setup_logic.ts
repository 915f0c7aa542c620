// The group name page: renames the group, and tells every listener (the chat's title among them).
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Get, Nav } from '@tavelin/toolkit';
import { IMController } from '../../../../core/controller/im_controller';
import type { GroupTextSetupDeps } from '../announcement_setup/group_announcement_setup_logic';
import type { GroupInfoHolder } from '../group_info_holder';
import { copyGroupInfo, routeGroupHolder } from '../group_info_holder';
import { FollowedField, notEmpty } from '../text_setup';

export interface GroupNameSetupDeps extends GroupTextSetupDeps {
  readonly imLogic?: IMController;
}

export class GroupNameSetupLogic implements Lifecycle {
  readonly info: GroupInfoHolder;
  private readonly disposables = new Disposables();
  /** "完成" is drawn full while the field is not empty (blanks count); it saves either way. */
  readonly field = this.disposables.add(new FollowedField(notEmpty));
  readonly imLogic: IMController;
  private readonly im: () => IMManager;
  private readonly back: () => void;

  constructor(deps: GroupNameSetupDeps = {}) {
    this.info = deps.info ?? routeGroupHolder('/group_name_setup');
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.back = deps.back ?? (() => Nav.back());
  }

  onInit(): void {
    this.field.controller.text = this.info.value.groupName ?? '';
    this.field.follow(true);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Renames the group to the field's text as it stands, publishes the record and closes. */
  async modifyGroupName(): Promise<void> {
    const name = this.field.controller.text;
    await this.im().groupManager.setGroupInfo(this.info.value.groupID, { groupName: name });
    const renamed = copyGroupInfo(this.info.value);
    renamed.groupName = name;
    this.imLogic.groupInfoUpdatedSubject.next(renamed);
    this.info.update((info) => {
      info.groupName = name;
    });
    this.back();
  }

  clear(): void {
    this.field.clear();
  }
}
