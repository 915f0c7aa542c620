/*
 * Tests the conversation list and the home page's counters against a fake method channel. Each
 * test builds a rig, sets the channel's JSON answers, then drives the logic through its methods or
 * by pushing events into the subjects. It checks the resulting list, the refresh states and the
 * recorded channel calls. Answers have to be set before the call or event that uses them, and the
 * locale and the Get registry are global, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplaySubject, Subject } from 'rxjs';
import { LoadStatus, RefreshStatus, TranslationService } from '@tavelin/component_factory';
import { ConversationInfo, Message } from '@tavelin/talkcore_sdk';
import type { IMManager } from '@tavelin/talkcore_sdk';
import type { FakeMethodChannel } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import type { AppController } from '../../core/controller/app_controller';
import type { IMController } from '../../core/controller/im_controller';
import { freshCore, settle } from '../../test_support/fixtures';
import { ConversationLogic, conversationMarker, conversationPreview } from './conversation_logic';
import { IMHomeLogic } from './im_home_logic';

const ME = 'u-me';

/**
 * Builds a conversation from an ID of the form kind_target: "group_g1" gives type 2 with groupID
 * g1, "single_u1" gives type 1 with userID u1. The given fields are spread last and win, so a test
 * can force a type that does not fit the ID.
 */
function conversation(id: string, fields: Record<string, unknown> = {}): ConversationInfo {
  const [kind, target] = id.split('_') as [string, string];
  return ConversationInfo.fromJson({
    conversationID: id,
    conversationType: kind === 'group' ? 2 : 1,
    ...(kind === 'group' ? { groupID: target } : { userID: target }),
    showName: target,
    latestMsgSendTime: 1000,
    draftTextTime: 0,
    recvMsgOpt: 0,
    unreadCount: 0,
    ...fields,
  });
}

/**
 * The sender is someone else unless the fields override sendID, which is how the own-revoke case
 * is made.
 */
function message(contentType: number, content: string | null, fields: Record<string, unknown> = {}): Message {
  return Message.fromJson({ contentType, content, sendID: 'u-other', senderNickname: '小雨', ...fields });
}

const withLatest = (msg: Message, draftText: string | null = null): ConversationInfo => {
  const c = conversation('single_u1', { draftText });
  c.latestMsg = msg;
  return c;
};

/**
 * What a test needs to drive the logic and inspect its effects: unreadAsked counts requests for
 * the unread total, opened collects the options of each chat opened, and chatResult.value is what
 * the chat returns on closing.
 */
interface Rig {
  logic: ConversationLogic;
  fake: FakeMethodChannel;
  im: IMManager;
  imLogic: IMController;
  app: AppController;
  unreadAsked: () => number;
  opened: unknown[];
  chatResult: { value: unknown };
}

/**
 * The replay subjects hand their last event to a late subscriber; the plain ones drop it, so
 * unread totals and sign-ins must be sent after onInit has subscribed.
 */
function subjects() {
  return {
    conversationAddedSubject: new ReplaySubject<ConversationInfo[]>(1),
    conversationChangedSubject: new ReplaySubject<ConversationInfo[]>(1),
    unreadMsgCountEventSubject: new Subject<number>(),
    friendApplicationChangedSubject: new ReplaySubject<unknown>(1),
    groupApplicationChangedSubject: new ReplaySubject<unknown>(1),
    signedInSubject: new Subject<string>(),
  };
}

/**
 * Runs onInit but not onReady: the subscriptions are live, while the list stays empty until the
 * test loads a page or sends an event.
 */
function rig(): Rig {
  const { im, fake } = freshCore();
  im.uid = ME;
  const imLogic = subjects() as unknown as IMController;
  const getTotalUnreadMsgCount = vi.fn(() => Promise.resolve());
  const app = {
    notDisturbMap: new Map<string, boolean>(),
    getTotalUnreadMsgCount,
  } as unknown as AppController;
  // A function, so that the count is read when the test asks and not when the rig is built.
  const unreadAsked = () => getTotalUnreadMsgCount.mock.calls.length;
  Get.put(new IMHomeLogic({ imLogic, im }));
  const opened: unknown[] = [];
  // Wrapped in an object so a test can still change the result after the logic has been built.
  const chatResult = { value: undefined as unknown };
  const logic = new ConversationLogic({
    im,
    imLogic,
    appLogic: app,
    // The chat closes at once with the prepared result, so awaiting startChat also covers the work
    // done after closing.
    openChat: (options) => {
      opened.push(options);
      return Promise.resolve(chatResult.value as string | undefined);
    },
  });
  logic.onInit();
  return { logic, fake, im, imLogic, app, unreadAsked, opened, chatResult };
}

