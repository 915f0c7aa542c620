/*
 * Checks what the actions on chat messages do to the chat, the core and the open pages: read
 * receipts, revoking, deleting, quoting, opening, mentioning, multi-select and leaving with a
 * draft. `msg` makes messages, and `chat` puts them in a plain host object over a recording core
 * and launcher. Tests name a row by its index counted from the newest message, call `ChatActions`,
 * and then read the host's fields and the recorded calls. Since the host is a live object that the
 * actions write to, a test can also change it between two steps, for example to close the chat
 * while an answer is pending.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, observe } from 'mobx';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, TextEditingController, TranslationService } from '@tavelin/component_factory';
import type { MsgStreamEv } from '@tavelin/im_widget';
import { FocusNode, PatternType } from '@tavelin/im_widget';
import {
  CustomElem,
  FileElem,
  LocationElem,
  MergeElem,
  Message,
  PictureElem,
  QuoteElem,
  UserInfo,
} from '@tavelin/talkcore_sdk';
import type { FakeMethodChannel } from '@tavelin/toolkit';
import { FakeUrlLauncher, Nav } from '@tavelin/toolkit';
import { ContactsInfo } from '../../models/contacts_info';
import { IMNavigator } from '../../routes/im_navigator';
import { freshCore } from '../../test_support/fixtures';
import { IMUtil } from '../../utils/im_util';
import type { ChatActionsHost } from './chat_actions';
import { ChatActions, isOpenableLink } from './chat_actions';

/**
 * `chat` makes this the signed-in user, so a message with this `sendID` counts as the user's own.
 */
const ME = 'me';
const PEER = 'u2';

/**
 * Runs on through the whole file without a reset, so ids stay unique. Expectations therefore
 * compare with a message's own fields and not with fixed ids.
 */
let msgCounter = 0;

/** A message of the peer unless `sendID` says otherwise. */
function msg(init: ConstructorParameters<typeof Message>[0] = {}): Message {
  // Raised before use: the first message gets id "m1", content "text 1" and creation time 1, and
  // later ones are newer unless a test sets the time itself.
  msgCounter += 1;
  return new Message({
    clientMsgID: `m${msgCounter}`,
    sendID: PEER,
    senderNickname: '李四',
    contentType: 101,
    content: `text ${msgCounter}`,
    isRead: false,
    createTime: msgCounter,
    ...init,
  });
}

/**
 * The payload is a JSON string in which `data` is a nested object; `data` is unknown so that a
 * test can leave out the id.
 */
const activityCard = (data: unknown) =>
  msg({
    contentType: 110,
    customElem: new CustomElem({ data: JSON.stringify({ type: 1002, data, detail: '' }) }),
  });

/**
 * What `chat` returns: the host to read and change, the actions under test, and the places where
 * their effects are recorded.
 */
interface Chat {
  /**
   * Adds `isClosed` as a writable field, so that a test can close the chat while a call is still
   * on its way.
   */
  host: ChatActionsHost & { isClosed: boolean };
  /** Activity details opened. */
  detail: ReturnType<typeof vi.fn>;
  actions: ChatActions;
  fake: FakeMethodChannel;
  launcher: FakeUrlLauncher;
  closed: string[];
  /**
   * Pairs of the message list and the title with which a merged forward was opened.
   */
  merged: [readonly Message[], string][];
}

