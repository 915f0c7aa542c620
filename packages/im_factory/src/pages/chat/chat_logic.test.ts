/*
 * Drives `ChatLogic` with a scripted method channel below it and an `IMController` beside it, from
 * opening a chat through paging, live events and sending to closing. `rig` builds these parts and
 * returns with one chat already open. A test then scripts channel answers with `fake.when`, calls
 * the logic or pushes an event through the controller, and reads the message list, the recorded
 * calls or the posted events. An answer has to be scripted before the call that asks for it, and
 * `settle` is awaited before looking at work the logic does not wait for. Locale, signed-in ID and
 * registrations are global and are put back after each test.
 */
import type { Mock } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPickResult } from '@tavelin/component_factory';
import { BaseModel, GlobalToken, TranslationService } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import {
  FriendInfo,
  GroupInfo,
  GroupMembersInfo,
  Message,
  ReadReceiptInfo,
  UserInfo,
} from '@tavelin/talkcore_sdk';
import type { MsgStreamEv } from '@tavelin/im_widget';
import type { FakeMethodChannel, MethodCall } from '@tavelin/toolkit';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { FakeAppDirectories, Get, Nav, platformInfoFor, ScreenUtil } from '@tavelin/toolkit';
import type { IMApiRepository } from '../../api/im_api_repository';
import type { AppController } from '../../core/controller/app_controller';
import { IMController } from '../../core/controller/im_controller';
import type { ChatArguments } from '../../routes/im_route_arguments';
import { freshCore, settle } from '../../test_support/fixtures';
import { IMPages } from '../../routes/im_pages';
import { ChatRegistrations } from './chat_binding';
import { ChatLogic } from './chat_logic';
import type { ChatAsset, ChatMedia } from './chat_media';

const ME = 'u-me';
const PEER = 'u-peer';
const GID = 'g-1';

/**
 * By default a text from the peer in a one-to-one chat, which `isMessageOfChat` accepts for the
 * chat `rig` opens. `fields` is spread last, so a test names only what differs.
 */
function msg(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clientMsgID: id,
    sessionType: 1,
    sendID: PEER,
    contentType: 101,
    content: `text ${id}`,
    ...fields,
  };
}

/**
 * `page(3)` gives h0, h1 and h2, oldest first. The prefix keeps the IDs of two pages apart, so the
 * only duplicates are those a test plants itself.
 */
const page = (n: number, prefix = 'h') => Array.from({ length: n }, (_, i) => msg(`${prefix}${i}`));
const ids = (logic: ChatLogic) => logic.messageList.map((m) => m.clientMsgID);

/**
 * `logic` is the chat opened by `rig`; `open` adds further chats on the same core and controller.
 * `media` and `picked` are read when a picker is used, so a test may fill them after the chat is
 * open. `closedWith` collects what each chat handed to `closePage`.
 */
interface Rig {
  logic: ChatLogic;
  im: IMManager;
  fake: FakeMethodChannel;
  imLogic: IMController;
  getActivity: Mock<(id: string) => Promise<BaseModel>>;
  media: FakeMedia;
  picked: { value: LocationPickResult | undefined };
  open: (args?: Partial<ChatArguments>) => ChatLogic;
  closedWith: string[];
}

/**
 * Null in `assets` or `camera` plays a user who leaves the picker without a choice. `saved` keeps
 * the images written to the gallery, so a test can count them.
 */
class FakeMedia implements ChatMedia {
  assets: ChatAsset[] | null = null;
  camera: ChatAsset | null = null;
  saved: Blob[] = [];
  savedAt = 'file:///gallery/thumb.jpg';
  pickAssets = () => Promise.resolve(this.assets);
  pickFromCamera = () => Promise.resolve(this.camera);
  saveImage = (bytes: Blob) => {
    this.saved.push(bytes);
    return Promise.resolve({ filePath: this.savedAt });
  };
  resolveContentPath = (address: string) => Promise.resolve(`/resolved/${address.slice(10)}`);
}

/**
 * Opens a one-to-one chat with the peer unless other arguments are given. Everything that opening
 * needs is prepared first, because the `open()` in the return statement already runs `onInit`.
 */