/**
 * Rows as plain JSON, the form the channel answers in: page(3) gives single_p0 to single_p2.
 * Another prefix gives IDs that do not collide with these.
 */
const page = (n: number, prefix = 'single_p') =>
  Array.from({ length: n }, (_, i) => conversation(`${prefix}${i}`).toJson());

const ids = (logic: ConversationLogic) => logic.list.map((c) => c.conversationID);

// The expected previews and markers are Chinese texts, so the locale has to be fixed before each
// test.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  TranslationService.setLocale(null);
  // Drops the IMHomeLogic put by the rig, so the next test does not find it.
  Get.reset();
});

describe('row texts', () => {
  // The payload is JSON inside JSON: content holds a data string that has to be parsed again to
  // reach type and title.
  const activity = JSON.stringify({ data: JSON.stringify({ type: 1002, data: { title: '周末徒步香山' } }) });
  // Differs in that type is the string "1002"; the preview must then fall back to the general
  // custom-message text.
  const activityText = JSON.stringify({ data: JSON.stringify({ type: '1002', data: { title: 'x' } }) });
  it.each([
    ['picture', message(102, null), '[图片]'],
    ['video', message(104, null), '[视频]'],
    ['voice', message(103, null), '[语音]'],
    ['file', message(105, null), '[文件]'],
    ['location', message(109, null), '[位置]'],
    ['merged', message(107, null), '[聊天记录]'],
    ['card', message(108, null), '[名片]'],
    ['own revoke', message(111, null, { sendID: ME }), '[你 撤回了一条消息]'],
    ["another's revoke", message(111, null), '[小雨 撤回了一条消息]'],
    ['mention text', message(106, JSON.stringify({ text: '@u-me 你好' })), '@u-me 你好'],
    ['mention text that does not parse', message(106, 'not json'), 'not json'],
    ['quote', message(114, null, { quoteElem: { text: '引用的话' } }), '引用的话'],
    ['quote without text', message(114, null), ''],
    ['text, trimmed', message(101, '  你好  '), '你好'],
    ['activity card (1002 as a number)', message(110, activity), '[活动]周末徒步香山'],
    ['custom with 1002 as text', message(110, activityText), '[自定义消息]'],
    ['custom that does not parse', message(110, '{bad'), '[自定义消息]'],
    ['other type with tips', message(1501, JSON.stringify({ defaultTips: '群公告已更新' })), '群公告已更新'],
    ['other type without tips', message(1501, '{}'), '[暂不支持的消息类型]'],
  ])('previews a %s', (_, msg, expected) => {
    expect(conversationPreview(withLatest(msg), ME)).toBe(expected);
  });

  it('previews another type whose content does not parse as the whole message', () => {
    const msg = message(1501, 'oops');
    // Compared after parsing, so the order of the keys in the preview does not matter.
    expect(JSON.parse(conversationPreview(withLatest(msg), ME))).toEqual(msg.toJson());
  });

  it.each([
    ['a draft with text', JSON.stringify({ text: '还没发', at: {} }), message(101, 'hi'), '还没发', '[草稿]'],
    ['a draft with empty text', JSON.stringify({ text: '', at: {} }), message(101, 'hi'), 'hi', null],
    [
      'a mention of me with its blank',
      null,
      message(106, JSON.stringify({ text: '喂 @u-me 看' })),
      '喂 @u-me 看',
      '[@你]',
    ],
    ['my id without the blank', null, message(106, JSON.stringify({ text: '喂 @u-me' })), '喂 @u-me', null],
    ['a text message', null, message(101, '@u-me x'), '@u-me x', null],
  ])('with %s: preview and marker', (_, draft, msg, preview, marker) => {
    const c = withLatest(msg, draft);
    expect([conversationPreview(c, ME), conversationMarker(c, ME)]).toEqual([preview, marker]);
  });

  it('names a row by its shown name, else its user ID', () => {
    const { logic, imLogic } = rig();
    // u2 has the later send time, 2 against 1, and so takes row 0; its name is only blanks, which
    // counts as no name.
    (imLogic.conversationAddedSubject as Subject<ConversationInfo[]>).next([
      conversation('single_u2', { showName: '  ', latestMsgSendTime: 2 }),
      conversation('single_u1', { showName: '阿杰', latestMsgSendTime: 1 }),
    ]);
    expect([logic.getShowName(0), logic.getShowName(1)]).toEqual(['u2', '阿杰']);
  });
});