/** A chat over a recording core; rows count from the newest message as the page's list does. */
function chat(
  messages: Message[] = [],
  { uid = PEER, gid, text = '' }: { uid?: string; gid?: string; text?: string } = {},
): Chat {
  // Giving a `gid` drops the `uid`, so the chat is either a group or one-to-one, never both.
  const { im, fake } = freshCore();
  im.uid = ME;
  const detail = vi.fn();
  // The list is observable without depth: adding or removing rows is noticed, but a change inside
  // a message is not. That is why the host also needs `messageListChanged`.
  const host = {
    messageList: observable.array(messages, { deep: false }),
    uid: gid === undefined ? uid : undefined,
    gid,
    // A blank id counts as none, here and in `isGroupChat`.
    get isSingleChat() {
      return (this.uid ?? '').trim() !== '';
    },
    get isGroupChat() {
      return (this.gid ?? '').trim() !== '';
    },
    quoteMsg: undefined as Message | null | undefined,
    quoteContent: '',
    multiSelMode: false,
    multiSelList: [] as Message[],
    atUserNameMap: {} as Record<string, string>,
    atUserInfoMap: {} as Record<string, UserInfo>,
    curAtUserIds: [] as string[],
    _lastCursorIndex: -1,
    inputController: new TextEditingController(text),
    focusNode: new FocusNode(),
    downloadProgressSubject: new Subject<MsgStreamEv<number>>(),
    isClosed: false,
    // With [a, b, c], index 0 gives c and index 2 gives a. Index -1 reads one place past the end
    // and gives undefined, which is how a quote is cleared.
    indexOfMessage(index: number): Message | undefined {
      return this.messageList[this.messageList.length - 1 - index];
    },
    // Puts the same messages back in one splice, so observers are told although no row changed.
    // The spread copies the items before the splice empties the list.
    messageListChanged() {
      this.messageList.splice(0, this.messageList.length, ...this.messageList);
    },
    openActivityDetail: detail,
  };
  const launcher = new FakeUrlLauncher();
  const closed: string[] = [];
  const merged: [readonly Message[], string][] = [];
  const actions = new ChatActions(host, {
    im,
    urlLauncher: launcher,
    // Keeps the result the page would be closed with; an empty array means that the page is still
    // open.
    closePage: (result) => closed.push(result),
    openMergedMessages: (list, title) => merged.push([list, title]),
  });
  return { host, detail, actions, fake, launcher, closed, merged };
}

// The summary "[图片]" and the button "删除" are looked up as Chinese text.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// Rendered sheets and the spies on shared objects such as `Nav` and `IMUtil` must not reach the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('read receipts', () => {
  it('a visible unread message of the peer sends exactly one receipt, then reads as read', async () => {
    const message = msg();
    const { actions, fake } = chat([message]);
    // Not awaited on purpose, so that the next call finds the message still unread while its
    // receipt is pending. Checking `isRead` alone would then send a second one.
    const first = actions.markC2CMessageAsRead(0, message, true);
    // Seen again while the first receipt is on its way, and again afterwards.
    await actions.markC2CMessageAsRead(0, message, true);
    await first;
    await actions.markC2CMessageAsRead(0, message, true);
    const receipts = fake.callsOf('markC2CMessageAsRead');
    expect(receipts.map((c) => c.arguments)).toEqual([
      expect.objectContaining({ messageIDList: [message.clientMsgID], userID: PEER }),
    ]);
    expect(message.isRead).toBe(true);
  });

  // A function, like the other makers in the table, so that the message is built inside its own
  // test.
  const callRecord = () =>
    msg({
      contentType: 110,
      customElem: new CustomElem({
        data: JSON.stringify({ customType: 901, data: { duration: 3, state: 'HANGUP', type: 1 } }),
      }),
    });

  // Each row departs in one respect from the case that does send: a visible, unread message of the
  // peer in a one-to-one chat.
  it.each<[string, () => Message, { gid?: string; visible?: boolean }]>([
    ['a group chat', () => msg(), { gid: 'g1' }],
    ['an own message', () => msg({ sendID: ME }), {}],
    ['a call record', callRecord, {}],
    ['a message already read', () => msg({ isRead: true }), {}],
    ['a row leaving the view', () => msg(), { visible: false }],
  ])('%s sends none', async (_, make, { gid, visible = true }) => {
    const message = make();
    const { actions, fake } = chat([message], { gid });
    await actions.markC2CMessageAsRead(0, message, visible);
    expect(fake.callsOf('markC2CMessageAsRead')).toEqual([]);
  });

  it('a receipt the core refuses leaves the message unread and may be sent again', async () => {
    // Keeps the refusal out of the test output.
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const message = msg();
    const { actions, fake } = chat([message]);
    fake.failNext('markC2CMessageAsRead');
    // The call resolves even though the core refused; scrolling past a row must not raise an
    // error.
    await actions.markC2CMessageAsRead(0, message, true);
    expect(message.isRead).toBe(false);
    await actions.markC2CMessageAsRead(0, message, true);
    // The refused attempt is counted too. A second call shows that the failure also ended the
    // pending state, which would otherwise block the message for good.
    expect(fake.callsOf('markC2CMessageAsRead')).toHaveLength(2);
    expect(message.isRead).toBe(true);
  });
});

