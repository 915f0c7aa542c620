import { makeAutoObservable, runInAction } from 'mobx';
import { LogUtil } from '@tavelin/component_factory';
import { DynamicApiRepository } from '../api/api_repository';

const OK = 200;

/**
 * The names of the industry and job tree's entries, for the cards that show an author's industry
 * and job: the server gives the ids the guide's pickers saved, and a card shows their names, as
 * the pickers do. Loaded once per run; a failed load is tried again at the next `load`.
 */
export class JobTypeNames {
  /** id → name; null until the tree has arrived. */
  names: ReadonlyMap<string, string> | null = null;
  private loading = false;

  constructor(private readonly repository: DynamicApiRepository = new DynamicApiRepository()) {
    makeAutoObservable<JobTypeNames, 'repository' | 'loading'>(this, { repository: false, loading: false });
  }

  /** Starts loading the tree unless it is loaded or on its way. */
  load(): void {
    if (this.names !== null || this.loading) {
      return;
    }
    this.loading = true;
    this.repository
      .getJobList()
      .then((envelope) => {
        const list =
          envelope.code === OK && Array.isArray(envelope.data) ? (envelope.data as unknown[]) : null;
        if (list === null) {
          return;
        }
        const names = new Map<string, string>();
        for (const entry of list) {
          const { id, typeName } = (entry ?? {}) as { id?: unknown; typeName?: unknown };
          if ((typeof id === 'string' || typeof id === 'number') && typeof typeName === 'string') {
            names.set(String(id), typeName);
          }
        }
        runInAction(() => {
          this.names = names;
        });
      })
      .catch((error: unknown) => LogUtil.e(error))
      .finally(() => {
        this.loading = false;
      });
  }

  /**
   * The name of the entry with the id `text`; a text the tree does not hold (a name already) as
   * it stands; "" while the tree has not arrived, so an id is never shown.
   */
  nameOf(text: string | undefined): string {
    if (text === undefined || text === '') {
      return '';
    }
    if (this.names === null) {
      return '';
    }
    return this.names.get(text) ?? text;
  }
}
