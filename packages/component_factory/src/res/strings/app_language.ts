// The application's language: follow the device, Simplified Chinese or English. The choice is kept
// on the device and applied again at the next start, before the first frame.
import { SpUtil } from '../../utils/sp_util';
import { LogUtil } from '../../utils/log_util';
import type { AppLocale } from './translation_service';
import { parseLocale, TranslationService } from './translation_service';

/** The language index of the language page's rows. */
export const AppLanguage = { followSystem: 0, chinese: 1, english: 2 } as const;
export type AppLanguageIndex = (typeof AppLanguage)[keyof typeof AppLanguage];

/** The preference that keeps the choice; one for the device, whoever signs in. */
const LANGUAGE = 'language';

/** Any index other than Chinese or English counts as following the device. */
export function normaliseLanguage(index: number): AppLanguageIndex {
  return index === AppLanguage.chinese || index === AppLanguage.english ? index : AppLanguage.followSystem;
}

/** The device's preferred locale as the browser reports it; null when it reports none. */
export function deviceLocale(): AppLocale | null {
  const tag = globalThis.navigator?.language;
  return tag ? parseLocale(tag) : null;
}

/** The locale an index stands for; following the device gives the device's locale. */
export function languageLocale(index: number, device: AppLocale | null = deviceLocale()): AppLocale | null {
  switch (normaliseLanguage(index)) {
    case AppLanguage.chinese:
      return { languageCode: 'zh', countryCode: 'CN' };
    case AppLanguage.english:
      return { languageCode: 'en', countryCode: 'US' };
    case AppLanguage.followSystem:
      return device;
  }
}

/** Keeps the language choice; a failing store is logged. */
export async function keepLanguage(index: number): Promise<void> {
  try {
    await SpUtil.saveData(LANGUAGE, index, 'int');
  } catch (error) {
    LogUtil.e(error);
  }
}

/** The kept language choice; following the device when none is kept or the entry is unreadable. */
export async function keptLanguage(): Promise<AppLanguageIndex> {
  let kept: number | undefined;
  try {
    kept = await SpUtil.getData(LANGUAGE, 'int');
  } catch (error) {
    LogUtil.e(error);
  }
  return normaliseLanguage(kept ?? AppLanguage.followSystem);
}

/**
 * Switches every text to the locale of `index`. A locale other than Chinese needs the English table,
 * which is brought first, so the switch happens in one step.
 */
export async function applyLanguage(index: number, device: AppLocale | null = deviceLocale()): Promise<void> {
  // A device that names no locale gets the table every lookup falls back to.
  const locale = languageLocale(index, device) ?? TranslationService.fallbackLocale;
  if (locale.languageCode !== 'zh') {
    await TranslationService.loadTables();
  }
  TranslationService.setLocale(locale);
}

/** At start: sets the kept language's locale; following the device leaves the locale to the root. */
export async function restoreLanguage(): Promise<void> {
  const kept = await keptLanguage();
  if (kept !== AppLanguage.followSystem) {
    TranslationService.setLocale(languageLocale(kept));
  }
}
