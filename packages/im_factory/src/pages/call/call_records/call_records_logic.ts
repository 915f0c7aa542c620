import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '@tavelin/toolkit';
import type { CallRecords } from '../../../utils/data_persistence';
import { DataPersistence, NoIMUserError } from '../../../utils/data_persistence';
import { IMWidget } from '../../../widget/im_widget';

/** The records of `all` that were not connected, whichever side called; the same objects, in order. */
export function missedOf(all: readonly CallRecords[]): CallRecords[] {
  return all.filter((record) => record.success === false);
}

export interface CallRecordsDeps {
  readonly load?: () => Promise<CallRecords[]>;
  readonly save?: (list: readonly CallRecords[]) => Promise<void>;
  readonly openCallSheet?: (name: string, uid: string) => void;
}

/** The past calls in two tabs; deletions are kept in memory and written once, when the page closes. */
export class CallRecordsLogic implements Lifecycle {
  /** 0: all calls; 1: missed calls. */
  index = 0;
  allList: CallRecords[] = [];
  missedList: CallRecords[] = [];

  private changed = false;
  private readonly load: () => Promise<CallRecords[]>;
  private readonly save: (list: readonly CallRecords[]) => Promise<void>;
  private readonly openCallSheet: (name: string, uid: string) => void;

  constructor(deps: CallRecordsDeps = {}) {
    this.load = deps.load ?? (() => DataPersistence.getCallRecords());
    this.save = deps.save ?? ((list) => DataPersistence.putCallRecords(list));
    this.openCallSheet = deps.openCallSheet ?? ((name, uid) => IMWidget.openIMCallSheet(name, uid));
    makeAutoObservable<this, 'changed' | 'load' | 'save' | 'openCallSheet'>(
      this,
      {
        allList: observableRef,
        missedList: observableRef,
        changed: false,
        load: false,
        save: false,
        openCallSheet: false,
      },
      { autoBind: true },
    );
  }

  /** Reads the stored records once; before the IM sign-in there is nobody's list to read: both tabs stay empty. */
  async onInit(): Promise<void> {
    let list: CallRecords[];
    try {
      list = await this.load();
    } catch (error) {
      if (error instanceof NoIMUserError) {
        return;
      }
      throw error;
    }
    runInAction(() => {
      this.allList = list;
      this.missedList = missedOf(list);
    });
  }

  /** Writes the list in place of the stored one, only when something was deleted. */
  onClose(): void {
    if (this.changed) {
      void this.save(this.allList);
    }
  }

  switchTab(i: number): void {
    this.index = i;
  }

  call(record: CallRecords): void {
    this.openCallSheet(record.name ?? '', record.uid ?? '');
  }

  /** Deletes the record from both tabs; true when it was still listed (the row may slide away). */
  remove(record: CallRecords): boolean {
    this.changed = true;
    const listed = this.allList.includes(record);
    this.allList = this.allList.filter((r) => r !== record);
    this.missedList = this.missedList.filter((r) => r !== record);
    return listed;
  }
}