function rig(args: Partial<ChatArguments> = { uid: PEER, name: '阿杰', icon: 'https://x/a.png' }): Rig {
  const { im, fake } = freshCore();
  im.uid = ME;
  im.uInfo = new UserInfo({ userID: ME, nickname: '我自己' });
  const app = {
    showNotification: () => Promise.resolve(),
    notDisturbMap: new Map(),
  } as unknown as AppController;
  const imLogic = new IMController({
    im,
    appController: app,
    platform: platformInfoFor('android'),
    directories: new FakeAppDirectories(),
  });
  // Answers 500 by default, so a chat that finds an activity link does ask for the activity, but
  // `getActivityInfo` drops the answer and the chat's state stays as it was.
  const getActivity = vi.fn((_id: string): Promise<BaseModel> =>
    Promise.resolve(new BaseModel({ code: 500, message: '' })),
  );
  const media = new FakeMedia();
  const picked = { value: undefined as LocationPickResult | undefined };
  const closedWith: string[] = [];
  // Answers are JSON text, as the channel delivers them. A test that scripts the same method again
  // replaces the answer given here.
  fake
    .when('getHistoryMessageList', '[]')
    .when('getGroupsInfo', '[]')
    .when('getGroupMemberList', '[]')
    .when('typingStatusUpdate', null);
  // Runs `onInit` but not `onReady`; tests about the members or the draft call `onReady`
  // themselves. A chat opened later takes over the controller's handler slots from the one before
  // it.
  const open = (a: Partial<ChatArguments> = args) => {
    const logic = new ChatLogic({
      arguments: a,
      im,
      imLogic,
      api: { getActivity } as unknown as IMApiRepository,
      media,
      // The arrow reads `picked.value` at the time of the tap; undefined means that no place was
      // chosen.
      pickLocation: () => Promise.resolve(picked.value),
      actions: { closePage: (result) => closedWith.push(result) },
    });
    logic.onInit();
    return logic;
  };
  return { logic: open(), im, fake, imLogic, getActivity, media, picked, open, closedWith };
}

const groupArgs: Partial<ChatArguments> = { gid: GID, name: '香山徒步群', icon: 'https://x/g.png' };

/**
 * Collects what the subject posts from now on, so it has to be called before the action under
 * test.
 */
function events<T>(subject: { subscribe(f: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  subject.subscribe((v) => seen.push(v));
  return seen;
}

// Some expected texts are Chinese, such as '你' for the signed-in user, so the locale must not
// depend on the machine.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// Real timers come back here rather than in the tests, so a test that fails halfway cannot leave
// later ones waiting on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  TranslationService.setLocale(null);
  GlobalToken.uid = '';
  Get.reset();
});

describe('history paging', () => {
  // More may exist only when the page is full: 40 messages give true, 25 give false. An empty page
  // is valid too; it has no first message to read an activity link from, and that error is caught.
  it.each([
    [25, false],
    [40, true],
    [0, false],
  ])('a first page of %i replaces the list and reports more: %s', async (n, more) => {
    const { logic, fake } = rig();
    fake.when('getHistoryMessageList', JSON.stringify(page(n)));
    expect(await logic.getHistoryMsgList()).toBe(more);
    expect(logic.messageList).toHaveLength(n);
    // `getHistoryMsgList` passes no count itself, so this ties the 40 that goes out to
    // `HISTORY_PAGE_SIZE`. If the two drifted apart, a full page would no longer be recognised as
    // full.
    expect(fake.callsOf('getHistoryMessageList')[0]?.arguments).toMatchObject({
      userID: PEER,
      groupID: '',
      startClientMsgID: '',
      count: 40,
    });
  });

  // After the first page the list runs from new0 to new39, so the next request starts at new0. Of
  // the three messages that come back new0 is already shown; two are put in front, which makes 42.
  // Three is less than a full page, hence false.
  it('asks for later pages from the oldest shown message and puts them in front, never twice', async () => {
    const { logic, fake } = rig();
    fake.when('getHistoryMessageList', JSON.stringify(page(40, 'new')));
    await logic.getHistoryMsgList();
    // The older page overlaps the shown one by one message.
    fake.when('getHistoryMessageList', JSON.stringify([msg('old0'), msg('old1'), msg('new0')]));
    expect(await logic.getHistoryMsgList()).toBe(false);
    expect(fake.callsOf('getHistoryMessageList')[1]?.arguments).toMatchObject({ startClientMsgID: 'new0' });
    expect(ids(logic).slice(0, 4)).toEqual(['old0', 'old1', 'new0', 'new1']);
    expect(logic.messageList).toHaveLength(42);
  });

  // Both live messages are in the list when the page arrives. `mergeFirstPage` puts the page first
  // and then appends what it does not contain: h1 is in the page and is not repeated, while "live"
  // follows at the end.
  it('merges the first page with live messages that came while it loaded', async () => {
    const { logic, fake, imLogic } = rig();
    // Keeps the channel's promise open until the test resolves it, which lets events happen while
    // the page is still loading.
    let answer: (value: string) => void = () => undefined;
    fake.when('getHistoryMessageList', () => new Promise<string>((resolve) => (answer = resolve)));
    const loading = logic.getHistoryMsgList();
    // Gives the request time to reach the channel. Until then `answer` is a function that does
    // nothing, and calling it would leave `loading` pending for ever.
    await settle();
    imLogic.recvNewMessage(Message.fromJson(msg('h1')));
    imLogic.recvNewMessage(Message.fromJson(msg('live')));
    answer(JSON.stringify([msg('h0'), msg('h1')]));
    await loading;
    expect(ids(logic)).toEqual(['h0', 'h1', 'live']);
  });

  // The chat is closed between request and answer. `isClosed` is checked straight after the await,
  // before the list or the activity link is touched.
  it('drops a page that comes after the chat closed', async () => {
    const { logic, fake } = rig();
    let answer: (value: string) => void = () => undefined;
    fake.when('getHistoryMessageList', () => new Promise<string>((resolve) => (answer = resolve)));
    const loading = logic.getHistoryMsgList();
    await settle();
    logic.onClose();
    answer(JSON.stringify(page(3)));
    await loading;
    expect(logic.messageList).toHaveLength(0);
  });
});

