/*
 * Drives the settings controller of a one-to-one chat, alone and through its page, against a fake
 * IM core that records the requests. The rig runs onInit only, so nothing has been requested until
 * a test calls a method or shows the page. Page tests put the controller into Get, render, call
 * onReady and wait with settle before they read the rows. The mute cache, the overlay log and the
 * open chat are plain objects shared by rig and test, so effects are read straight from them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import type { AppController } from '../../../core/controller/app_controller';
import { IMNavigator } from '../../../routes/im_navigator';
import { SelAction } from '../../../routes/im_route_arguments';
import { freshCore, settle } from '../../../test_support/fixtures';
import { IMWidget } from '../../../widget/im_widget';
import type { OpenChat } from './chat_setup_logic';
import { chatSetupArguments, ChatSetupLogic } from './chat_setup_logic';
import ChatSetupPage from './chat_setup_view';

const PEER = 'u-peer';
/**
 * Must equal what singleConversationID builds for the peer, since the controller derives the ID
 * itself and the tests compare it with the requests and the cache key.
 */
const PEER_CONVERSATION = `single_${PEER}`;

interface Rig {
  logic: ChatSetupLogic;
  fake: ReturnType<typeof freshCore>['fake'];
  cache: Map<string, boolean>;
  loading: string[];
  /**
   * A holder and not a bare value: findChat reads current when it is called, so a test can set the
   * open chat after the controller has been made.
   */
  chats: { current: OpenChat | undefined };
}

/**
 * A null option makes the core answer with an empty list, on which the controller keeps its start
 * values.
 */
function rig(recvOpt: number | null, pinned = false): Rig {
  const { im, fake } = freshCore();
  fake
    .when(
      'getOneConversation',
      JSON.stringify({
        conversationID: PEER_CONVERSATION,
        conversationType: 1,
        userID: PEER,
        isPinned: pinned,
      }),
    )
    .when(
      'getConversationRecvMessageOpt',
      JSON.stringify(recvOpt === null ? [] : [{ conversationId: PEER_CONVERSATION, result: recvOpt }]),
    )
    .when('setConversationRecvMessageOpt', '')
    .when('pinConversation', '')
    .when('clearC2CHistoryMessage', '');
  const cache = new Map<string, boolean>();
  const loading: string[] = [];
  const chats: { current: OpenChat | undefined } = { current: undefined };
  const logic = new ChatSetupLogic({
    arguments: { uid: PEER, name: '阿杰' },
    im,
    appLogic: { notDisturbMap: cache } as unknown as AppController,
    findChat: () => Promise.resolve(chats.current),
    loading: async (action) => {
      loading.push('shown');
      try {
        // The await is needed: without it the finally block would log 'gone' while the request was
        // still running.
        return await action();
      } finally {
        loading.push('gone');
      }
    },
  });
  logic.onInit();
  return { logic, fake, cache, loading, chats };
}

