import { makeAutoObservable, runInAction } from 'mobx';
import { StrRes } from '@tavelin/component_factory';
import type { Lifecycle } from '@tavelin/toolkit';
import { IMNavigator } from '../../../routes/im_navigator';
import { AppLanguage, normaliseLanguage } from '@tavelin/component_factory';
import { DataPersistence } from '../../../utils/data_persistence';

/** The name of a language choice, in the language in force. */
export function languageName(index: number): string {
  const choice = normaliseLanguage(index);
  switch (choice) {
    case AppLanguage.followSystem:
      return StrRes.followSystem;
    case AppLanguage.chinese:
      return StrRes.chinese;
    case AppLanguage.english:
      return StrRes.english;
    default: {
      const unknown: never = choice;
      throw new Error(`Unknown language ${String(unknown)}`);
    }
  }
}

export interface AccountSetupDeps {
  readonly getLanguage?: () => Promise<number>;
  readonly openLanguageSetup?: () => Promise<unknown>;
}

/** The IM account menu: do not disturb (kept by this page only), ways to add me, blacklist, language. */
export class AccountSetupLogic implements Lifecycle {
  /** Starts off at every opening; nothing sends or keeps it. */
  notDisturb = false;
  /** The kept language choice; undefined until read. */
  languageIndex: number | undefined = undefined;

  private readonly getLanguage: () => Promise<number>;
  private readonly openLanguageSetup: () => Promise<unknown>;

  constructor(deps: AccountSetupDeps = {}) {
    this.getLanguage = deps.getLanguage ?? (() => DataPersistence.getLanguage());
    this.openLanguageSetup = deps.openLanguageSetup ?? (() => IMNavigator.startLanguageSetup());
    makeAutoObservable<this, 'getLanguage' | 'openLanguageSetup'>(
      this,
      { getLanguage: false, openLanguageSetup: false },
      { autoBind: true },
    );
  }

  onReady(): Promise<void> {
    return this.updateLanguage();
  }

  toggleNotDisturbModel(): void {
    this.notDisturb = !this.notDisturb;
  }

  setAddMyMethod(): void {
    IMNavigator.startAddMyMethod();
  }

  blacklist(): void {
    IMNavigator.startBlacklist();
  }

  /** Opens the language page and shows the choice once it closes. */
  async languageSetting(): Promise<void> {
    await this.openLanguageSetup();
    await this.updateLanguage();
  }

  /** The language row's text: the kept choice's name in the language in force; empty until read. */
  get curLanguage(): string {
    return this.languageIndex === undefined ? '' : languageName(this.languageIndex);
  }

  /** Reads the kept language choice again. */
  async updateLanguage(): Promise<void> {
    const index = await this.getLanguage();
    runInAction(() => {
      this.languageIndex = index;
    });
  }
}
