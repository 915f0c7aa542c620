/*
 * Checks the logic classes behind the own-profile and settings pages without rendering a
 * component. Cases that talk to the IM core take a fresh core with a fake beneath it, call the
 * logic, then compare the calls the fake recorded with the state left in the logic. The language
 * cases use the real DataPersistence and TranslationService, which hold state between calls, so
 * each test starts from cleared storage and a fixed Chinese locale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import jsQR from 'jsqr';
import { autorun, observable } from 'mobx';
import { applyLanguage, restoreLanguage, StrRes, TranslationService } from '@tavelin/component_factory';
import { UserInfo } from '@tavelin/talkcore_sdk';
import type { IMController } from '../../core/controller/im_controller';
import { freshCore, settle } from '../../test_support/fixtures';
import { DataPersistence } from '../../utils/data_persistence';
import { qrImage } from '../../widget/qr_code_view';
import { parseQrPayload } from '../qrcode/qr_payload';
import { AccountSetupLogic } from './account_setup/account_setup_logic';
import { BlacklistLogic } from './blacklist/blacklist_logic';
import { SetupLanguageLogic } from './language_setup/setup_language_logic';
import { birthText, genderKey, MyInfoLogic } from './my_info/my_info_logic';
import { MyQrcodeLogic, userCardText } from './my_qrcode/my_qrcode_logic';
import { SetupUserNameLogic } from './set_username/setup_user_name_logic';

const CHINESE = { languageCode: 'zh', countryCode: 'CN' } as const;

// Cleared storage makes the kept language fall back to following the device, and the fixed locale
// lets cases compare Chinese texts whatever machine runs them.
beforeEach(() => {
  localStorage.clear();
  TranslationService.setLocale(CHINESE);
});
afterEach(() => TranslationService.setLocale(null));

/** An IM controller holding `record` as the own record, or none before the IM sign-in. */
function controller(record?: UserInfo): IMController {
  // With deep off the box holds the record by reference and leaves its fields unobserved, so a
  // changed field alone tells nobody; a set with a new object does.
  const holder = record === undefined ? undefined : observable.box(record, { deep: false });
  return {
    get userInfo() {
      // ownRecord catches this throw and turns it into undefined, which is how the cases reach the
      // state before sign-in.
      if (holder === undefined) {
        throw new Error('No IM user has signed in yet');
      }
      return holder;
    },
  } as unknown as IMController;
}

describe('the own QR card', () => {
  it.each(['u_1001', 'AbC/dEf/9', 'x'])(
    'holds the prefix and the ID %j, and decodes back to it',
    (userID) => {
      const logic = new MyQrcodeLogic(controller(new UserInfo({ userID })));
      const text = logic.buildQRContent()!;
      // The prefix has 27 characters: 'u_1001' gives 33, 'x' gives 28.
      expect(text).toHaveLength(27 + userID.length);
      const image = qrImage(text);
      // jsQR takes width and height; the code is square, so the width stands for both.
      const decoded = jsQR(image.data, image.width, image.width);
      expect(decoded?.data).toBe(text);
      expect(parseQrPayload(decoded?.data)).toEqual({ kind: 'user', userID });
    },
  );

  it('is not a user card with the prefix in another case or anywhere but the start', () => {
    expect(parseQrPayload(userCardText('u1').toUpperCase()).kind).toBe('text');
    expect(parseQrPayload(`x${userCardText('u1')}`).kind).toBe('text');
  });

  it('shows the ID as the name of a user without nickname and remark; nothing before the IM sign-in', () => {
    expect(new MyQrcodeLogic(controller(new UserInfo({ userID: 'u9' }))).record?.getShowName()).toBe('u9');
    const before = new MyQrcodeLogic(controller());
    expect([before.record, before.buildQRContent()]).toEqual([undefined, undefined]);
  });
});