describe('the long-press menu', () => {
  it('revoke keeps the row and turns it into the revoke notice, telling the list', async () => {
    const older = msg();
    const own = msg({ sendID: ME });
    // The own message is last in the list, so it is row 0.
    const { actions, host, fake } = chat([older, own]);
    const changes: unknown[] = [];
    // A single splice is what `messageListChanged` causes; writing a new message to the index
    // would be reported as an update instead.
    observe(host.messageList, (change) => changes.push(change.type));
    await actions.revokeMsg(0);
    expect(fake.callsOf('revokeMessage')[0]?.arguments).toMatchObject({ clientMsgID: own.clientMsgID });
    expect(host.messageList.map((m) => [m.clientMsgID, m.contentType])).toEqual([
      [older.clientMsgID, 101],
      [own.clientMsgID, 111],
    ]);
    expect(changes).toEqual(['splice']);
  });

  it('a refused revoke or delete changes nothing', async () => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const own = msg({ sendID: ME });
    const { actions, host, fake } = chat([own]);
    // Each method fails once. Both actions still resolve, and the row keeps its type 101.
    fake.failNext('revokeMessage').failNext('deleteMessageFromLocalStorage');
    await actions.revokeMsg(0);
    await actions.deleteMsg(0);
    expect(host.messageList.map((m) => m.contentType)).toEqual([101]);
  });

  it('an answer that comes after the chat closed changes nothing', async () => {
    const own = msg({ sendID: ME });
    const { actions, host } = chat([own]);
    // Neither call is awaited here, so both are under way when the chat closes in the next step.
    const revoked = actions.revokeMsg(0);
    const deleted = actions.deleteMsg(0);
    host.isClosed = true;
    await Promise.all([revoked, deleted]);
    // The core did answer, but a closed chat's list is neither changed to the notice nor
    // shortened.
    expect(host.messageList.map((m) => m.contentType)).toEqual([101]);
  });

  it('delete removes the row of that message once the core has deleted it', async () => {
    const [a, b, c] = [msg(), msg(), msg()];
    const { actions, host, fake } = chat([a, b, c]);
    // Row 1 of three is the middle message, counted from either end.
    await actions.deleteMsg(1);
    // The core is given the message's id, not the row, since a row number shifts as messages come
    // and go.
    expect(fake.callsOf('deleteMessageFromLocalStorage')[0]?.arguments).toMatchObject({
      clientMsgID: b.clientMsgID,
    });
    expect(host.messageList.map((m) => m.clientMsgID)).toEqual([a.clientMsgID, c.clientMsgID]);
  });

  it('quote sets the message and its line "nickname：summary", focuses the input; -1 clears', () => {
    const picture = msg({ contentType: 102, senderNickname: '李四' });
    const { actions, host } = chat([picture]);
    const focus = vi.spyOn(host.focusNode, 'requestFocus');
    actions.setQuoteMsg(0);
    // The very same object is kept, not a copy.
    expect(host.quoteMsg).toBe(picture);
    expect(host.quoteContent).toBe('李四：[图片]');
    expect(focus).toHaveBeenCalledTimes(1);
    // No message has row -1, so both the quoted message and its line are reset.
    actions.setQuoteMsg(-1);
    expect(host.quoteMsg).toBeUndefined();
    expect(host.quoteContent).toBe('');
  });

  it('copy puts the content text on the clipboard', async () => {
    const copy = vi.spyOn(IMUtil, 'copy').mockResolvedValue();
    const { actions } = chat([msg({ content: '明天八点' })]);
    await actions.copy(0);
    expect(copy).toHaveBeenCalledWith('明天八点');
  });
});