describe('the activity link', () => {
  // The activity lies three JSON texts deep: "ex" is a text inside the group record, the record is
  // inside the "jsonDetail" text, and that is inside the message content. Each layer is therefore
  // serialised separately.
  const ex = JSON.stringify({ id: 'a1', name: '香山徒步', time: '2026-05-01', address: '香山公园' });
  const notice = (fields: Record<string, unknown> = {}, group: Record<string, unknown> = {}) =>
    msg('n0', {
      sessionType: 2,
      groupID: GID,
      sendID: 'u-owner',
      contentType: 1501,
      content: JSON.stringify({
        defaultTips: '阿杰创建了群聊',
        jsonDetail: JSON.stringify({ group: { groupID: GID, ex, ...group } }),
      }),
      ...fields,
    });

  // The two member messages carry exactly the content of the valid notice, so only their content
  // types, outside 1500 to 1599, turn them away. This keeps a user from linking a group to an
  // activity by sending a look-alike message.
  it.each([
    ['the group notice of this group', notice(), 'a1'],
    ['a member text with the same content', notice({ contentType: 101 }), null],
    ['a member custom message with the same content', notice({ contentType: 110 }), null],
    ['a notice naming another group', notice({}, { groupID: 'g-other' }), null],
    ['a notice without an activity', notice({}, { ex: '' }), null],
    ['a notice whose content does not parse', notice({ content: '{oops' }), null],
  ])('is read from %s', async (_, first, id) => {
    const { fake, open, getActivity } = rig();
    const logic = open(groupArgs);
    // The notice must come first, because only the oldest message of a page is examined for the
    // link.
    fake.when('getHistoryMessageList', JSON.stringify([first, msg('m1', { sessionType: 2, groupID: GID })]));
    await logic.getHistoryMsgList();
    expect(logic.activityInfo.id).toBe(id);
    // A rejected notice must not lead to a request either, so no call at all is expected where the
    // ID is null.
    expect(getActivity.mock.calls.map((c) => c[0])).toEqual(id === null ? [] : [id]);
    // The page is shown either way.
    expect(logic.messageList).toHaveLength(2);
  });

  it('takes the state and the creator flag from a 200 answer and ignores any other', async () => {
    // The creator is compared with the app's own user ID in `GlobalToken`, not with the ID the
    // core is signed in with, so the two differ here.
    GlobalToken.uid = 'app-7';
    const { logic, getActivity } = rig();
    getActivity.mockResolvedValueOnce(
      new BaseModel({
        code: 200,
        message: '',
        data: { activity: { activity_state: '2' }, creatUser: { id: 'app-7' } },
      }),
    );
    await logic.getActivityInfo('a1');
    expect([logic.activityState, logic.isCreator]).toEqual(['2', true]);
    // The second answer has another state and no creator. Had its code 500 been ignored, the state
    // would become '0' and the creator flag false; both stay as they were.
    getActivity.mockResolvedValueOnce(
      new BaseModel({
        code: 500,
        message: '',
        data: { activity: { activity_state: '0' } },
      }),
    );
    await logic.getActivityInfo('a1');
    expect([logic.activityState, logic.isCreator]).toEqual(['2', true]);
    await logic.getActivityInfo(null);
    // Two calls, not three: a null ID returns before the API is asked.
    expect(getActivity).toHaveBeenCalledTimes(2);
  });
});

