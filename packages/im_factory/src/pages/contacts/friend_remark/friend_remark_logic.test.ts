/*
 * Checks how FriendRemarkLogic saves a remark and what FriendIdCodeLogic accepts as its argument.
 * The save tests put text into inputCtrl, await save and then compare the core call, the values
 * passed to close and the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { UserInfo } from '@tavelin/talkcore_sdk';
import { freshCore } from '../../../test_support/fixtures';
import * as toast from '../../../widget/im_toast';
import { FriendIdCodeLogic } from '../friend_id/friend_id_code_logic';
import { FriendRemarkLogic } from './friend_remark_logic';

// The toasts are compared as Chinese texts, so the locale is fixed before each test and reset
// after it.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

describe('FriendRemarkLogic', () => {
  // The blank text is sent as '' rather than skipped, since an empty remark is how one is cleared.
  it.each([
    ['  老同学  ', '老同学'],
    ['   ', ''],
  ])('saves %j trimmed and closes with %j', async (typed, saved) => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    const { im, fake } = freshCore();
    const closed: string[] = [];
    // Passing arguments keeps the constructor from reading the route, and close replaces the
    // action's own closing, so no router is needed.
    const logic = new FriendRemarkLogic({
      arguments: new UserInfo({ userID: 'u1' }),
      im,
      close: (r) => closed.push(r),
    });
    expect(logic.inputCtrl.text).toBe('');
    logic.inputCtrl.setText(typed);
    await logic.save();
    expect(fake.callsOf('setFriendRemark')[0].arguments).toMatchObject({ toUserID: 'u1', remark: saved });
    expect(closed).toEqual([saved]);
    expect(shown).toHaveBeenCalledWith('保存成功');
  });

  it('a failed save says so and keeps the page and its text', async () => {
    const shown = vi.spyOn(toast, 'showImToast').mockImplementation(() => undefined);
    const { im, fake } = freshCore();
    // The next setFriendRemark call fails; save catches the error, so awaiting it below still
    // resolves.
    fake.failNext('setFriendRemark');
    const closed: string[] = [];
    const logic = new FriendRemarkLogic({
      arguments: new UserInfo({ userID: 'u1', remark: '旧' }),
      im,
      close: (r) => closed.push(r),
    });
    expect(logic.inputCtrl.text).toBe('旧');
    logic.inputCtrl.setText(' 新 ');
    await logic.save();
    expect(shown).toHaveBeenCalledWith('保存失败');
    expect(closed).toEqual([]);
    // The trimmed text is a separate value, so the field keeps its spaces and the user can try
    // again with what was typed.
    expect(logic.inputCtrl.text).toBe(' 新 ');
  });
});

describe('FriendIdCodeLogic', () => {
  it('shows an empty ID for a record without one, and nothing for a query map', () => {
    // A record without an ID still gives a string, while a plain object is refused even though it
    // has a userID.
    expect(new FriendIdCodeLogic(new UserInfo()).userID).toBe('');
    expect(new FriendIdCodeLogic({ userID: 'u1' }).info).toBeUndefined();
  });
});