describe('merge and sort', () => {
  it('puts pinned first, then the later of draft and message time; replaces rows by ID', () => {
    const { logic, imLogic } = rig();
    const changed = imLogic.conversationChangedSubject as Subject<ConversationInfo[]>;
    const added = imLogic.conversationAddedSubject as Subject<ConversationInfo[]>;
    added.next([
      conversation('single_a', { latestMsgSendTime: 100 }),
      conversation('single_b', { latestMsgSendTime: 300 }),
      conversation('group_g', { latestMsgSendTime: 10, isPinned: true }),
    ]);
    // The pinned group leads although its time, 10, is the lowest; the others follow by 300 and
    // 100.
    expect(ids(logic)).toEqual(['group_g', 'single_b', 'single_a']);
    // A draft newer than every message counts.
    changed.next([conversation('single_a', { latestMsgSendTime: 100, draftTextTime: 500 })]);
    // Row a now counts as 500, the later of 100 and 500, and passes b at 300.
    expect(ids(logic)).toEqual(['group_g', 'single_a', 'single_b']);
    // A new-conversation event for a shown conversation replaces its row; no duplicate.
    added.next([conversation('single_b', { latestMsgSendTime: 900, unreadCount: 2 })]);
    // b moves to 900 and passes a at 500, while the pinned group stays on top.
    expect(ids(logic)).toEqual(['group_g', 'single_b', 'single_a']);
    expect(logic.getUnreadCount(1)).toBe(2);
    // A changed conversation not in the list is added.
    changed.next([conversation('single_c', { latestMsgSendTime: 50 })]);
    expect(ids(logic)).toEqual(['group_g', 'single_b', 'single_a', 'single_c']);
  });

  // For types 1 and 2 an option of 0 means not muted, while 2 and null both count as muted. The
  // row of type 3 gets no entry at all.
  it('fills the mute cache from every page by conversation kind', async () => {
    const { logic, fake, app } = rig();
    fake.when(
      'getConversationListSplit',
      JSON.stringify([
        conversation('group_g', { recvMsgOpt: 2 }).toJson(),
        conversation('single_u1', { recvMsgOpt: 0 }).toJson(),
        { ...conversation('single_u2').toJson(), recvMsgOpt: null },
        conversation('single_u3', { conversationType: 3 }).toJson(),
      ]),
    );
    await logic.onReady();
    expect(Object.fromEntries(app.notDisturbMap)).toEqual({
      group_g: true,
      single_u1: false,
      single_u2: true,
    });
  });
});

