/*
 * Checks the two text tables against each other, then the lookup that picks a text by locale, and
 * last the filling of placeholders. The lookup tests share one TranslationService whose locale
 * lives in its module, so each sets the locale it needs and the hook below clears it. The test of
 * the late English table works on a freshly imported copy instead, because a table once loaded
 * stays loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { StrRes, strResKey } from './str_res';
import { fillStr, localeName, parseLocale, TranslationService, tr } from './translation_service';
import type { AppLocale } from './translation_service';
import { enUS } from './en_us_table';
import { zhCN } from './translation_tables';

// A locale left behind would change the next test: the observer test below expects to start with
// none, where a lookup gives the key itself.
afterEach(() => TranslationService.setLocale(null));

describe('translation tables', () => {
  // Reading keys.en_US needs the English table loaded in the shared service beforehand; until then
  // keys holds zh_CN alone.
  it('hold exactly the same 312 keys, each with a text in both languages', () => {
    const en = Object.keys(enUS);
    expect(en).toHaveLength(312);
    expect(Object.keys(zhCN).sort()).toEqual([...en].sort());
    for (const key of en) {
      expect(TranslationService.keys.en_US[key], key).not.toBe('');
      expect(TranslationService.keys.zh_CN[key], key).not.toBe('');
      // Splitting gives one piece more than there are placeholders: "a %s b %s" falls into three
      // pieces, so two. Unequal counts would make fillStr drop an argument or leave a "%s" visible
      // in one language.
      const placeholders = (t: string) => t.split('%s').length - 1;
      expect(placeholders(zhCN[key as keyof typeof zhCN]), key).toBe(
        placeholders(enUS[key as keyof typeof enUS]),
      );
    }
  });

  it('has 193 getters, each reading a key of the tables', () => {
    const names = Object.keys(StrRes);
    expect(names).toHaveLength(193);
    for (const name of names) {
      expect(Object.hasOwn(enUS, strResKey(name as keyof typeof StrRes)), name).toBe(true);
    }
    // The getter for this key is called sendMsg, so the key's own name must not appear among the
    // getters.
    expect(names).not.toContain('sendMessage');
  });
});

describe('the English table', () => {
  it('is not needed for Chinese texts, and answers an English locale once it has arrived', async () => {
    // Clears the module cache, so the import below runs the service again with an empty English
    // box, whatever the shared copy has loaded.
    vi.resetModules();
    const fresh = await import('./translation_service');
    const service = fresh.TranslationService;
    service.setLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect([service.tablesLoaded, service.tr('cancel')]).toEqual([false, '取消']);
    service.setLocale({ languageCode: 'en', countryCode: 'US' });
    // No table answers yet: en_US is absent, zh_CN is of another language, and the fallback is
    // en_US as well, so the key comes back.
    expect(service.tr('cancel')).toBe('cancel');
    await service.loadTables();
    expect([service.tablesLoaded, service.tr('cancel')]).toEqual([true, 'Cancel']);
  });
});

describe('text lookup', () => {
  // The rows walk the lookup order: zh_TW has no table and takes the one of its language, en_GB
  // likewise, fr_FR matches no language and falls back to en_US, and null skips the tables.
  it.each<[string, AppLocale | null, string]>([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '取消'],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'Cancel'],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, '取消'],
    ['zh without country', { languageCode: 'zh' }, '取消'],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, 'Cancel'],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, 'Cancel'],
    ['no locale', null, 'cancel'],
  ])('%s gives %#', (_label, locale, expected) => {
    TranslationService.setLocale(locale);
    expect(StrRes.cancel).toBe(expected);
  });

  it('reads "sendMessage" for sendMsg', () => {
    TranslationService.setLocale(parseLocale('zh_CN'));
    expect(StrRes.sendMsg).toBe('发消息');
    TranslationService.setLocale(parseLocale('en_US'));
    expect(StrRes.sendMsg).toBe('Send a message');
  });

  it('gives back a key that no table holds, in every locale', () => {
    TranslationService.setLocale(parseLocale('zh_CN'));
    expect(tr('noSuchKey')).toBe('noSuchKey');
    // Every object inherits toString, so a plain property read would return a function; the
    // own-property test keeps the key.
    expect(tr('toString')).toBe('toString');
    TranslationService.setLocale(parseLocale('fr_FR'));
    expect(tr('noSuchKey')).toBe('noSuchKey');
  });

  it('follows a locale change at the next read and notifies observers', () => {
    const seen: string[] = [];
    // autorun runs at once, with no locale set, which records the key 'you'; each setLocale then
    // reruns it synchronously. It is stopped before the hook's reset could add a fourth entry.
    const stop = autorun(() => seen.push(StrRes.you));
    TranslationService.setLocale(parseLocale('zh_CN'));
    TranslationService.setLocale(parseLocale('en_US'));
    stop();
    expect(seen).toEqual(['you', '你', 'You']);
  });

  it('keeps the texts other screens rely on', () => {
    TranslationService.setLocale(parseLocale('en_US'));
    expect(tr('after')).toBe(' after');
    expect(StrRes.remove).toBe('Delete');
    TranslationService.setLocale(parseLocale('zh_CN'));
    expect(tr('receiveMessageButNotPrompt')).toBe('接收消息但不提示');
    expect(StrRes.googleMap).toBe('谷歌地图');
  });

  it('writes and reads locale names', () => {
    expect(localeName(TranslationService.fallbackLocale)).toBe('en_US');
    expect(localeName({ languageCode: 'zh' })).toBe('zh');
    expect(parseLocale('zh-CN')).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(TranslationService.supportedLocales.map(localeName)).toEqual(['en_US', 'zh_CN']);
  });
});

describe('fillStr', () => {
  it('fills the placeholders in order', () => {
    TranslationService.setLocale(parseLocale('zh_CN'));
    expect(fillStr(StrRes.confirmNum, 3, 9)).toBe('确定（3/9）');
    TranslationService.setLocale(parseLocale('en_US'));
    expect(fillStr(StrRes.confirmNum, 3, 9)).toBe('Confirm(3/9)');
    expect(fillStr(StrRes.callX, 'Ann')).toBe('Call Ann');
  });

  // Tokens are taken from left to right, so in '%%s' the pair '%%' is consumed first and becomes
  // '%', leaving a plain 's' and the argument unused.
  it.each([
    ['%s and %s', ['a'], 'a and %s'],
    ['%s', ['a', 'b'], 'a'],
    ['100%% %s', ['x'], '100% x'],
    ['%%s', ['x'], '%s'],
    ['%d stays', [1], '%d stays'],
  ])('%s with %j gives %s', (text, args, expected) => {
    expect(fillStr(text, ...args)).toBe(expected);
  });
});
