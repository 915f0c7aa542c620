/*
 * Keeps three observable flags in step with the stored language index. Opening the page reads the
 * index and sets the flags; a choice is stored first, then marked, then applied to the
 * application.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Lifecycle } from '@tavelin/toolkit';
import { AppLanguage, applyLanguage, normaliseLanguage } from '@tavelin/component_factory';
import type { AppLanguageIndex } from '@tavelin/component_factory';
import { DataPersistence } from '../../../utils/data_persistence';

export interface SetupLanguageDeps {
  readonly putLanguage?: (index: number) => Promise<void>;
  readonly getLanguage?: () => Promise<number>;
  readonly apply?: (index: number) => Promise<void>;
}

/** The language page: one of three rows is marked; a tap switches every text at once and keeps it. */
export class SetupLanguageLogic implements Lifecycle {
  /**
   * All three are false until onInit has read the index; after that mark sets them together, so at
   * most one is true.
   */
  isFollowSystem = false;
  isChinese = false;
  isEnglish = false;

  private readonly putLanguage: (index: number) => Promise<void>;
  private readonly getLanguage: () => Promise<number>;
  private readonly apply: (index: number) => Promise<void>;

  constructor(deps: SetupLanguageDeps = {}) {
    this.putLanguage = deps.putLanguage ?? ((index) => DataPersistence.putLanguage(index));
    this.getLanguage = deps.getLanguage ?? (() => DataPersistence.getLanguage());
    this.apply = deps.apply ?? applyLanguage;
    // Private names must be given as a type argument, or the overrides below would not type-check.
    // mark needs no action of its own, as both callers wrap it in runInAction.
    makeAutoObservable<this, 'putLanguage' | 'getLanguage' | 'apply' | 'mark'>(
      this,
      { putLanguage: false, getLanguage: false, apply: false, mark: false },
      { autoBind: true },
    );
  }

  /** Marks the kept choice. */
  async onInit(): Promise<void> {
    const kept = await this.getLanguage();
    runInAction(() => this.mark(normaliseLanguage(kept)));
  }

  private mark(index: AppLanguageIndex): void {
    this.isFollowSystem = index === AppLanguage.followSystem;
    this.isChinese = index === AppLanguage.chinese;
    this.isEnglish = index === AppLanguage.english;
  }

  /** Keeps the choice, marks its row and switches the application's locale to it. */
  async switchLanguage(index: number): Promise<void> {
    // Awaited first, so a failed write leaves the marks and the texts as they were.
    await this.putLanguage(index);
    const choice = normaliseLanguage(index);
    runInAction(() => this.mark(choice));
    await this.apply(choice);
  }
}
