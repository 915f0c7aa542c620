/*
 * Tests the chat screen at three levels: rendered directly over a fake core, opened through the
 * real navigator and route table, and reduced to the activity picker alone. The direct tests go
 * through `openChat`, which starts the logic before rendering, then change the logic or click and
 * read the result from the DOM. Device services, locale and element sizes are replaced before each
 * test and restored after it. The navigator test works on application-wide objects, so its group
 * has an extra reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeLight, setCurrentTheme, ThemeManager, TranslationService } from '@tavelin/component_factory';
import { TalkCore, UserInfo } from '@tavelin/talkcore_sdk';
import type { FakeDeviceServices, LooseRouteTable, Navigator, PathRouter } from '@tavelin/toolkit';
import {
  FakeAppDirectories,
  FakeMethodChannel,
  Get,
  installFakeDeviceServices,
  Nav,
  NavigatorView,
  platformInfoFor,
  resetDeviceServices,
} from '@tavelin/toolkit';
import type { IMApiRepository } from '../../api/im_api_repository';
import type { AppController } from '../../core/controller/app_controller';
import { IMController } from '../../core/controller/im_controller';
import { IMPages } from '../../routes/im_pages';
import type { ChatArguments } from '../../routes/im_route_arguments';
import { freshCore, settle } from '../../test_support/fixtures';
import { pickActivityToSend } from './chat_activity_pick';
import { ChatLogic } from './chat_logic';
import { ChatView } from './chat_view';

/**
 * Replaced before each test, so counters such as the keyboard's `hideCalls` start afresh.
 */
let fakes: FakeDeviceServices;

beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
beforeEach(() => {
  // The assertions look for Chinese labels such as "取消" and "发送", so the locale must not depend on
  // the machine running the tests.
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  fakes = installFakeDeviceServices();
  // A DOM without layout reports every size as 0. These prototype getters give each element a 375
  // by 812 client area and a height of 60, so code that measures has usable numbers: 812 / 60
  // leaves room for about 13 rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});
afterEach(() => {
  // Unmounting comes first, so the effects' teardown still runs against the fake services and the
  // mocked sizes.
  cleanup();
  vi.restoreAllMocks();
  resetDeviceServices();
  TranslationService.setLocale(null);
});

/** A chat on a fake core whose history holds `history`; the page closes into `closed`. */
async function openChat(args: Partial<ChatArguments>, history: Record<string, unknown>[] = []) {
  const { im, fake } = freshCore();
  im.uid = 'u-me';
  im.uInfo = new UserInfo({ userID: 'u-me', nickname: '我' });
  // The answers are in place before `onInit` and the first render, as either may call the core.
  // Lists are given as JSON text, the form in which the native side replies.
  fake
    .when('getHistoryMessageList', JSON.stringify(history))
    .when('getGroupsInfo', '[]')
    .when('getGroupMemberList', '[]')
    .when('typingStatusUpdate', null);
  const imLogic = imControllerOf(im);
  // Collects what the logic passes to `closePage`: an empty array means the page never closed,
  // while `['']` means it closed once with an empty draft.
  const closed: string[] = [];
  const logic = new ChatLogic({
    route: null,
    arguments: args,
    im,
    imLogic,
    api: { getActivity: () => Promise.resolve({ code: 500 }) } as unknown as IMApiRepository,
    actions: { closePage: (result) => closed.push(result) },
  });
  // The logic is built by hand here, outside the `Get` registry, so the test has to start it
  // itself.
  logic.onInit();
  render(<ChatView logic={logic} />);
  // Waiting inside `act` applies the redraws caused by the loaded history before a test looks at
  // the page.
  await act(() => settle());
  return { logic, closed, fake };
}

/**
 * Messages come from the peer unless a sender is given; pass 'u-me' for an own message. Tests
 * spread the result to vary it, as the group history does with `sessionType` and `groupID`.
 */
const text = (id: string, content: string, sendID = 'u-peer') => ({
  clientMsgID: id,
  sessionType: 1,
  sendID,
  contentType: 101,
  content,
});

/** The IM controller over `im`, with an app controller that only shows notifications. */
function imControllerOf(im: ReturnType<typeof freshCore>['im']): IMController {
  // The app controller is a cast stub with just two members. A path that calls another of its
  // methods fails here until the stub gains it.
  return new IMController({
    im,
    appController: {
      showNotification: () => Promise.resolve(),
      notDisturbMap: new Map(),
    } as unknown as AppController,
    platform: platformInfoFor('android'),
    directories: new FakeAppDirectories(),
  });
}

describe('ChatPage', () => {
  it('shows the name, the typing line while the peer types, and the history it asked for', async () => {
    const { logic } = await openChat({ uid: 'u-peer', name: '阿杰' }, [text('a', '去 #香山# 吗')]);
    expect(screen.getByTestId('title-bar-chat').textContent).toContain('阿杰');
    expect(screen.getByTestId('title-bar-subtitle').textContent).toBe('');
    expect(screen.getByTestId('chat-item').textContent).toContain('去 #香山# 吗');
    // The flag changes outside a React event, so `act` is needed to flush the observer's redraw
    // before the next assertion.
    act(() => {
      logic.typing = true;
    });
    expect(screen.getByTestId('title-bar-subtitle').textContent).toBe('正在输入...');
    act(() => {
      logic.typing = false;
    });
    expect(screen.getByTestId('title-bar-subtitle').textContent).toBe('');
    expect(screen.getByTestId('chat-input-box-view')).toBeTruthy();
  });

  it('a row whose message changed inside redraws when the logic says messages changed', async () => {
    const { logic } = await openChat({ uid: 'u-peer', name: '阿杰' }, [text('a', '到了吗')]);
    expect(screen.queryByTestId('chat-hint')).toBeNull();
    // The message object stays the same, so the row's `message` prop still compares equal. The
    // redraw has to come through `revision`, which `ChatBody` fills from the logic's
    // `messagesRevision`.
    act(() => {
      // As a revoke does: the shown message becomes its notice in place.
      logic.indexOfMessage(0).contentType = 111;
      logic.messageListChanged();
    });
    expect(screen.getByTestId('chat-hint').textContent).toContain('撤回了一条消息');
  });

  it('a system chat has the title bar and the list but no input bar', async () => {
    await openChat({ uid: 'u-peer', name: '系统通知', system: true }, [text('a', '欢迎')]);
    expect(screen.getByTestId('title-bar-chat')).toBeTruthy();
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    // The input bar is dropped only for `system === true`; the other chats opened here leave the
    // argument out and keep it.
    expect(screen.queryByTestId('chat-input-box-view')).toBeNull();
  });

  it('in multi-select "取消" replaces the back arrow and leaves the mode without closing; back then closes with the draft', async () => {
    const { logic, closed } = await openChat({ uid: 'u-peer', name: '阿杰' }, [text('a', '你好')]);
    act(() => logic.multiSelMsg(0, true));
    act(() => {
      logic.multiSelMode = true;
    });
    expect(screen.queryByTestId('chat-text-field')).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // This label and the back arrow clicked later both lead to `logic.exit()`. While selecting,
    // that call only ends the mode; the next one closes the page with the draft, which is ''
    // because nothing was typed.
    fireEvent.click(screen.getByText('取消'));
    expect([logic.multiSelMode, closed]).toEqual([false, []]);
    expect(screen.getByTestId('chat-text-field')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closed).toEqual(['']);
  });

  it('the emoji key hides a shown keyboard and opens the pad, whose send button sends the input', async () => {
    const { logic, fake } = await openChat({ uid: 'u-peer', name: '阿杰' });
    fake
      .when('createTextMessage', JSON.stringify(text('n', '好', 'u-me')))
      .when('sendMessage', JSON.stringify({ ...text('n', '好', 'u-me'), status: 2 }));
    // Raises the bottom inset above 0, the condition under which the page hides the keyboard when
    // the emoji panel changes. Without it `hideCalls` would stay 0.
    fakes.keyboard.show(300);
    fireEvent.click(screen.getByTestId('input-emoji-key'));
    expect(fakes.keyboard.hideCalls).toBe(1);
    expect(screen.getByTestId('emoji-pad')).toBeTruthy();
    // The emoji pad and the input bar share this controller, so the pad's send button sends text
    // that was not entered through the pad.
    act(() => {
      logic.inputController.text = '好';
    });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await act(() => settle());
    expect(fake.callsOf('createTextMessage')[0]?.arguments).toMatchObject({ text: '好' });
  });

  it('custom bodies: a 1001 notice and a 1002 card are drawn by the page, an unknown type by the row', async () => {
    // The body is JSON inside a string, and the 1001 case nests a second JSON string as its
    // `data`, while 1002 carries a plain object. The id includes the type's `typeof`, so 1002 and
    // '1002' become `cnumber1002` and `cstring1002` instead of colliding.
    const payload = (type: unknown, data: unknown) => ({
      clientMsgID: `c${typeof type}${String(type)}`,
      sessionType: 1,
      sendID: 'u-peer',
      contentType: 110,
      customElem: { data: JSON.stringify({ type, data, detail: '' }) },
    });
    await openChat({ uid: 'u-peer', name: '阿杰' }, [
      payload(1001, JSON.stringify({ title: 'Hiking' })),
      payload(1002, { id: '7', title: '后海夜跑', status: 'starting' }),
      payload('1002', {}),
    ]);
    expect(screen.getByTestId('chat-join-activity').textContent).toBe('你已成功加入[Hiking]请按时到点参加哦');
    expect(screen.getByTestId('chat-activity-card').textContent).toContain('后海夜跑');
    const rows = screen.getAllByTestId('chat-item');
    expect(rows.map((row) => row.dataset['msgId'])).toEqual(['cnumber1001', 'cnumber1002', 'cstring1002']);
    // A type given as text gets the row's own body for a custom message.
    expect(rows[2]?.querySelector('[data-testid="chat-hint"]')).not.toBeNull();
  });
});

describe('opened through the navigator', () => {
  // `Nav` and `Get` are shared by the whole module graph; a route or logic left in them would leak
  // into the next test.
  afterEach(() => {
    (Nav as Navigator<LooseRouteTable>).reset();
    Get.reset();
  });

  it('a chat opened once its code is there draws at once, as the chat of its own route: a long press on a member mentions them', async () => {
    // The application's own IM core, answered by a fake native side.
    const fake = new FakeMethodChannel('talkcore_sdk');
    // The route builds its own logic, so the test cannot hand one in as `openChat` does.
    // `ChatView` also reads the user's id from this shared manager.
    const im = TalkCore.iMManager;
    im.uid = 'u-me';
    im.uInfo = new UserInfo({ userID: 'u-me', nickname: '我' });
    // One handler serves both chats: a call with a `groupID` gets the group message, any other
    // gets the peer's.
    fake
      .when('getHistoryMessageList', (call: { arguments: unknown }) => {
        const { groupID } = call.arguments as { groupID?: string };
        return JSON.stringify(
          groupID ? [{ ...text('g', '我也去', 'u-lin'), sessionType: 2, groupID }] : [text('a', '你好')],
        );
      })
      .when('getGroupsInfo', '[]')
      .when('getGroupMemberList', JSON.stringify([{ groupID: 'g-1', userID: 'u-lin', nickname: '林小雨' }]))
      .when('typingStatusUpdate', null);
    Get.put(imControllerOf(im));
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes([{ name: '/home', page: () => <div data-testid="home" /> }, ...IMPages.routes]);
    render(<NavigatorView initialRoute="/home" />);
    // Queries afresh at each call and only within the "/chat" route, so null means that page has
    // left the DOM.
    const page = () => document.querySelector('[data-route="/chat"] [data-testid="chat-page"]');

    // The first opening waits for the chat's code.
    act(() => void nav.toNamed('/chat', { arguments: { uid: 'u-peer', name: '阿杰' } }));
    await vi.waitFor(() => expect(screen.getAllByTestId('chat-item')).toHaveLength(1), { timeout: 5000 });
    const first = Get.find(ChatLogic);
    act(() => nav.back());
    // The page may stay in the DOM for a while after `back()`, so its removal is awaited;
    // otherwise the check after the second opening could find the old page.
    await vi.waitFor(() => expect(page()).toBeNull(), { timeout: 2000 });

    // The second draws in the same task as the tap: nothing to wait for.
    act(() => void nav.toNamed('/chat', { arguments: { gid: 'g-1', name: '周末骑行群' } }));
    // Nothing is awaited before this check. `ChatPage` skips `use` once its registrations are
    // ready; had it suspended, the page would not be here yet.
    expect(page()).not.toBeNull();
    const logic = Get.find(ChatLogic);
    // The second opening must get a new logic, the first must have been closed, and the new one
    // must belong to the route now on top.
    expect([logic !== first, first.isClosed, logic.gid, logic.name, logic.route === nav.top]).toEqual([
      true,
      true,
      'g-1',
      '周末骑行群',
      true,
    ]);
    await vi.waitFor(() => expect(screen.getByTestId('chat-item').textContent).toContain('我也去'));
    await vi.waitFor(() => expect(logic.atUserNameMap['u-lin']).toBe('林小雨'));
    const avatar = screen.getByTestId('chat-item').querySelector('[data-testid="chat-avatar"]')!;
    // The pointer stays down until the mention appears, since an early release would end the press
    // before it counts as long.
    fireEvent.pointerDown(avatar, { pointerType: 'touch', clientX: 20, clientY: 20 });
    await vi.waitFor(() => expect(logic.curAtUserIds).toEqual(['u-lin']), { timeout: 2000 });
    fireEvent.pointerUp(avatar);
    // The input holds the raw user id between spaces; the display name is kept apart in
    // `atUserNameMap`.
    expect(logic.inputController.text).toBe(' @u-lin ');
    expect(logic.focusNode.hasFocus).toBe(true);
  });
});

describe('the activity tool', () => {
  it('sends the picked activity as one custom message of its JSON text; backing out sends nothing', async () => {
    const sent: string[] = [];
    const chat = { sendCustomMsg: (data: string) => (sent.push(data), Promise.resolve()) };
    const asked: unknown[][] = [];
    // Stands in for the picker page: `result` is what that page returns, and undefined means the
    // user backed out.
    const router = (result: unknown) =>
      ({
        navigateTo: (...args: unknown[]) => (asked.push(args), Promise.resolve(result)),
      }) as unknown as PathRouter;
    await pickActivityToSend(chat, router(undefined));
    const card = { type: 1002, data: { id: '7', title: '后海夜跑' }, detail: '' };
    await pickActivityToSend(chat, router(card));
    expect(asked[1]).toEqual(['/user_activity', { transition: 'rightToLeft' }]);
    // Both visits were recorded in `asked`, yet only one message was sent, which shows that the
    // cancelled first visit sent nothing.
    expect(sent).toEqual([JSON.stringify(card)]);
  });
});