describe('opening a tapped message', () => {
  it('an activity card (1002) opens the activity detail of its id', async () => {
    const { actions, detail } = chat();
    await actions.parseClickEvent(activityCard({ id: '20001', title: '周末徒步香山' }));
    // The id is taken out of the payload's nested `data`.
    expect(detail).toHaveBeenCalledWith('20001');
  });

  // The joined-activity notice does carry an id, yet only type 1002 opens a detail. Broken or
  // empty JSON must resolve quietly, as a tap has nobody to catch the error.
  it.each([
    ['a rich text (1000)', JSON.stringify({ type: 1000, data: '看 @u2 ' })],
    ['a joined-activity notice (1001)', JSON.stringify({ type: 1001, data: '{"title":"x","id":"1"}' })],
    ['a card without id', JSON.stringify({ type: 1002, data: { title: 'x' }, detail: '' })],
    ['bad JSON', '{"type":1002,'],
    ['no payload', ''],
  ])('%s opens nothing and fails nothing', async (_, data) => {
    const { actions, detail } = chat();
    const message = msg({ contentType: 110, customElem: new CustomElem({ data }) });
    await expect(actions.parseClickEvent(message)).resolves.toBeUndefined();
    expect(detail).not.toHaveBeenCalled();
  });

  it('a picture opens the gallery of the chat pictures at its own place, tagged with its id', async () => {
    const open = vi.spyOn(IMUtil, 'openPicture').mockResolvedValue();
    const pictures = [0, 1, 2].map(() => msg({ contentType: 102, pictureElem: new PictureElem({}) }));
    // A text message stands between the pictures, so the place in the list and the place in the
    // gallery differ.
    const { actions } = chat([pictures[0], msg(), pictures[1], pictures[2]]);
    await actions.parseClickEvent(pictures[1]);
    // The tapped picture is at 2 in the list but at 1 among the pictures, which are passed in list
    // order, oldest first.
    expect(open).toHaveBeenCalledWith(pictures, { index: 1, tag: pictures[1].clientMsgID });
  });

  it('a file opens with the chat download-progress subject', async () => {
    const open = vi.spyOn(IMUtil, 'openFile').mockResolvedValue();
    const file = msg({ contentType: 105, fileElem: new FileElem({ fileName: 'a.pdf' }) });
    const { actions, host } = chat([file]);
    await actions.parseClickEvent(file);
    // Progress is reported through the chat's own subject, the one on the host.
    expect(open).toHaveBeenCalledWith(file, { progress: host.downloadProgressSubject });
  });

  it('a contact card opens the friend page, a merged forward its preview, a location the map', async () => {
    const friend = vi.spyOn(IMNavigator, 'startFriendInfo').mockResolvedValue(undefined);
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const { actions, merged } = chat();
    await actions.parseClickEvent(msg({ contentType: 108, content: '{"userID":"u9","nickname":"王五"}' }));
    const inner = [msg()];
    await actions.parseClickEvent(
      msg({ contentType: 107, mergeElem: new MergeElem({ title: '聊天记录', multiMessage: inner }) }),
    );
    // The place's name and address travel as JSON inside `description`.
    await actions.parseClickEvent(
      msg({
        contentType: 109,
        locationElem: new LocationElem({
          latitude: 39.99,
          longitude: 116.19,
          description: '{"name":"香山公园","addr":"北京市海淀区"}',
        }),
      }),
    );
    const card = friend.mock.calls[0]?.[0];
    // The card's JSON is turned into a `ContactsInfo` before the page gets it, not passed as a
    // bare object.
    expect(card).toBeInstanceOf(ContactsInfo);
    expect(card).toMatchObject({ userID: 'u9', nickname: '王五' });
    expect(merged).toEqual([[inner, '聊天记录']]);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: '/map_view' });
  });

  it('a tap on a quote opens the quoted message', async () => {
    const { actions, detail } = chat([
      msg({
        contentType: 114,
        quoteElem: new QuoteElem({ text: '好', quoteMessage: activityCard({ id: '7' }) }),
      }),
    ]);
    // The row is the quoting message; what opens is the activity card inside it, as if that had
    // been tapped.
    await actions.onTapQuoteMsg(0);
    expect(detail).toHaveBeenCalledWith('7');
  });
});

