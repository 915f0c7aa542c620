/*
 * Checks the text lookup through the getters and through `_value`, across a locale change, a full
 * pass over `uiTextKeys` and the fallbacks. The locale is shared by the whole module, so the tests
 * depend on its being reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UILocalizations, uiTextKeys } from './ui_localizations';

// Without this, the first test could start in a language left by another and miss the Chinese
// default.
afterEach(() => UILocalizations.setLocale(null));

describe('UILocalizations', () => {
  it('reads Chinese until a locale is set, then that language', () => {
    expect([UILocalizations.copy, UILocalizations.reply]).toEqual(['复制', '回复']);
    UILocalizations.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect([UILocalizations.copy, UILocalizations.reply]).toEqual(['Copy', 'Quote']);
    UILocalizations.setLocale(null);
    expect(UILocalizations.revokeAMsg).toBe('撤回了一条消息');
  });

  it('holds the same 41 keys in both languages, every one with a text of its own', () => {
    expect(uiTextKeys).toHaveLength(41);
    for (const languageCode of ['en', 'zh']) {
      UILocalizations.setLocale({ languageCode });
      for (const key of uiTextKeys) {
        // A missing key comes back as itself, so a result that differs from the key proves a text
        // was found.
        expect(UILocalizations._value(key)).not.toBe(key);
      }
    }
  });

  it('answers a key it does not hold with the key, and a language without a table in English', () => {
    expect(UILocalizations._value('noSuchKey')).toBe('noSuchKey');
    UILocalizations.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(UILocalizations.fileSize).toBe('File size:%s');
    // The code is lower-cased before the lookup and the country is ignored, so "ZH" with "TW"
    // reads the "zh" table.
    UILocalizations.setLocale({ languageCode: 'ZH', countryCode: 'TW' });
    expect(UILocalizations.fileSize).toBe('文件大小：%s');
  });
});
