/*
 * Checks which actions the activity group's sheet offers and what each one does to the server, the
 * core and the open pages. `menuOf` builds a menu over a recording core, with spies for the
 * confirmation, toast and closing steps; by default it stands in a group chat whose activity has
 * not started and whose user is not the creator. Tests override the host fields they are about,
 * call `run` or a method directly, let pending promises finish with `settle`, and then read the
 * recorded calls. The test of closing the sheet builds its own menu over the real navigator,
 * because there the default way of closing is what is checked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel, TranslationService } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import type { FakeMethodChannel, LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import type { Opts } from '@tavelin/unisdk';
import { MPSettings } from '@tavelin/unisdk';
import type { IMApiRepository } from '../../api/im_api_repository';
import { AppController } from '../../core/controller/app_controller';
import { ActivityInfo } from '../../models/activity_info';
import { IMNavigator } from '../../routes/im_navigator';
import { freshCore, settle } from '../../test_support/fixtures';
import type { ActivityGroupMenuHost, MenuAction, MenuState } from './activity_group_menu';
import { activityMenuActions, ActivityGroupMenu, menuActionLabel } from './activity_group_menu';

/**
 * What `menuOf` hands to a test. `back` closes the sheet and `closeChat` closes the page under it;
 * they are separate spies so that a test can tell which of the two an action closed.
 */
interface Menu {
  menu: ActivityGroupMenu;
  host: ActivityGroupMenuHost;
  fake: FakeMethodChannel;
  app: AppController;
  back: ReturnType<typeof vi.fn>;
  closeChat: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  toast: ReturnType<typeof vi.fn>;
  opened: Opts[];
  repository: { leaveActivity: ReturnType<typeof vi.fn>; cancelActivity: ReturnType<typeof vi.fn> };
}

/**
 * `host` overrides the default chat, and `confirmed` is the answer the user gives to the question
 * before leaving a group.
 */
function menuOf(host: Partial<ActivityGroupMenuHost> = {}, confirmed = true): Menu {
  const { im, fake } = freshCore();
  const app = new AppController({ im });
  const back = vi.fn();
  const closeChat = vi.fn();
  const confirm = vi.fn(() => Promise.resolve(confirmed));
  const toast = vi.fn();
  const opened: Opts[] = [];
  // Holds just the two calls the menu makes, hence the cast below. Both answer 200, the one code
  // the menu takes as success.
  const repository = {
    leaveActivity: vi.fn(() => Promise.resolve(new BaseModel({ code: 200, message: '已退出' }))),
    cancelActivity: vi.fn(() => Promise.resolve(new BaseModel({ code: 200, message: '活动已取消' }))),
  };
  // The overrides are spread last, so even a key given as undefined wins: `gid: undefined` really
  // takes the group id away.
  const full: ActivityGroupMenuHost = {
    uid: undefined,
    gid: 'g1',
    isGroupChat: true,
    groupInfo: new GroupInfo({ groupID: 'g1', groupName: '周末徒步香山' }),
    activityInfo: new ActivityInfo({ id: '20001', name: '周末徒步香山' }),
    activityState: '0',
    isCreator: false,
    ...host,
  };
  const menu = new ActivityGroupMenu(full, {
    im,
    appController: app,
    repository: repository as unknown as IMApiRepository,
    miniProgram: { openMP: (request) => (opened.push(request), Promise.resolve('ok')) },
    confirm,
    toast,
    // Runs the core call without an overlay and passes a rejection on, which the test of a refused
    // mute relies on.
    underLoading: (action) => action(),
    back,
    closeChat,
    userId: () => '10002',
  });
  return { menu, host: full, fake, app, back, closeChat, confirm, toast, opened, repository };
}