describe('paging', () => {
  // The first load comes back empty, as before sign-in; the sign-in event alone must trigger a
  // second request.
  it('a list built before the IM sign-in ended asks for its first page again once it has', async () => {
    const { logic, fake, imLogic } = rig();
    fake.when('getConversationListSplit', '[]');
    await logic.onReady();
    expect(logic.list).toHaveLength(0);
    fake.when('getConversationListSplit', JSON.stringify(page(3)));
    imLogic.signedInSubject.next(ME);
    // The reload is started by an event and gives the test no promise to await, so the list is
    // polled.
    await vi.waitFor(() => expect(logic.list).toHaveLength(3));
  });

  // A page is 40 rows. Exactly 40 means there may be more and leaves the footer idle; 3 rows are
  // fewer than asked for, so the footer ends at noMore.
  it('after a refresh, loads more only when the first page was full', async () => {
    const { logic, fake, unreadAsked } = rig();
    fake.when('getConversationListSplit', JSON.stringify(page(40)));
    await logic.onRefresh();
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(logic.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(unreadAsked()).toBe(1);

    fake.when('getConversationListSplit', JSON.stringify(page(3)));
    await logic.onRefresh();
    // The refresh replaces the 40 earlier rows instead of merging into them.
    expect(logic.list).toHaveLength(3);
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('loads from the current length, drops repeats, and stops on an empty page', async () => {
    const { logic, fake } = rig();
    fake.when('getConversationListSplit', JSON.stringify(page(40)));
    await logic.onReady();
    // Two new rows plus single_p0, which the list already holds: 40 + 3 - 1 repeat = 42.
    fake.when('getConversationListSplit', JSON.stringify([...page(2, 'single_q'), page(1)[0]]));
    await logic.onLoading();
    expect(fake.callsOf('getConversationListSplit').at(-1)?.arguments).toMatchObject({
      offset: 40,
      count: 40,
    });
    expect(logic.list).toHaveLength(42);
    expect(new Set(ids(logic)).size).toBe(42);
    // Unlike a refresh, a short page does not end loading here, 3 rows against 40 asked for; only
    // the empty page below does.
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.idle);

    fake.when('getConversationListSplit', '[]');
    await logic.onLoading();
    expect(logic.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('keeps the list on a failed refresh, still ends it and asks for the unread total', async () => {
    const { logic, fake, unreadAsked } = rig();
    fake.when('getConversationListSplit', JSON.stringify(page(2)));
    await logic.onReady();
    // Fails the next such call only; the error must stay inside onRefresh, since the await below
    // would otherwise fail the test.
    fake.failNext('getConversationListSplit');
    await logic.onRefresh();
    expect(logic.list).toHaveLength(2);
    expect(logic.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // The single request comes from the refresh, so loading through onReady does not ask for the
    // total.
    expect(unreadAsked()).toBe(1);
  });
});

describe('row actions', () => {
  // The row is given by index, but the deletion takes time and events may reorder the list before
  // it ends, so the logic has to remember the conversation and not its position.
  it('deletes by conversation ID after success, even when rows moved meanwhile; a failure keeps it', async () => {
    const { logic, fake, imLogic } = rig();
    const added = imLogic.conversationAddedSubject as Subject<ConversationInfo[]>;
    added.next([
      conversation('single_a', { latestMsgSendTime: 2 }),
      conversation('single_b', { latestMsgSendTime: 1 }),
    ]);
    // Does nothing until the fake receives the delete call and puts the real resolver here.
    let release: () => void = () => undefined;
    fake.when('deleteConversation', () => new Promise<null>((resolve) => (release = () => resolve(null))));
    const deleting = logic.deleteConversation(0);
    // c sorts first with time 9, so index 0 no longer points at a while its deletion is still
    // pending.
    added.next([conversation('single_c', { latestMsgSendTime: 9 })]);
    // Lets pending work run, so the delete call has reached the fake before it is released;
    // otherwise the deletion could wait forever.
    await settle();
    release();
    await deleting;
    // Removing by the old index would have dropped c and kept a.
    expect(ids(logic)).toEqual(['single_c', 'single_b']);

    fake.failNext('deleteConversation');
    // Resolves despite the failure, and the list stays as it was.
    await logic.deleteConversation(0);
    expect(ids(logic)).toEqual(['single_c', 'single_b']);
  });

  // Pinning sends the opposite of the row's current state, so the pinned u1 is sent false. Marking
  // as read chooses the call by conversation kind, with a user ID or a group ID.
  it('pins by flipping and marks one-to-one and group rows read their own way', async () => {
    const { logic, fake, imLogic } = rig();
    fake
      .when('pinConversation', null)
      .when('markC2CMessageAsRead', null)
      .when('markGroupMessageHasRead', null);
    (imLogic.conversationAddedSubject as Subject<ConversationInfo[]>).next([
      conversation('single_u1', { unreadCount: 3, latestMsgSendTime: 3, isPinned: true }),
      conversation('group_g1', { unreadCount: 1, latestMsgSendTime: 2 }),
      conversation('group_g2', { unreadCount: 0, latestMsgSendTime: 1 }),
    ]);
    await logic.pinConversation(0);
    await logic.markMessageHasRead(0);
    await logic.markMessageHasRead(1);
    await logic.markMessageHasRead(2);
    expect(fake.callsOf('pinConversation')[0]?.arguments).toMatchObject({
      conversationID: 'single_u1',
      isPinned: false,
    });
    expect(fake.callsOf('markC2CMessageAsRead').map((c) => c.arguments)).toMatchObject([
      { messageIDList: [], userID: 'u1' },
    ]);
    // Matching an array also checks its length, so this proves that g2, with nothing unread,
    // caused no call.
    expect(fake.callsOf('markGroupMessageHasRead').map((c) => c.arguments)).toMatchObject([
      { groupID: 'g1' },
    ]);
  });
});

describe('startChat', () => {
  // Prepares the answers a chat needs from opening to closing. The fetched conversation's ID is
  // built from the request, so session type 2 with source g9 gives group_g9, and its old draft is
  // empty.
  function answering(r: Rig) {
    r.fake
      .when('getConversationListSplit', '[]')
      .when('setConversationDraft', null)
      .when('markC2CMessageAsRead', null)
      .when('markGroupMessageHasRead', null)
      .when('getOneConversation', (call) => {
        const { sourceID, sessionType } = call.arguments as { sourceID: string; sessionType: number };
        const id = sessionType === 2 ? `group_${sourceID}` : `single_${sourceID}`;
        return JSON.stringify(conversation(id, { draftText: '' }).toJson());
      });
    return r;
  }

  it('fetches a group conversation by session type 2 and opens it without a user', async () => {
    const r = answering(rig());
    await r.logic.startChat('读书会', { gid: 'g9', icon: 'https://x/y.png' });
    expect(r.fake.callsOf('getOneConversation')[0]?.arguments).toMatchObject({
      sourceID: 'g9',
      sessionType: 2,
    });
    // The uid has to be undefined and the conversation type is not passed on as type, which is 0
    // here.
    expect(r.opened).toEqual([
      expect.objectContaining({
        name: '读书会',
        uid: undefined,
        gid: 'g9',
        icon: 'https://x/y.png',
        type: 0,
      }),
    ]);
    // Nothing typed and no old draft: no draft is written.
    expect(r.fake.callsOf('setConversationDraft')).toHaveLength(0);
  });

  // Both cases change the draft: from empty to text, and from text to empty. The empty result must
  // be written as well, or the old draft would stay.
  it.each([
    [
      'a new draft',
      '',
      JSON.stringify({ text: '待会说', at: {} }),
      JSON.stringify({ text: '待会说', at: {} }),
    ],
    ['a cleared draft', JSON.stringify({ text: '旧的', at: {} }), '', ''],
  ])('writes %s back when the chat closes', async (_, oldDraft, result, saved) => {
    const r = answering(rig());
    r.chatResult.value = result;
    await r.logic.startChat('阿杰', { uid: 'u7', conversationID: 'single_u7', oldDraftText: oldDraft });
    // A given conversation ID makes the fetch unnecessary.
    expect(r.fake.callsOf('getOneConversation')).toHaveLength(0);
    expect(r.fake.callsOf('setConversationDraft').map((c) => c.arguments)).toMatchObject([
      { conversationID: 'single_u7', draftText: saved },
    ]);
    // The map gets the same value as the channel, an empty string for the cleared draft.
    expect(r.logic.draftTextMap.get('single_u7')).toBe(saved);
  });

  // startChat receives no unread count; the 4 comes from the row that the event put into the list.
  it('marks the conversation read from the unread count the list holds when the chat closes', async () => {
    const r = answering(rig());
    (r.imLogic.conversationAddedSubject as Subject<ConversationInfo[]>).next([
      conversation('single_u7', { unreadCount: 4 }),
    ]);
    await r.logic.startChat('阿杰', { uid: 'u7', conversationID: 'single_u7' });
    // Gives work that is still pending after startChat returns time to reach the fake.
    await settle();
    expect(r.fake.callsOf('markC2CMessageAsRead').map((c) => c.arguments)).toMatchObject([{ userID: 'u7' }]);
  });

  it('fails without opening the chat when the fetch fails', async () => {
    const r = answering(rig());
    r.fake.failNext('getOneConversation');
    // The failure has to reach the caller, and it must stop startChat before openChat is called.
    await expect(r.logic.startChat('阿杰', { uid: 'u7' })).rejects.toThrow();
    expect(r.opened).toEqual([]);
  });
});

describe('IMHomeLogic', () => {
  it('keeps the unread total and recounts each kind of application on its own event', async () => {
    const { im, fake } = freshCore();
    const imLogic = subjects();
    const home = new IMHomeLogic({ imLogic: imLogic as unknown as IMController, im });
    home.onInit();
    // Only handleResult 0 counts as unhandled, so the friend list gives 1 of 3, leaving out the
    // handled entry and the one without a result, and the group list gives 2.
    fake
      .when('getRecvFriendApplicationList', JSON.stringify([{ handleResult: 0 }, { handleResult: 1 }, {}]))
      .when('getRecvGroupApplicationList', JSON.stringify([{ handleResult: 0 }, { handleResult: 0 }]));
    imLogic.unreadMsgCountEventSubject.next(7);
    imLogic.groupApplicationChangedSubject.next({});
    await settle();
    // Only the group event has fired, so the friend count adds nothing yet and the total is 2.
    expect([home.unreadMsgCount, home.unhandledGroupApplicationCount, home.unhandledCount]).toEqual([
      7, 2, 2,
    ]);
    imLogic.friendApplicationChangedSubject.next({});
    await settle();
    // Still one call: the friend event must not fetch the group applications again.
    expect(fake.callsOf('getRecvGroupApplicationList')).toHaveLength(1);
    // The total adds the new friend count to the group count kept from before: 1 + 2 = 3.
    expect([home.unhandledFriendApplicationCount, home.unhandledCount]).toEqual([1, 3]);
  });
});