describe('MyInfoLogic', () => {
  it.each([
    [1, 'man'],
    [2, 'woman'],
    [0, 'woman'],
    [null, 'woman'],
  ] as const)('gender %j reads %s', (gender, key) => {
    expect(genderKey(gender)).toBe(key);
  });

  // Zero is a value and not an absence: a plain truthiness test would turn it into an empty text.
  it.each([
    [null, ''],
    [0, '0'],
    [19900101, '19900101'],
  ] as const)('birth %j reads %j', (birth, text) => {
    expect(birthText(birth)).toBe(text);
  });

  it('sends the gender alone and shows it at once, telling the views', async () => {
    const { im, fake } = freshCore();
    const imLogic = controller(new UserInfo({ userID: 'me', nickname: 'Ann', gender: 2 }));
    const logic = new MyInfoLogic({ im, imLogic });
    const seen: (number | null | undefined)[] = [];
    // autorun runs at once and records 2; the update sets a fresh copy into the box, which runs it
    // again and records 1.
    const stop = autorun(() => seen.push(logic.record?.gender));
    await logic._updateGender(1);
    stop();
    // The fields that were not given arrive as null.
    expect(fake.callsOf('setSelfInfo')[0]?.arguments).toMatchObject({
      gender: 1,
      nickname: null,
      faceURL: null,
    });
    expect(seen).toEqual([2, 1]);
    expect(logic.record?.nickname).toBe('Ann');
    fake.dispose();
  });

  it('sends a picked avatar without waiting, and nothing for a cancelled pick; a confirmed date is not applied', async () => {
    const { im, fake } = freshCore();
    // Collects the callbacks so the test can play the photo sheet and decide when and with what
    // each pick ends.
    const picks: ((path: string, url: string | null) => void)[] = [];
    const pickDate = vi.fn(() => Promise.resolve(new Date(2000, 0, 1)));
    const logic = new MyInfoLogic({
      im,
      imLogic: controller(new UserInfo({ userID: 'me' })),
      openPhotoSheet: (cb) => picks.push(cb),
      pickDate,
    });
    logic.openPhotoSheet();
    picks[0]('/local', 'http://cos/a.png');
    logic.openPhotoSheet();
    picks[1]('/local', null);
    await logic.openDatePicker();
    // The avatar was sent without being awaited, so the call needs time to reach the fake.
    await settle();
    expect(fake.callsOf('setSelfInfo').map((c) => (c.arguments as { faceURL: string }).faceURL)).toEqual([
      'http://cos/a.png',
    ]);
    fake.dispose();
  });
});

describe('SetupUserNameLogic', () => {
  it.each(['', ' 阿明 '])('sends the nickname %j as typed and closes with it', async (nickname) => {
    const { im, fake } = freshCore();
    // Set before the logic is built, because its input field must open with this name.
    im.uInfo = new UserInfo({ userID: 'me', nickname: 'old' });
    const close = vi.fn();
    const logic = new SetupUserNameLogic({ im, close });
    expect(logic.inputCtrl.text).toBe('old');
    logic.inputCtrl.text = nickname;
    await logic.setupName();
    expect(fake.callsOf('setSelfInfo')[0]?.arguments).toMatchObject({ nickname });
    expect(close).toHaveBeenCalledWith(nickname);
    fake.dispose();
  });
});