// The question asked before leaving a group is compared as Chinese text, so the locale is pinned.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// The spies sit on `Nav` and `IMNavigator`, which all tests here share; left in place they would
// swallow navigation in the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('the actions of the sheet', () => {
  // An unmuted group chat with no known activity state, which alone gives members and mute.
  const state = (over: Partial<MenuState>): MenuState => ({
    isGroupChat: true,
    activityState: '',
    isCreator: false,
    muted: false,
    ...over,
  });

  // The order of the actions is compared too, since the sheet draws its buttons in that order. A
  // creator can cancel in either state listed, while a participant can leave only before the start
  // or after the end. The one-to-one row sets state "0" and the creator flag on purpose: neither
  // may count outside a group.
  it.each<[string, Partial<MenuState>, MenuAction[]]>([
    ['a participant, not started', { activityState: '0' }, ['members', 'mute', 'leaveActivity']],
    ['a participant, in progress', { activityState: '1' }, ['members', 'mute']],
    ['a participant, finished', { activityState: '2' }, ['members', 'mute', 'leaveGroup']],
    ['a participant, state unknown (no activity link)', { activityState: '' }, ['members', 'mute']],
    [
      'the creator, not started',
      { activityState: '0', isCreator: true },
      ['members', 'mute', 'cancelActivity'],
    ],
    ['the creator, finished', { activityState: '2', isCreator: true }, ['members', 'mute', 'cancelActivity']],
    ['a muted group', { muted: true }, ['members', 'unmute']],
    ['a one-to-one chat', { isGroupChat: false, activityState: '0', isCreator: true }, ['members', 'mute']],
  ])('%s', (_, over, actions) => {
    expect(activityMenuActions(state(over))).toEqual(actions);
  });

  it('the sheet shows the labels, and its cancel button closes it with "cancel"', () => {
    let sheet: (() => ReactNode) | undefined;
    // Keeps the sheet's content instead of showing it, so the test can render it without a
    // navigator. The menu passes a function, which reads the actions when the sheet is drawn.
    vi.spyOn(Nav, 'bottomSheet').mockImplementation((content) => {
      sheet = typeof content === 'function' ? content : () => content;
      return Promise.resolve(undefined);
    });
    const navBack = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { menu } = menuOf({ isCreator: true });
    // Not awaited: `moreAction` hands over the content before it returns, so `sheet` is already
    // set for the render.
    void menu.moreAction();
    render(<>{sheet?.()}</>);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '活动成员',
      '屏蔽消息',
      '取消活动',
      '取消',
    ]);
    // `getByText` matches the whole text, so this finds the cancel button and not "取消活动".
    fireEvent.click(screen.getByText('取消'));
    expect(navBack).toHaveBeenCalledWith('cancel');
  });

  it('"活动成员" closes the sheet and opens the member manager with the group', () => {
    const manager = vi.spyOn(IMNavigator, 'startGroupMemberManager').mockResolvedValue(undefined);
    const { menu, host, back } = menuOf();
    // Closing the sheet and starting the manager both happen before `run` returns, so nothing
    // needs to settle.
    menu.run('members');
    expect(back).toHaveBeenCalledTimes(1);
    expect(manager).toHaveBeenCalledWith(host.groupInfo);
  });
});

describe('muting', () => {
  it('twice sets the receive option 2 then back to 0, and the label follows', async () => {
    const { menu, fake, app, back } = menuOf();
    // The sheet closes at once, without waiting for the core; the cache changes only after the
    // core has answered, hence the `settle` before it is read.
    menu.run('mute');
    expect(back).toHaveBeenCalledTimes(1);
    await settle();
    expect(app.notDisturbMap.get('group_g1')).toBe(true);
    expect(menu.actions()).toContain('unmute');
    // "mute" and "unmute" share one branch, and the direction comes from the cache. Had the first
    // call not stored true, this one would send 2 again instead of 0.
    menu.run('unmute');
    await settle();
    expect(fake.callsOf('setConversationRecvMessageOpt').map((c) => c.arguments)).toEqual([
      expect.objectContaining({ conversationIDList: ['group_g1'], status: 2 }),
      expect.objectContaining({ conversationIDList: ['group_g1'], status: 0 }),
    ]);
    expect(app.notDisturbMap.get('group_g1')).toBe(false);
    // Index 1 is the place of the mute toggle, right after the members action.
    expect(menuActionLabel(menu.actions()[1])).toBe('屏蔽消息');
  });

  it('a one-to-one chat mutes its single conversation; a refused mute leaves the cache', async () => {
    // Without a group the conversation id is built from `uid`, giving "single_u2".
    const { menu, fake, app } = menuOf({ uid: 'u2', gid: undefined, isGroupChat: false });
    fake.failNext('setConversationRecvMessageOpt');
    await expect(menu.toggleMute()).rejects.toThrow();
    // The cache is written after the awaited core call, so a rejection skips it. `has` shows that
    // no entry was made at all, not even false.
    expect(app.notDisturbMap.has('single_u2')).toBe(false);
    await menu.toggleMute();
    expect(app.notDisturbMap.get('single_u2')).toBe(true);
  });
});