describe('taps on patterns, mentions and avatars', () => {
  // Web, mail and phone links pass. The script link appears in two spellings because the case of a
  // scheme must not matter.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['http://example.com', true],
    ['https://example.com/a?b=1', true],
    ['mailto:a@example.com', true],
    ['tel:01012345678', true],
  ])('the link %s opens: %s', async (link, opens) => {
    const { actions, launcher } = chat();
    launcher.openable = [''];
    expect(isOpenableLink(link)).toBe(opens);
    await actions.clickLinkText(link, PatternType.URL);
    expect(launcher.launched).toEqual(opens ? [link] : []);
    // A refused link never even reaches the launcher.
    expect(launcher.checked).toEqual(opens ? [link] : []);
  });

  it('a link the launcher cannot open is left alone', async () => {
    const { actions, launcher } = chat();
    await actions.clickLinkText('tel:01012345678', PatternType.TEL);
    // The scheme is allowed, so the launcher is asked once; as it declines, nothing is launched.
    expect(launcher.checked).toEqual(['tel:01012345678']);
    expect(launcher.launched).toEqual([]);
  });

  it('a mention opens the user the chat knows, and nothing for one it does not', async () => {
    const friend = vi.spyOn(IMNavigator, 'startFriendInfo').mockResolvedValue(undefined);
    const { actions, host, launcher } = chat([], { gid: 'g1' });
    const known = new UserInfo({ userID: 'u3', nickname: '王五' });
    host.atUserInfoMap['u3'] = known;
    // For a mention the tapped text is a user id, looked up in the host's `atUserInfoMap`. "u4" is
    // not in it and opens nothing.
    await actions.clickLinkText('u3', PatternType.AT);
    await actions.clickLinkText('u4', PatternType.AT);
    expect(friend.mock.calls).toEqual([[known]]);
    // A mention is not a link, so the launcher is not even asked.
    expect(launcher.checked).toEqual([]);
  });

  it('an avatar opens the profile of the sender', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { actions } = chat([msg({ sendID: 'u7' })]);
    // The profile opened is that of the row's sender, "u7", not that of the chat's peer.
    actions.onTapUserCenter(0);
    expect(toNamed).toHaveBeenCalledWith('/user_info', { arguments: { uid: 'u7' } });
  });
});

