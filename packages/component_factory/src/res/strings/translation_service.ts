import { observable, runInAction } from 'mobx';
import { zhCN } from './translation_tables';

export type { TranslationKey } from './translation_tables';

/** A locale: a language code and an optional country code ("zh" + "CN" is written "zh_CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The text form of a locale: language and country joined by "_", or the language alone. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads a locale from its text form ("zh_CN", "zh-CN" or "zh"). */
export function parseLocale(text: string): AppLocale {
  const [languageCode = '', countryCode] = text.split(/[_-]/);
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

// Observable so that views reading texts re-render when the language changes.
const current = observable.box<AppLocale | null>(null, { deep: false });
// The English table arrives in a chunk of its own (`loadTables`); views re-render when it does.
const english = observable.box<Readonly<Record<string, string>> | null>(null, { deep: false });
let englishLoad: Promise<void> | undefined;

/** The translation set: the English and Chinese tables and the current locale. */
export class TranslationService {
  /** The tables by locale name; the English one once `loadTables` has brought it. */
  static get keys(): Readonly<Record<string, Readonly<Record<string, string>>>> {
    const en = english.get();
    return en ? { en_US: en, zh_CN: zhCN } : { zh_CN: zhCN };
  }

  /** Whether every table is there: a locale other than Chinese needs the English one. */
  static get tablesLoaded(): boolean {
    return english.get() !== null;
  }

  /** Brings the English table (once); completes when texts of every locale can be looked up. */
  static loadTables(): Promise<void> {
    englishLoad ??= import('./en_us_table').then(
      ({ enUS }) => runInAction(() => english.set(enUS)),
      (error: unknown) => {
        englishLoad = undefined;
        throw error;
      },
    );
    return englishLoad;
  }

  /** The locale whose table answers when the current locale's language has none. */
  static readonly fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

  /** The locales that have a table, in table order. */
  static readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'zh', countryCode: 'CN' },
  ];

  private constructor() {}

  /** The locale texts are looked up in; null until the root sets one. */
  static get currentLocale(): AppLocale | null {
    return current.get();
  }

  /** Sets the locale texts are looked up in (null: every lookup gives the key itself). */
  static setLocale(locale: AppLocale | null): void {
    runInAction(() => current.set(locale ? { ...locale } : null));
  }

  /** The text of a key in the current locale, by the lookup order the screens rely on. */
  static tr(key: string): string {
    const locale = current.get();
    if (!locale) {
      return key;
    }
    const tables = TranslationService.keys;
    const exact = tables[localeName(locale)];
    if (exact && Object.hasOwn(exact, key)) {
      return exact[key];
    }
    for (const [name, table] of Object.entries(tables)) {
      if (name.split('_')[0] === locale.languageCode && Object.hasOwn(table, key)) {
        return table[key];
      }
    }
    const fallback = tables[localeName(TranslationService.fallbackLocale)];
    if (fallback && Object.hasOwn(fallback, key)) {
      return fallback[key];
    }
    return key;
  }
}

/** The text of a translation key in the current locale (for callers that look keys up directly). */
export function tr(key: string): string {
  return TranslationService.tr(key);
}

/**
 * Fills "%s" placeholders printf-style, the arguments in order; "%%" writes one "%". A placeholder
 * without an argument stays as it is, and surplus arguments are ignored.
 */
export function fillStr(text: string, ...args: readonly unknown[]): string {
  let next = 0;
  return text.replace(/%[s%]/g, (token) => {
    if (token === '%%') {
      return '%';
    }
    return next < args.length ? String(args[next++]) : token;
  });
}
