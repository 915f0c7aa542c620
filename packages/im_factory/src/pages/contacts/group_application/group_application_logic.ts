import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { GroupApplicationInfo, GroupInfo, IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, unawaited } from '@tavelin/toolkit';
import { IMNavigator } from '../../../routes/im_navigator';
import { imSignedIn } from '../../mine/mine_support';

/** The control at a row's end, by the application's handling result. */
export enum ApplicationControl {
  approve = 'approve',
  approved = 'approved',
  rejected = 'rejected',
  none = 'none',
}

/** 0 waits for an answer, 1 was approved, -1 (the IM server's mark of a refusal) was rejected. */
export function applicationControl(handleResult: number | null | undefined): ApplicationControl {
  switch (handleResult) {
    case 0:
      return ApplicationControl.approve;
    case 1:
      return ApplicationControl.approved;
    case -1:
      return ApplicationControl.rejected;
    default:
      return ApplicationControl.none;
  }
}

export interface GroupApplicationDeps {
  readonly im?: IMManager;
  readonly openHandle?: (gInfo: GroupInfo, aInfo: GroupApplicationInfo) => Promise<boolean | undefined>;
}

/** The join applications the user received as a group's owner or administrator. */
export class GroupApplicationLogic implements Lifecycle {
  list: GroupApplicationInfo[] = [];
  /** The joined groups by ID: their names, and the record the handling page is given. */
  groups = new Map<string, GroupInfo>();

  private readonly im: IMManager;
  private readonly openHandle: NonNullable<GroupApplicationDeps['openHandle']>;
  private readonly disposables = new Disposables();

  constructor(deps: GroupApplicationDeps = {}) {
    this.im = deps.im ?? TalkCore.iMManager;
    this.openHandle = deps.openHandle ?? ((g, a) => IMNavigator.startHandleGroupApplication(g, a));
    makeAutoObservable<this, 'im' | 'openHandle' | 'disposables'>(
      this,
      { list: observableRef, groups: observableRef, im: false, openHandle: false, disposables: false },
      { autoBind: true },
    );
  }

  /** Both loads start together; before the IM sign-in the page stays empty. */
  onReady(): void {
    if (!imSignedIn(this.im)) {
      return;
    }
    unawaited(this.getApplicationList(), 'GroupApplicationLogic.getApplicationList');
    unawaited(this.getJoinedGroup(), 'GroupApplicationLogic.getJoinedGroup');
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Replaces the list with the core's answer; a failed load keeps what was shown. */
  async getApplicationList(): Promise<void> {
    const answer = await this.im.groupManager.getRecvGroupApplicationList();
    if (!this.disposables.disposed) {
      runInAction(() => {
        this.list = answer;
      });
    }
  }

  /** Adds every joined group under its ID; of two with one ID the later wins. */
  async getJoinedGroup(): Promise<void> {
    const answer = await this.im.groupManager.getJoinedGroupList();
    if (this.disposables.disposed) {
      return;
    }
    runInAction(() => {
      const next = new Map(this.groups);
      for (const group of answer) {
        next.set(group.groupID, group);
      }
      this.groups = next;
    });
  }

  /** The group's name; empty when the group is not (yet) known or has none. */
  getGroupName(groupID: string | null): string {
    return (groupID === null ? undefined : this.groups.get(groupID)?.groupName) ?? '';
  }

  /** Opens the handling page for an application to a known group; reloads the list once it was handled. */
  async handle(application: GroupApplicationInfo): Promise<void> {
    const group = application.groupID === null ? undefined : this.groups.get(application.groupID);
    if (group === undefined) {
      return;
    }
    const handled = await this.openHandle(group, application);
    if (handled === true && !this.disposables.disposed) {
      await this.getApplicationList();
    }
  }
}