describe('a long press on an avatar in a group', () => {
  it('with the input unfocused and empty, inserts the mention at the start', () => {
    const { actions, host } = chat([msg({ sendID: 'u3' })], { gid: 'g1' });
    const focus = vi.spyOn(host.focusNode, 'requestFocus');
    actions.onLongPressLeftAvatar(0);
    // The mention has a space on both sides, which makes it five characters long.
    expect(host.inputController.text).toBe(' @u3 ');
    // The caret ends up behind the mention, at 0 + 5 = 5, and is also remembered, so that a next
    // mention follows this one.
    expect(host.inputController.selection).toEqual({ start: 5, end: 5 });
    expect(host._lastCursorIndex).toBe(5);
    expect(host.curAtUserIds).toEqual(['u3']);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('unfocused, inserts at the caret remembered at the last focus change; focused, at the caret', () => {
    const { actions, host } = chat([msg({ sendID: 'u4' }), msg({ sendID: 'u3' })], {
      gid: 'g1',
      text: '你好世界',
    });
    // Two characters in, between "你好" and "世界".
    host._lastCursorIndex = 2;
    actions.onLongPressLeftAvatar(0);
    expect(host.inputController.text).toBe('你好 @u3 世界');
    // Once the input has focus its real caret counts. It is moved to 0, so the second mention goes
    // to the start and not to the remembered place behind the first.
    host.focusNode.setFocused(true);
    host.inputController.setSelection({ start: 0, end: 0 });
    actions.onLongPressLeftAvatar(1);
    expect(host.inputController.text).toBe(' @u4 你好 @u3 世界');
    // Ids are kept in the order of mentioning, although "u4" now stands first in the text.
    expect(host.curAtUserIds).toEqual(['u3', 'u4']);
  });

  it('a caret past the end is clamped to it', () => {
    const { actions, host } = chat([msg({ sendID: 'u3' })], { gid: 'g1', text: 'hi' });
    // The text has two characters, so 40 is taken as 2 and the mention is appended.
    host._lastCursorIndex = 40;
    actions.onLongPressLeftAvatar(0);
    expect(host.inputController.text).toBe('hi @u3 ');
  });

  it('on a member already mentioned inserts nothing; a one-to-one chat inserts nothing', () => {
    const group = chat([msg({ sendID: 'u3' })], { gid: 'g1', text: ' @u3 ' });
    // Text and id list are set as an earlier mention would have left them.
    group.host.curAtUserIds.push('u3');
    group.actions.onLongPressLeftAvatar(0);
    expect(group.host.inputController.text).toBe(' @u3 ');
    // No `gid` is given, so this is a one-to-one chat, where mentions do not apply.
    const single = chat([msg()]);
    single.actions.onLongPressLeftAvatar(0);
    expect(single.host.inputController.text).toBe('');
    expect(single.host.curAtUserIds).toEqual([]);
  });
});

describe('time line, multi-select and leaving', () => {
  it('the time line shows only above a row that starts a time group', () => {
    // The first message is row 1 and has `ext` set, which marks the start of a time group; row 0
    // has not. A send time of now gives hours and minutes alone.
    const { actions } = chat([msg({ sendTime: Date.now(), ext: true }), msg({ ext: false })]);
    expect(actions.getShowTime(1)).toMatch(/^\d\d:\d\d$/);
    expect(actions.getShowTime(0)).toBeNull();
  });

  it('selection is kept oldest first, once per message; closing empties it', () => {
    // Creation times follow neither the rows nor the order of selecting, so only sorting by time
    // can give 10, 20, 30.
    const [a, b, c] = [msg({ createTime: 30 }), msg({ createTime: 10 }), msg({ createTime: 20 })];
    const { actions, host } = chat([a, b, c]);
    host.multiSelMode = true;
    actions.multiSelMsg(2, true);
    actions.multiSelMsg(0, true);
    actions.multiSelMsg(1, true);
    // Selecting b a second time must not add it again.
    actions.multiSelMsg(1, true);
    expect(host.multiSelList.map((m) => m.createTime)).toEqual([10, 20, 30]);
    actions.multiSelMsg(0, false);
    // Row 0 is c with time 20; taking it out leaves b (10) and a (30), still in order.
    expect(host.multiSelList).toEqual([b, a]);
    actions.closeMultiSelMode();
    expect([host.multiSelMode, host.multiSelList]).toEqual([false, []]);
  });

  it('merge delete asks in a sheet, deletes each selected message and leaves multi-select', async () => {
    let sheet: (() => ReactNode) | undefined;
    // Keeps the sheet's content so that it can be rendered and clicked without a running
    // navigator.
    vi.spyOn(Nav, 'bottomSheet').mockImplementation((content) => {
      sheet = typeof content === 'function' ? content : () => content;
      return Promise.resolve(undefined);
    });
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const [a, b, c] = [msg(), msg(), msg()];
    const { actions, host, fake } = chat([a, b, c]);
    host.multiSelMode = true;
    host.multiSelList.push(a, c);
    actions.mergeDelete();
    render(<>{sheet?.()}</>);
    fireEvent.click(screen.getByText('删除'));
    // Multi-select ends with the click itself, before the core has deleted anything; the rows go
    // later, hence the wait below.
    expect(host.multiSelMode).toBe(false);
    await vi.waitFor(() => expect(host.messageList).toEqual([b]));
    // The core is called once for each selected message, here a and c.
    expect(fake.callsOf('deleteMessageFromLocalStorage')).toHaveLength(2);
  });

  it('exit leaves multi-select first, then closes with the draft ("" for an empty input)', () => {
    const { actions, host, closed } = chat();
    host.multiSelMode = true;
    // False tells the caller that the page stays: the first call only ends multi-select, and the
    // second one closes.
    expect(actions.exit()).toBe(false);
    expect(closed).toEqual([]);
    expect(actions.exit()).toBe(true);
    expect(closed).toEqual(['']);
  });

  it('exit closes with the draft record of a typed input', () => {
    const { actions, host, closed } = chat([], { gid: 'g1', text: ' @u3 走' });
    host.curAtUserIds.push('u3');
    host.atUserNameMap['u3'] = '王五';
    actions.exit();
    // Compared as an exact string, so the order of the keys counts as well. The names under "at"
    // come from the host's `atUserNameMap`, for the ids mentioned.
    expect(closed).toEqual(['{"text":" @u3 走","at":{"u3":"王五"}}']);
  });
});
