// The IM counts of the main screen: the total unread count the IM controller last reported, and
// the received friend and group applications not handled yet.
import { makeAutoObservable } from 'mobx';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Get, print } from '@tavelin/toolkit';
import { IMController } from '../../core/controller/im_controller';

/**
 * Only a result of exactly 0 counts; null does not. Results 0, 1, null, 0 give 2.
 */
const unhandled = (list: readonly { handleResult: number | null }[]): number =>
  list.filter((a) => a.handleResult === 0).length;

export class IMHomeLogic implements Lifecycle {
  unreadMsgCount = 0;
  unhandledFriendApplicationCount = 0;
  unhandledGroupApplicationCount = 0;
  /**
   * The sum of the two application counts; setCounts writes all three together. Unread messages
   * are not part of it.
   */
  unhandledCount = 0;
  readonly imLogic: IMController;
  private readonly im: IMManager;

  constructor(deps: { imLogic?: IMController; im?: IMManager } = {}) {
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.im = deps.im ?? TalkCore.iMManager;
    makeAutoObservable<this, 'im'>(this, { imLogic: false, im: false }, { autoBind: true });
  }

  /**
   * Nothing is fetched here: the counts stay 0 until the first event arrives or a recount is
   * called directly.
   */
  onInit(): void {
    this.imLogic.unreadMsgCountEventSubject.subscribe((count) => this.setUnread(count));
    this.imLogic.friendApplicationChangedSubject.subscribe(
      () => void this.getUnhandledFriendApplicationCount(),
    );
    this.imLogic.groupApplicationChangedSubject.subscribe(
      () => void this.getUnhandledGroupApplicationCount(),
    );
  }

  private setUnread(count: number): void {
    this.unreadMsgCount = count;
  }

  /** Recounts the received friend applications not handled yet. */
  async getUnhandledFriendApplicationCount(): Promise<void> {
    try {
      const count = unhandled(await this.im.friendshipManager.getRecvFriendApplicationList());
      // The group count is read after the await, so a group recount that finished meanwhile is
      // kept. A failed call skips this line and leaves the old counts standing.
      this.setCounts(count, this.unhandledGroupApplicationCount);
    } catch (error) {
      print(`friend applications: ${String(error)}`);
    }
  }

  /** Recounts the received group applications not handled yet. */
  async getUnhandledGroupApplicationCount(): Promise<void> {
    try {
      const count = unhandled(await this.im.groupManager.getRecvGroupApplicationList());
      print(`getUnhandledGroupApplicationCount-----------${count}}`);
      this.setCounts(this.unhandledFriendApplicationCount, count);
    } catch (error) {
      print(`group applications: ${String(error)}`);
    }
  }

  /**
   * The recounts write through this synchronous method because their code after an await is no
   * longer inside a MobX action. As one action it also keeps observers from seeing a total that
   * disagrees with its parts: 2 friends and 3 groups appear together with 5.
   */
  private setCounts(friends: number, groups: number): void {
    this.unhandledFriendApplicationCount = friends;
    this.unhandledGroupApplicationCount = groups;
    this.unhandledCount = friends + groups;
  }
}