describe('BlacklistLogic', () => {
  function blacklist(confirmed: boolean | undefined) {
    const core = freshCore();
    // imSignedIn needs both the uid and the flag; without either, getBlacklist returns before
    // asking.
    core.im.uid = 'me';
    core.im.isLogined = true;
    core.fake.when(
      'getBlacklist',
      JSON.stringify([
        { userID: 'b1', nickname: 'Bob', remark: '老板' },
        { userID: 'b2', nickname: '' },
      ]),
    );
    // An undefined answer becomes false here, since confirm has to resolve to a boolean.
    const logic = new BlacklistLogic({ im: core.im, confirm: () => Promise.resolve(confirmed === true) });
    return { logic, ...core };
  }

  it('lists the remark, else the nickname, else the ID', async () => {
    const { logic, fake } = blacklist(true);
    await logic.onReady();
    // b1 has a remark, which wins over Bob; b2 has an empty nickname and no remark, so the ID is
    // left.
    expect(logic.blacklist.map((u) => u.getShowName())).toEqual(['老板', 'b2']);
    fake.dispose();
  });

  it.each([false, undefined])(
    'keeps the row and calls nothing when the dialog closes with %j',
    async (answer) => {
      const { logic, fake } = blacklist(answer);
      await logic.onReady();
      expect(await logic.remove(logic.blacklist[0])).toBe(false);
      expect(fake.callsOf('removeBlacklist')).toEqual([]);
      expect(logic.blacklist).toHaveLength(2);
      fake.dispose();
    },
  );

  it('removes the row once the core has confirmed; a refusal keeps it', async () => {
    const { logic, fake } = blacklist(true);
    await logic.onReady();
    fake.failNext('removeBlacklist');
    // The rejection leaves remove before its filter step, so the row stays.
    await expect(logic.remove(logic.blacklist[0])).rejects.toThrow();
    expect(logic.blacklist).toHaveLength(2);
    expect(await logic.remove(logic.blacklist[0])).toBe(true);
    // Index 1, because the refused attempt was recorded as call 0.
    expect(fake.callsOf('removeBlacklist')[1]?.arguments).toMatchObject({ uid: 'b1' });
    expect(logic.blacklist.map((u) => u.userID)).toEqual(['b2']);
    fake.dispose();
  });

  it('asks nothing before the IM sign-in and shows the empty state', async () => {
    const { logic, im, fake } = blacklist(true);
    im.isLogined = false;
    await logic.onReady();
    expect([fake.calls, logic.blacklist]).toEqual([[], []]);
    fake.dispose();
  });
});

describe('the language', () => {
  it('switches every text to English at once, keeps the choice, and the account row names it', async () => {
    const language = new SetupLanguageLogic();
    await language.onInit();
    expect([language.isFollowSystem, language.isChinese, language.isEnglish]).toEqual([true, false, false]);
    const account = new AccountSetupLogic();
    await account.updateLanguage();
    expect(account.curLanguage).toBe('跟随系统');

    await language.switchLanguage(2);
    expect([language.isFollowSystem, language.isChinese, language.isEnglish]).toEqual([false, false, true]);
    expect([StrRes.languageSetup, StrRes.followSystem, StrRes.chinese, StrRes.english]).toEqual([
      'Language settings',
      'Follow system',
      'Simple Chinese',
      'English',
    ]);
    await account.updateLanguage();
    expect(account.curLanguage).toBe('English');
    // No update call this time: the name is looked up in the current locale, so the same choice
    // now reads in Chinese.
    TranslationService.setLocale(CHINESE);
    expect(account.curLanguage).toBe('英文');

    // A second instance shares nothing with the first but the storage, so the mark must come from
    // the kept index.
    const reopened = new SetupLanguageLogic();
    await reopened.onInit();
    expect(reopened.isEnglish).toBe(true);
  });

  it('comes back at the next start; any index but 1 and 2 follows the device', async () => {
    await DataPersistence.putLanguage(2);
    // Drops the locale in memory, so what restoreLanguage sets can only come from the stored 2.
    TranslationService.setLocale(null);
    await restoreLanguage();
    expect(TranslationService.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });

    await DataPersistence.putLanguage(7);
    // The stored 7 is outside the known choices and reads back as 0, which follows the device.
    expect(await DataPersistence.getLanguage()).toBe(0);
    await applyLanguage(0, { languageCode: 'fr', countryCode: 'FR' });
    // A device language without a table falls back to the English texts.
    expect(StrRes.aboutUs).toBe('About us');
  });

  it('leaves the do-not-disturb switch to the page: it starts off and sends nothing', () => {
    const account = new AccountSetupLogic({ getLanguage: () => Promise.resolve(0) });
    account.toggleNotDisturbModel();
    expect(account.notDisturb).toBe(true);
    // The flipped switch belongs to one instance; a new one starts off again.
    expect(new AccountSetupLogic().notDisturb).toBe(false);
  });
});
