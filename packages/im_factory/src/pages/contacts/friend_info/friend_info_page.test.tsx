import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { TranslationService } from '@tavelin/component_factory';
import { UserInfo } from '@tavelin/talkcore_sdk';
import { fakeImLogic } from '../../../test_support/contacts_fixtures';
import { freshCore } from '../../../test_support/fixtures';
import { FriendInfoLogic } from './friend_info_logic';
import type { Friendship } from './friend_info_logic';
import { FriendInfoBody } from './friend_info_page';

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  cleanup();
  TranslationService.setLocale(null);
});

const labels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '');

describe('the profile page', () => {
  it.each<[string, Friendship, string[]]>([
    ['not known yet', null, ['备注', 'ID号', '发消息', 'TalkCore电话']],
    ['a stranger', false, ['备注', 'ID号', '发消息', 'TalkCore电话', '添加好友']],
    [
      'a friend',
      true,
      ['备注', 'ID号', '备注', '个人资料', '把他推荐给朋友', '解除好友关系', '发消息', 'TalkCore电话'],
    ],
  ])('for %s shows its rows and buttons', (_, friendship, shown) => {
    const logic = new FriendInfoLogic({
      arguments: new UserInfo({ userID: 'u1', nickname: '小明' }),
      im: freshCore().im,
      imLogic: fakeImLogic(),
    });
    runInAction(() => (logic.isFriendship = friendship));
    render(<FriendInfoBody logic={logic} />);
    expect(labels().filter((t) => t !== '返回')).toEqual(shown);
    // The blacklist row is a switch, not a button.
    expect(screen.queryAllByRole('switch', { name: '加入黑名单' })).toHaveLength(friendship === true ? 1 : 0);
  });
});
