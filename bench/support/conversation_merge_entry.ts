// Page side of the conversation-list benchmark: the list's logic over 1 000 rows, fed one
// changed conversation per event as the IM controller hands it on, each event timed.
import { ReplaySubject, Subject } from 'rxjs';
import { ConversationLogic, IMHomeLogic } from '@tavelin/im_factory';
import type { AppController, IMController } from '@tavelin/im_factory';
import { ConversationInfo, IMManager } from '@tavelin/talkcore_sdk';
import { Get, MethodChannel } from '@tavelin/toolkit';

const row = (i: number, time: number) =>
  new ConversationInfo({
    conversationID: `single_u${i}`,
    conversationType: 1,
    userID: `u${i}`,
    latestMsgSendTime: time,
    draftTextTime: 0,
    isPinned: i % 50 === 0,
  });

const conversationMergeBench = {
  /** Times `runs` events after `warmup` unmeasured ones, over a list of `rows` conversations. */
  run(rows: number, runs: number, warmup: number): number[] {
    const added = new ReplaySubject<ConversationInfo[]>(1);
    const changed = new ReplaySubject<ConversationInfo[]>(1);
    const imLogic = {
      conversationAddedSubject: added,
      conversationChangedSubject: changed,
      signedInSubject: new Subject<string>(),
      unreadMsgCountEventSubject: new Subject<number>(),
      friendApplicationChangedSubject: new Subject<unknown>(),
      groupApplicationChangedSubject: new Subject<unknown>(),
    } as unknown as IMController;
    const appLogic = { notDisturbMap: new Map() } as unknown as AppController;
    const im = new IMManager(new MethodChannel('bench_conversations'));
    Get.put(new IMHomeLogic({ imLogic, im }));
    const logic = new ConversationLogic({
      im,
      imLogic,
      appLogic,
      openChat: () => Promise.resolve(undefined),
    });
    logic.onInit();
    added.next(Array.from({ length: rows }, (_, i) => row(i, 1_000_000 + i)));
    let clock = 2_000_000;
    // Each event is a new message in a conversation somewhere down the list.
    const event = () => changed.next([row((clock * 7919) % rows, ++clock)]);
    for (let i = 0; i < warmup; i++) {
      event();
    }
    return Array.from({ length: runs }, () => {
      const started = performance.now();
      event();
      return performance.now() - started;
    });
  },
};

declare global {
  interface Window {
    conversationMergeBench: typeof conversationMergeBench;
  }
}

window.conversationMergeBench = conversationMergeBench;
