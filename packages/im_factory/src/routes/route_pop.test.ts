/*
 * Checks on four forms that two quick taps on the button make one core call and close one page.
 * Each case opens the form's route above two stub pages, builds the real logic on a fake core,
 * taps twice without waiting, and then reads the fake's calls and the navigation stack. No page is
 * rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { FriendApplicationInfo, UserInfo } from '@tavelin/talkcore_sdk';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { SendFriendRequestLogic } from '../pages/add_friend/send_friend_request/send_friend_request_logic';
import { AcceptFriendRequestLogic } from '../pages/contacts/accept_friend_request/accept_friend_request_logic';
import { FriendRemarkLogic } from '../pages/contacts/friend_remark/friend_remark_logic';
import { SetupUserNameLogic } from '../pages/mine/set_username/setup_user_name_logic';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { freshCore } from '../test_support/fixtures';
import * as toast from '../widget/im_toast';

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// The locale, the spies and the `Nav` stack are shared by all cases, so each is put back here; a
// leftover stack would spoil the next case's comparison.
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
  Nav.reset();
});

interface Form {
  readonly busy: () => boolean;
  readonly tap: () => Promise<void>;
}

const user = () => new UserInfo({ userID: 'u5', nickname: '赵' });
const application = () => FriendApplicationInfo.fromJson({ fromUserID: 'a3', fromNickname: '申请人' });

// Each form: its route, its argument, the core call its button makes, and the form from its logic.
const FORMS: [string, string, () => unknown, string, (im: IMManager) => Form][] = [
  [
    '发送 of the friend request',
    '/send_friend_request',
    user,
    'addFriend',
    (im) => {
      const logic = new SendFriendRequestLogic({ im });
      // No binding or page runs in this test, so `onInit` is called by hand.
      logic.onInit();
      return { busy: () => logic.action.busy, tap: () => logic.addFriend() };
    },
  ],
  [
    '保存 of the remark',
    '/friend_remark',
    user,
    'setFriendRemark',
    (im) => {
      const logic = new FriendRemarkLogic({ im });
      return { busy: () => logic.action.busy, tap: () => logic.save() };
    },
  ],
  [
    '保存 of the nickname',
    '/set_username',
    () => undefined,
    'setSelfInfo',
    (im) => {
      const logic = new SetupUserNameLogic({ im });
      return { busy: () => logic.action.busy, tap: () => logic.setupName() };
    },
  ],
  [
    '通过好友申请',
    '/accept_friend_request',
    application,
    'acceptFriendApplication',
    (im) => {
      const logic = new AcceptFriendRequestLogic({ im });
      logic.onInit();
      return { busy: () => logic.action.busy, tap: () => logic.acceptFriendApplication() };
    },
  ],
];

describe('a double tap on a form button', () => {
  it.each(FORMS)('%s sends once and closes only its own page', async (_name, route, args, call, make) => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    // The loose table accepts any route name; `route` is a plain string here, which the typed
    // table would refuse.
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes(['/home', '/user_info', route].map((name) => ({ name, page: () => null })));
    Nav.start('/home');
    // The promise settles only when the page closes, so awaiting it here would hang the test.
    void nav.toNamed('/user_info');
    void nav.toNamed(route, { arguments: args() });
    const { im, fake } = freshCore();
    const form = make(im);
    // Not awaited: the form must be busy as soon as `tap` returns, and the second tap has to
    // arrive while the first is still running.
    const first = form.tap();
    expect(form.busy()).toBe(true);
    const second = form.tap();
    await Promise.all([first, second]);
    expect(form.busy()).toBe(false);
    expect(fake.callsOf(call)).toHaveLength(1);
    // Had both taps closed a page, '/user_info' would be gone too and only '/home' left.
    expect(Nav.stack.map((r) => r.pattern)).toEqual(['/home', '/user_info']);
    // Saving the nickname shows no toast; the other three show exactly one, even after two taps.
    expect(shown).toHaveBeenCalledTimes(call === 'setSelfInfo' ? 0 : 1);
    // A tap that lands after the page closed never closes the page below.
    await form.tap();
    expect(Nav.stack.map((r) => r.pattern)).toEqual(['/home', '/user_info']);
    fake.dispose();
  });
});