describe('leaving and cancelling', () => {
  it('leaving the activity leaves it on the server, quits the group, deletes it and closes the chat', async () => {
    const { menu, fake, repository, back, closeChat } = menuOf();
    // `quitGroup` throws when the core's answer is not a string, so the id must be prepared for
    // the chain to reach the deletion.
    fake.when('getConversationIDBySessionType', 'group_g1');
    const done = vi.fn();
    await menu.logoutActivity(done);
    expect(repository.leaveActivity).toHaveBeenCalledWith('20001', '10002');
    expect(done).toHaveBeenCalledTimes(1);
    // `logoutActivity` resolves without waiting for the group to be quit; three core calls in a
    // row are still to finish.
    await settle(6);
    expect(fake.calls.map((c) => c.method)).toEqual([
      'quitGroup',
      'getConversationIDBySessionType',
      'deleteConversation',
    ]);
    expect(fake.callsOf('quitGroup')[0]?.arguments).toMatchObject({ gid: 'g1' });
    expect(fake.callsOf('deleteConversation')[0]?.arguments).toMatchObject({ conversationID: 'group_g1' });
    expect(closeChat).toHaveBeenCalledTimes(1);
    // The method itself only calls the callback it was given. It is `run` that passes closing the
    // sheet as that callback.
    expect(back).not.toHaveBeenCalled();
  });

  it('a refused leave shows the server message and keeps the sheet and the group', async () => {
    const { menu, fake, repository, toast } = menuOf();
    repository.leaveActivity.mockResolvedValue(
      new BaseModel({ code: 400, message: '活动已开始或已结束，不能退出' }),
    );
    const done = vi.fn();
    await menu.logoutActivity(done);
    expect(toast).toHaveBeenCalledWith('活动已开始或已结束，不能退出');
    expect(done).not.toHaveBeenCalled();
    // Quitting the group depends on the server's consent, so after a refusal the core must not be
    // called at all.
    expect(fake.calls).toEqual([]);
  });

  it('cancelling shows the server message and closes the sheet; a refusal shows nothing', async () => {
    const { menu, repository, toast, fake } = menuOf({ isCreator: true });
    const done = vi.fn();
    await menu.cancelActivity(done);
    expect(repository.cancelActivity).toHaveBeenCalledWith('20001', '10002');
    expect(toast).toHaveBeenCalledWith('活动已取消');
    expect(done).toHaveBeenCalledTimes(1);
    repository.cancelActivity.mockResolvedValue(new BaseModel({ code: 400, message: '不能取消' }));
    await menu.cancelActivity(done);
    // Both counts stay at 1 after the second, refused call. Here the message is shown on success,
    // the reverse of leaving, where it is shown on refusal.
    expect([toast.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
    // Cancelling leaves the group and its conversation alone, so the core hears nothing.
    expect(fake.calls).toEqual([]);
  });

  it('without an activity link, neither leave nor cancel calls the server', async () => {
    // With no activity id both methods return before they reach the repository.
    const { menu, repository } = menuOf({ activityInfo: new ActivityInfo() });
    await menu.logoutActivity(vi.fn());
    await menu.cancelActivity(vi.fn());
    expect(repository.leaveActivity).not.toHaveBeenCalled();
    expect(repository.cancelActivity).not.toHaveBeenCalled();
  });

  it('leaving the group asks first; "取消" keeps the sheet open and the group joined', async () => {
    // State "2" is the one in which a participant is offered to leave the group; false is the user
    // declining.
    const { menu, fake, confirm, back } = menuOf({ activityState: '2' }, false);
    menu.run('leaveGroup');
    await settle();
    expect(confirm).toHaveBeenCalledWith('退出群聊后，将不再接收此群聊信息。');
    expect(back).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
  });

  it('a confirmed leave closes the sheet, then quits; a failing step leaves the chat open', async () => {
    const { menu, fake, back, closeChat } = menuOf({ activityState: '2' });
    fake.failNext('getConversationIDBySessionType');
    // True means that the user confirmed, not that the group was quit: the quitting runs on its
    // own, and its failure does not reach this promise.
    await expect(menu.logoutGroup()).resolves.toBe(true);
    await settle(6);
    // The failed id lookup ends the chain after the quit, so no deletion follows and the chat page
    // stays.
    expect(fake.calls.map((c) => c.method)).toEqual(['quitGroup', 'getConversationIDBySessionType']);
    // `logoutGroup` does not close the sheet; `run` does so when it resolves to true.
    expect(back).not.toHaveBeenCalled();
    expect(closeChat).not.toHaveBeenCalled();
  });
});

describe('closing the sheet', () => {
  it('an answer that comes after the user closed the sheet closes nothing else', async () => {
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes(['/home', '/chat'].map((name) => ({ name, page: () => null })));
    Nav.start('/home');
    try {
      void nav.toNamed('/chat');
      const { im } = freshCore();
      // Set to the promise's resolver once `leaveActivity` is called, so the test decides when the
      // server answers.
      let answer: (value: BaseModel) => void = () => undefined;
      const repository = {
        leaveActivity: () => new Promise<BaseModel>((resolve) => (answer = resolve)),
        cancelActivity: vi.fn(),
      };
      const host: ActivityGroupMenuHost = {
        uid: undefined,
        gid: 'g1',
        isGroupChat: true,
        groupInfo: new GroupInfo({ groupID: 'g1' }),
        activityInfo: new ActivityInfo({ id: '20001' }),
        activityState: '0',
        isCreator: false,
      };
      // No `back` is given, so the menu uses its default, which pops the sheet's own entry only
      // while that is on top.
      const menu = new ActivityGroupMenu(host, {
        im,
        appController: new AppController({ im }),
        repository: repository as unknown as IMApiRepository,
        closeChat: vi.fn(),
        userId: () => '10002',
      });
      void menu.moreAction();
      menu.run('leaveActivity');
      // The user closes the sheet while the server's answer is still pending, which leaves the
      // chat on top.
      Nav.back();
      answer(new BaseModel({ code: 200, message: '' }));
      await settle(6);
      // A plain back on the late answer would have popped the chat and left only "/home".
      expect(Nav.stack.map((route) => route.pattern)).toEqual(['/home', '/chat']);
    } finally {
      // The navigator is shared, so its routes and stack are cleared even when an expectation
      // fails.
      Nav.reset();
    }
  });
});

describe('the activity detail', () => {
  it('opens the mini-program page of the id, encoded, with the app id and version 1.0.0', () => {
    const { menu, opened } = menuOf();
    menu.openActivityDetail('20001');
    // Encoding turns "&", "=" and "/" into %26, %3D and %2F, so the text stays one id and adds no
    // second query parameter.
    menu.openActivityDetail('1&redirect=/pages/pay');
    menu.openActivityDetail(null);
    menu.openActivityDetail('');
    // Exactly two requests are expected from four calls: null and the empty string open nothing.
    expect(opened.map((o) => o.encode())).toEqual([
      expect.objectContaining({
        path: 'pages/detail/activity?id=20001',
        appid: MPSettings.appId,
        version: '1.0.0',
      }),
      expect.objectContaining({ path: 'pages/detail/activity?id=1%26redirect%3D%2Fpages%2Fpay' }),
    ]);
  });
});