describe('live events', () => {
  // In a one-to-one chat the sender must be the peer. A message the user sent from another device
  // has the user's own ID as sender and is therefore not shown, although its receiver is the peer.
  it.each([
    ['the peer', msg('a'), true],
    ['another user', msg('a', { sendID: 'u-other' }), false],
    ['myself on another device', msg('a', { sendID: ME, recvID: PEER }), false],
    ['a group', msg('a', { sessionType: 2, groupID: GID }), false],
  ])('a one-to-one chat shows a message from %s: %s', (_, json, shown) => {
    const { logic, imLogic } = rig();
    imLogic.recvNewMessage(Message.fromJson(json));
    // The same message is delivered twice, and the list must hold it once.
    imLogic.recvNewMessage(Message.fromJson(json));
    expect(logic.messageList).toHaveLength(shown ? 1 : 0);
  });

  // The group chat was opened last, so its handlers receive all three messages. The sender plays
  // no part: "a" comes from someone who is not the peer, while "b" fails on the group ID and "c"
  // on the session type.
  it('a group chat shows its own group messages only', () => {
    const { open, imLogic } = rig();
    const logic = open(groupArgs);
    imLogic.recvNewMessage(Message.fromJson(msg('a', { sessionType: 2, groupID: GID, sendID: 'u-x' })));
    imLogic.recvNewMessage(Message.fromJson(msg('b', { sessionType: 2, groupID: 'g-2' })));
    imLogic.recvNewMessage(Message.fromJson(msg('c')));
    expect(ids(logic)).toEqual(['a']);
  });

  it('raises the typing flag for two seconds from the first "yes"; "no" clears it at once', () => {
    // The clock must be faked before the first typing notice, or the timer it starts would be a
    // real one.
    vi.useFakeTimers();
    const { logic, imLogic } = rig();
    const typing = (content: string) =>
      imLogic.recvNewMessage(Message.fromJson(msg(`t-${content}`, { contentType: 113, content })));
    typing('yes');
    expect(logic.typing).toBe(true);
    vi.advanceTimersByTime(1000);
    // A second "yes" does not restart the timer. The flag still stands at 1999 ms and falls at
    // 2000 ms; with a restart it would last until 3000 ms.
    typing('yes');
    vi.advanceTimersByTime(999);
    expect(logic.typing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(logic.typing).toBe(false);
    // The reset runs on an interval, so it has to clear itself when it fires; otherwise it would
    // go on firing every two seconds.
    expect(vi.getTimerCount()).toBe(0);

    typing('yes');
    typing('no');
    expect(logic.typing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Typing notices never become rows.
    expect(logic.messageList).toHaveLength(0);
  });

  it('removes revoked messages, marks what the peer read and posts upload progress', async () => {
    const { logic, fake, imLogic } = rig();
    fake.when('getHistoryMessageList', JSON.stringify(page(3)));
    await logic.getHistoryMsgList();
    const progress = events<MsgStreamEv<number>>(logic.uploadProgressSubject);
    imLogic.recvMessageRevoked('h1');
    // The first receipt comes from someone other than the peer and is skipped whole, so h0 stays
    // unread although it is named there. The second one marks h2.
    imLogic.recvC2CReadReceipt([
      new ReadReceiptInfo({ userID: 'u-other', msgIDList: ['h0', 'h2'] }),
      new ReadReceiptInfo({ userID: PEER, msgIDList: ['h2'] }),
    ]);
    imLogic.progressCallback('h2', 40);
    expect(ids(logic)).toEqual(['h0', 'h2']);
    expect(logic.messageList.map((m) => m.isRead === true)).toEqual([false, true]);
    expect(progress).toEqual([{ msgId: 'h2', value: 40 }]);
  });
});

describe('opening and closing', () => {
  it('the route registers the logic in its own scope once the code has come, with its arguments', async () => {
    const { imLogic } = rig();
    // The route creates its own `ChatLogic`, so the controller has to be registered before the
    // navigation starts.
    Get.put(imLogic);
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes([{ name: '/home', page: () => null }, ...IMPages.routes]);
    Nav.start('/home');
    try {
      // Not awaited, because this promise resolves with the page's result, that is, only when the
      // page is left.
      void nav.toNamed('/chat', {
        arguments: { uid: PEER, gid: undefined, name: '阿杰', icon: '', system: false },
      });
      // The page's code is loaded on demand; before this resolves there is no `ChatLogic` to find.
      await Get.find(ChatRegistrations).done;
      const logic = Get.find(ChatLogic);
      expect([logic.uid, logic.name, logic.isSingleChat, imLogic.onRecvNewMessage !== undefined]).toEqual([
        PEER,
        '阿杰',
        true,
        true,
      ]);
      Nav.back();
      await vi.waitFor(() => expect(Get.isRegistered(ChatLogic)).toBe(false));
      // The chat from `rig` had filled this slot earlier. Closing empties a slot only while it
      // holds the closing chat's handler, so undefined here also shows that the route's chat had
      // taken the slot over.
      expect([logic.isClosed, imLogic.onRecvNewMessage]).toEqual([true, undefined]);
    } finally {
      // The shared clean-up after each test does not cover the navigator, so its stack is reset
      // here even when an expectation fails.
      Nav.reset();
    }
  });

  it('closes its own entry only while it is on top: the back button and a group it left', async () => {
    const { im, imLogic, fake } = rig();
    fake
      .when('quitGroup', null)
      .when('getConversationIDBySessionType', `group_${GID}`)
      .when('deleteConversation', null);
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes(['/home', '/chat', '/friend_info'].map((name) => ({ name, page: () => null })));
    Nav.start('/home');
    const names = () => Nav.stack.map((route) => route.pattern);
    try {
      const result = nav.toNamed('/chat', { arguments: { uid: PEER, name: '阿杰' } });
      // Made without arguments or actions, unlike the chats of `rig`, so it works with the
      // navigator's entry. That entry must be open before the logic is created.
      const single = new ChatLogic({ im, imLogic });
      single.onInit();
      single.inputController.text = '明天见';
      void nav.toNamed('/friend_info');
      // `exit` still answers true, but another page lies on top and must not be popped in place of
      // the chat. Only after `Nav.back` does the next `exit` remove the chat and deliver the
      // draft.
      expect(single.exit()).toBe(true);
      expect(names()).toEqual(['/home', '/chat', '/friend_info']);
      Nav.back();
      single.exit();
      expect(names()).toEqual(['/home']);
      expect(JSON.parse((await result) as string)).toMatchObject({ text: '明天见' });

      void nav.toNamed('/chat', { arguments: groupArgs });
      const group = new ChatLogic({ im, imLogic });
      group.onInit();
      // A dialog is a stack entry too, with null as its pattern. While it is on top, leaving the
      // group must not close anything.
      void Nav.dialog(() => null);
      await group.quitGroup();
      expect(names()).toEqual(['/home', '/chat', null]);
      Nav.back();
      await group.quitGroup();
      expect(names()).toEqual(['/home']);
    } finally {
      Nav.reset();
    }
  });

  it('a closed chat empties only the slots that still hold its handlers, and hears nothing more', () => {
    vi.useFakeTimers();
    const { logic: first, imLogic, open } = rig();
    imLogic.recvNewMessage(Message.fromJson(msg('t', { contentType: 113, content: 'yes' })));
    const second = open({ uid: 'u-second', name: '小雨' });
    // By now the slots hold the second chat's handlers. Clearing them blindly here would leave the
    // second chat deaf, which the message "m" below would reveal.
    first.onClose();
    // The "yes" above started the first chat's typing timer; closing has to stop it.
    expect(vi.getTimerCount()).toBe(0);
    expect(first.clickSubject.closed || first.clickSubject.isStopped).toBe(true);
    imLogic.recvNewMessage(Message.fromJson(msg('m', { sendID: 'u-second' })));
    imLogic.friendInfoChangedSubject.next(new FriendInfo({ userID: PEER, nickname: '改名了' }));
    expect(ids(second)).toEqual(['m']);
    expect(first.name).toBe('阿杰');

    second.onClose();
    for (const slot of [
      'onRecvNewMessage',
      'onRecvMessageRevoked',
      'onRecvC2CReadReceipt',
      'onMsgSendProgress',
    ] as const) {
      expect(imLogic[slot]).toBeUndefined();
    }
  });

  it('loads the group record in a group chat only, and follows renames of this chat', async () => {
    const { fake, open, imLogic, logic: single } = rig();
    await settle();
    expect(fake.callsOf('getGroupsInfo')).toHaveLength(0);
    // A rename made before the chat opened is applied at once.
    imLogic.groupInfoUpdatedSubject.next(new GroupInfo({ groupID: GID, groupName: '新群名', faceURL: null }));
    fake.when(
      'getGroupsInfo',
      JSON.stringify([
        { groupID: GID, groupName: '香山徒步群', ownerUserID: 'u-owner', memberCount: 12, ex: 'x' },
      ]),
    );
    const group = open(groupArgs);
    expect([group.name, group.icon]).toEqual(['新群名', '']);
    await settle();
    expect(fake.callsOf('getGroupsInfo')[0]?.arguments).toMatchObject({ gidList: [GID] });
    // The answer's "ex" is 'x' but null is expected, so the chat's record is not the answer taken
    // over whole.
    expect(group.groupInfo).toMatchObject({
      groupID: GID,
      ownerUserID: 'u-owner',
      memberCount: 12,
      ex: null,
    });
    // The one-to-one chat still hears this although the group chat opened after it: subjects serve
    // many subscribers, whereas a handler slot holds one chat at a time.
    imLogic.friendInfoChangedSubject.next(new FriendInfo({ userID: PEER, nickname: '阿杰2', faceURL: 'f' }));
    expect([single.name, single.icon]).toEqual(['阿杰2', 'f']);
  });

  it('fills the mention maps from the members, with my own ID as "你"', async () => {
    const { fake, open, imLogic } = rig();
    fake.when(
      'getGroupMemberList',
      JSON.stringify([{ groupID: GID, userID: 'u-x', nickname: '小雨', faceURL: 'f' }]),
    );
    const logic = open(groupArgs);
    logic.onReady();
    await settle();
    expect(fake.callsOf('getGroupMemberList')[0]?.arguments).toMatchObject({
      gid: GID,
      filter: 0,
      offset: 0,
      count: 0,
    });
    imLogic.memberAddedSubject.next(new GroupMembersInfo({ groupID: GID, userID: 'u-y', nickname: '大山' }));
    // A member of another group, who must not appear in the maps.
    imLogic.memberAddedSubject.next(
      new GroupMembersInfo({ groupID: 'g-2', userID: 'u-z', nickname: '外人' }),
    );
    // The spread makes a plain object for the comparison. The user's own entry reads '你' in the
    // name map, while the info map below keeps the real nickname.
    expect({ ...logic.atUserNameMap }).toEqual({ 'u-x': '小雨', 'u-y': '大山', [ME]: '你' });
    expect(logic.atUserInfoMap['u-x']).toMatchObject({ userID: 'u-x', nickname: '小雨', faceURL: 'f' });
    expect(logic.atUserInfoMap[ME]?.nickname).toBe('我自己');
  });

  it('counts rows from the newest message and marks the time lines', async () => {
    const { logic, fake } = rig();
    fake.when(
      'getHistoryMessageList',
      JSON.stringify([
        msg('a', { sendTime: 0 }),
        msg('b', { sendTime: 60_000 }),
        msg('c', { sendTime: 3_600_000 }),
      ]),
    );
    await logic.getHistoryMsgList();
    // Row 0 is the newest message, so row numbers run against the list: with three messages, row 0
    // is the list's index 2.
    expect([0, 1, 2].map((i) => logic.itemKey(i))).toEqual(['c', 'b', 'a']);
    // The first message gets a time line, "b" one minute later gets none, and "c", 59 minutes
    // after "b", gets one again.
    expect(logic.messageList.map((m) => m.ext === true)).toEqual([true, false, true]);
  });
});

describe('sending', () => {
  // Plays the core's create calls: the message's ID is built from its content type, and the call's
  // arguments become its content. Two messages of one type share an ID, so tests that send several
  // count calls rather than rows.
  const created = (contentType: number) => (call: MethodCall) =>
    JSON.stringify(
      msg(`c-${contentType}`, { sendID: ME, contentType, content: JSON.stringify(call.arguments) }),
    );

  // By default the server accepts: the sent message comes back with status 2 and a server ID,
  // under the same client ID, by which its row is found again.
  function sendRig(
    answer: unknown = (call: MethodCall) => {
      const sent = (call.arguments as { message: Record<string, unknown> }).message;
      return JSON.stringify({ ...sent, status: 2, serverMsgID: 's-1' });
    },
  ) {
    const r = rig();
    r.fake
      .when('createTextMessage', created(101))
      .when('createTextAtMessage', created(106))
      .when('createQuoteMessage', created(114))
      .when('createImageMessageFromFullPath', created(102))
      .when('createVideoMessageFromFullPath', created(104))
      .when('createLocationMessage', created(109))
      .when('sendMessage', answer);
    return r;
  }

  // A mention decides the call even when a quote is set, and the quote is cleared along with the
  // rest. Exactly one message is created in each case.
  it.each([
    ['plain', false, false, 'createTextMessage'],
    ['quote', false, true, 'createQuoteMessage'],
    ['mention', true, false, 'createTextAtMessage'],
    ['mention with a quote', true, true, 'createTextAtMessage'],
  ])(
    'a %s text goes out as %s and the input, quote and mentions are cleared',
    async (_, mention, quote, method) => {
      const { logic, fake } = sendRig();
      logic.inputController.text = mention ? 'hi @u-x ' : 'hi';
      if (mention) {
        logic.curAtUserIds.push('u-x');
      }
      if (quote) {
        logic.quoteMsg = Message.fromJson(msg('q'));
        logic.quoteContent = '阿杰：text q';
      }
      await logic.sendTextMsg();
      const creates = fake.calls.filter((c) => c.method.startsWith('create'));
      expect(creates.map((c) => c.method)).toEqual([method]);
      if (mention) {
        expect(creates[0]?.arguments).toMatchObject({ atUserIDList: ['u-x'], quoteMessage: null });
      }
      expect([logic.inputController.text, logic.quoteMsg, logic.quoteContent, logic.curAtUserIds]).toEqual([
        '',
        undefined,
        '',
        [],
      ]);
    },
  );

  // The input is tested for being empty without trimming, so two blanks count as text and go out
  // unchanged.
  it('sends nothing for an empty input but sends blanks as typed', async () => {
    const { logic, fake } = sendRig();
    await logic.sendTextMsg();
    expect(fake.callsOf('createTextMessage')).toHaveLength(0);
    logic.inputController.text = '  ';
    await logic.sendTextMsg();
    expect(fake.callsOf('createTextMessage')[0]?.arguments).toMatchObject({ text: '  ' });
  });

  it('a deleted mention makes the next text plain', async () => {
    const { logic, fake } = sendRig();
    logic.inputController.text = 'hi @u-x ';
    logic.curAtUserIds.push('u-x');
    logic.inputController.text = 'hi @u-';
    expect(logic.curAtUserIds).toEqual([]);
    await logic.sendTextMsg();
    expect(fake.callsOf('createTextMessage')).toHaveLength(1);
  });

  it('shows the message at once, sends it with the push text, and reports success once', async () => {
    const { logic, fake } = sendRig();
    const status = events<MsgStreamEv<boolean>>(logic.sendStatusSubject);
    logic.inputController.text = 'hi';
    await logic.sendTextMsg();
    // Checked before `settle`: the row is there as soon as `sendTextMsg` returns, without waiting
    // for the server's answer.
    expect(ids(logic)).toEqual(['c-101']);
    await settle();
    expect(fake.callsOf('sendMessage')[0]?.arguments).toMatchObject({
      offlinePushInfo: {
        title: '你收到了一条新消息',
        desc: '',
        ex: null,
        iOSPushSound: '+1',
        iOSBadgeCount: true,
      },
      userID: PEER,
      groupID: '',
    });
    // The answer updates the row already shown instead of adding a second one.
    expect(logic.messageList[0]).toMatchObject({ clientMsgID: 'c-101', status: 2, serverMsgID: 's-1' });
    expect(status).toEqual([{ msgId: 'c-101', value: true }]);
  });

  // The failed row stays in the list with status 3, so the user can see what did not go out.
  it('keeps a failed message with status 3 and reports failure once', async () => {
    const { logic, fake } = sendRig();
    fake.failNext('sendMessage');
    const status = events<MsgStreamEv<boolean>>(logic.sendStatusSubject);
    await logic.sendPicture('blob:pic');
    await settle();
    expect(logic.messageList[0]).toMatchObject({ clientMsgID: 'c-102', status: 3 });
    expect(status).toEqual([{ msgId: 'c-102', value: false }]);
  });

  it('a video gets a 200-unit-wide thumbnail saved to the gallery before its message is made', async () => {
    const { logic, fake, media } = sendRig();
    const sizes: number[][] = [];
    const video: ChatAsset = {
      type: 'video',
      width: 1920,
      height: 1080,
      duration: 7.8,
      mimeType: null,
      file: () => Promise.resolve('blob:video.mp4'),
      thumbnailDataWithSize: (w, h) => {
        sizes.push([w, h]);
        return Promise.resolve(new Blob(['jpg']));
      },
    };
    media.camera = video;
    await logic.onTapCamera();
    const width = ScreenUtil.w(200);
    // The height follows from the width before it is cut to a whole number, and each is truncated
    // on its own. If 200 units were 200 pixels, 200 * 1080 / 1920 = 112.5 would give 200 by 112.
    expect(sizes).toEqual([[Math.trunc(width), Math.trunc((width * 1080) / 1920)]]);
    expect(media.saved).toHaveLength(1);
    expect(fake.callsOf('createVideoMessageFromFullPath')[0]?.arguments).toMatchObject({
      videoPath: 'blob:video.mp4',
      videoType: 'video/mp4',
      duration: 7,
      snapshotPath: '/gallery/thumb.jpg',
    });
  });

  it('sends each picked picture, and a picked place; leaving a picker sends nothing', async () => {
    const { logic, fake, media, picked } = sendRig();
    const picture = (path: string): ChatAsset => ({
      type: 'image',
      width: 10,
      height: 10,
      duration: 0,
      mimeType: 'image/png',
      file: () => Promise.resolve(path),
      thumbnailDataWithSize: () => Promise.resolve(null),
    });
    // Nothing is picked yet, so these two taps must create nothing. The array comparisons below
    // also check the length, so a stray message would show up there.
    await logic.onTapAlbum();
    await logic.onTapLocation();
    media.assets = [picture('blob:1'), picture('blob:2')];
    picked.value = { latitude: 39.99, longitude: 116.19, description: '{"name":"香山"}' };
    await logic.onTapAlbum();
    await logic.onTapLocation();
    await settle();
    expect(fake.callsOf('createImageMessageFromFullPath').map((c) => c.arguments)).toMatchObject([
      { imagePath: 'blob:1' },
      { imagePath: 'blob:2' },
    ]);
    expect(fake.callsOf('createLocationMessage').map((c) => c.arguments)).toMatchObject([
      { latitude: 39.99, longitude: 116.19, description: '{"name":"香山"}' },
    ]);
  });

  it('tells the peer of a one-to-one chat about typing, at most once per two seconds, and a group nothing', async () => {
    const { logic, fake, open } = sendRig();
    logic.inputController.text = 'a';
    logic.inputController.text = 'ab';
    logic.focusNode.setFocused(true);
    logic.focusNode.setFocused(false);
    await settle();
    // Four actions give three notices: the second change of the text falls within two seconds of
    // the first and is held back, while gaining and losing the focus are each reported.
    expect(fake.callsOf('typingStatusUpdate').map((c) => c.arguments)).toMatchObject([
      { msgTip: 'yes', userID: PEER },
      { msgTip: 'yes', userID: PEER },
      { msgTip: 'no', userID: PEER },
    ]);
    const group = open(groupArgs);
    group.inputController.text = 'a';
    group.focusNode.setFocused(true);
    await settle();
    expect(fake.callsOf('typingStatusUpdate')).toHaveLength(3);
  });

  it('restores the draft when ready, quotes a row, and leaves with the draft of what is typed', async () => {
    const { fake, open, closedWith } = sendRig();
    fake.when('getHistoryMessageList', JSON.stringify([msg('a', { senderNickname: '阿杰' })]));
    // A draft is JSON text that holds what was typed and, under "at", the name for each mentioned
    // ID, so the mentions can be restored with the text.
    const draftText = JSON.stringify({ text: '喂 @u-x 在吗', at: { 'u-x': '小雨' } });
    const logic = open({ uid: PEER, name: '阿杰', draftText });
    logic.onReady();
    expect([logic.inputController.text, logic.curAtUserIds, logic.atUserNameMap['u-x']]).toEqual([
      '喂 @u-x 在吗',
      ['u-x'],
      '小雨',
    ]);
    // Replacing the text also removes the restored mention, which is why the message below goes
    // out as a quote and not as a mention.
    logic.inputController.text = '好的';
    await logic.getHistoryMsgList();
    logic.setQuoteMsg(0);
    expect(logic.quoteContent).toBe('阿杰：text a');
    await logic.sendTextMsg();
    expect(fake.callsOf('createQuoteMessage')[0]?.arguments).toMatchObject({ quoteText: '好的' });
    expect(logic.exit()).toBe(true);
    // Sending has cleared the input, so no draft is left to hand back.
    expect(closedWith).toEqual(['']);
  });
});