beforeEach(() => {
  // The rows are found by their Chinese labels, which are also part of their test IDs, so the
  // locale has to be fixed before each render.
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

async function shownPage(r: Rig) {
  // The page looks the controller up while rendering, so it must be in Get first.
  Get.put(r.logic);
  render(<ChatSetupPage />);
  // Sends both start requests; their answers change the observables after the first render, hence
  // the settle inside act.
  r.logic.onReady();
  await act(() => settle());
}

describe('the chat settings', () => {
  it.each([
    [0, null],
    [1, '屏蔽该好友'],
    [2, '接收消息但不提示'],
  ])('with receive option %s show the friend message row with %s', async (option, value) => {
    const r = rig(option);
    await shownPage(r);
    expect(r.fake.callsOf('getConversationRecvMessageOpt')[0]?.arguments).toMatchObject({
      conversationIDList: [PEER_CONVERSATION],
    });
    const row = screen.queryByTestId('setup-row-好友消息设置');
    if (value === null) {
      expect(row).toBeNull();
    } else {
      expect(row?.textContent).toContain(value);
    }
    // Option 1 gives index 1 and option 2 gives index 0. With option 0 the index is not written at
    // all and keeps its start value 0.
    expect([r.logic.notDisturb, r.logic.noDisturbIndex]).toEqual([option !== 0, option === 1 ? 1 : 0]);
  });

  it('sets the chosen receive option under the overlay, shows it at once and marks the chat silenced', async () => {
    const r = rig(1);
    await shownPage(r);
    // The real sheet is replaced; each opening leaves its tap handler here, so the test chooses an
    // index by calling it.
    const choices: ((index: number) => void)[] = [];
    vi.spyOn(IMWidget, 'openNoDisturbSettingSheet').mockImplementation((isGroup, onTap) => {
      expect(isGroup).toBe(false);
      choices.push(onTap!);
    });
    fireEvent.click(screen.getByTestId('setup-row-好友消息设置'));
    act(() => choices[0](0));
    // The mode shows before the IM core has answered.
    expect(screen.getByTestId('setup-row-好友消息设置').textContent).toContain('接收消息但不提示');
    // The cache is written only after the request has succeeded, so it is still empty although the
    // row has already changed.
    expect(r.cache.has(PEER_CONVERSATION)).toBe(false);
    await act(() => settle());
    fireEvent.click(screen.getByTestId('setup-row-好友消息设置'));
    act(() => choices[1](1));
    await act(() => settle());
    // Sheet index 0 stands for status 2 and index 1 for status 1, so the choices 0 and then 1 are
    // sent as 2 and then 1.
    expect(r.fake.callsOf('setConversationRecvMessageOpt').map((c) => c.arguments)).toMatchObject([
      { conversationIDList: [PEER_CONVERSATION], status: 2 },
      { conversationIDList: [PEER_CONVERSATION], status: 1 },
    ]);
    expect(r.loading).toEqual(['shown', 'gone', 'shown', 'gone']);
    expect(r.cache.get(PEER_CONVERSATION)).toBe(true);
    expect(screen.getByTestId('setup-row-好友消息设置').textContent).toContain('屏蔽该好友');
  });

  it('leaves the cache alone when the receive option is refused, while the mode already shows', async () => {
    const r = rig(1);
    r.fake.failNext('setConversationRecvMessageOpt');
    await expect(r.logic.setConversationRecvMessageOpt(2)).rejects.toThrow();
    // The rejection leaves the method at its await, before the cache write, while the overlay
    // still closes.
    expect(r.cache.size).toBe(0);
    expect(r.loading).toEqual(['shown', 'gone']);
  });

  it('only flips the pin before the conversation has arrived, and pins it afterwards', async () => {
    const r = rig(0);
    // onReady has not run, so conversationInfo is undefined and the toggle changes the switch
    // without a request.
    await r.logic.toggleTopContacts();
    expect(r.logic.topContacts).toBe(true);
    expect(r.fake.callsOf('pinConversation')).toHaveLength(0);
    await r.logic.getConversationInfo();
    // The core's answer overrides the local flip: it reports isPinned false, so the switch goes
    // from true back to false.
    expect(r.logic.topContacts).toBe(false);
    await r.logic.toggleTopContacts();
    expect(r.fake.callsOf('pinConversation')[0]?.arguments).toMatchObject({
      conversationID: PEER_CONVERSATION,
      isPinned: true,
    });
  });

  it.each([
    ['the chat with the peer', PEER, 0],
    ['another one-to-one chat', 'u-other', 2],
    ['a group chat', undefined, 2],
  ])(
    'clears the history without asking and empties %s only when it is this one',
    async (_what, uid, left) => {
      const r = rig(0);
      const shown = ['m1', 'm2'];
      // splice(0) empties shown in place, so its length tells whether clearAllMessage ran: 0 for
      // the same peer, 2 when the uid differs or is undefined.
      r.chats.current = { uid, clearAllMessage: () => shown.splice(0) };
      const toast = vi.spyOn(IMWidget, 'showToast').mockImplementation(() => undefined);
      await r.logic.clearChatHistory();
      expect(r.fake.callsOf('clearC2CHistoryMessage')[0]?.arguments).toMatchObject({ userID: PEER });
      expect(shown).toHaveLength(left);
      expect(toast).toHaveBeenCalledWith('清除成功');
    },
  );

  it('clears without an open chat, and says nothing when the clear fails', async () => {
    const r = rig(0);
    const toast = vi.spyOn(IMWidget, 'showToast').mockImplementation(() => undefined);
    await r.logic.clearChatHistory();
    expect(toast).toHaveBeenCalledTimes(1);
    r.fake.failNext('clearC2CHistoryMessage');
    await expect(r.logic.clearChatHistory()).rejects.toThrow();
    // Still the one toast of the first clear: the failed request rejects before the open chat is
    // looked up and before the toast.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('opens the contact picker for a group with the peer already picked', () => {
    const pick = vi.spyOn(IMNavigator, 'startSelectContacts').mockResolvedValue(undefined);
    rig(0).logic.toSelectGroupMember();
    expect(pick).toHaveBeenCalledWith(SelAction.CRATE_GROUP, { defaultCheckedUidList: [PEER] });
  });

  // A name that is not a string, such as 3, is dropped while the peer stays; a blank or non-string
  // uid drops the whole peer.
  it.each([
    [
      { uid: 'u1', name: '阿杰', icon: 'https://x' },
      { uid: 'u1', name: '阿杰', icon: 'https://x' },
    ],
    [
      { uid: 'u1', name: 3 },
      { uid: 'u1', name: undefined, icon: undefined },
    ],
    [{ uid: '  ' }, undefined],
    [{ uid: ['u1'] }, undefined],
    [null, undefined],
  ])('takes the peer from the arguments %j', (raw, peer) => {
    expect(chatSetupArguments(raw)).toEqual(peer);
  });
});
