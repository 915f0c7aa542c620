import type { Database } from '@sqlite.org/sqlite-wasm';
import type { ImageEntry, ImageIndex, ImageIndexInfo } from './image_index';
import type { ImageIndexSql } from './image_index_sql';

/** An opened SQLite database with the index's statements over it. */
export interface OpenedIndexDatabase {
  readonly db: Database;
  readonly sql: ImageIndexSql;
  readonly info: ImageIndexInfo;
}

/**
 * The index on an SQLite database in the calling thread. The worker runs it on its persistent
 * database; `DirectImageIndex` runs it in memory (Node, the unit tests).
 */
export class SqliteImageIndex implements ImageIndex {
  private opening: Promise<OpenedIndexDatabase> | null = null;

  constructor(private readonly openDatabase: () => Promise<OpenedIndexDatabase>) {}

  /** Opens the database (once). */
  async open(): Promise<ImageIndexInfo> {
    return (await this.ready()).info;
  }

  /** The entry of an address, or null. */
  async lookup(url: string): Promise<ImageEntry | null> {
    return (await this.ready()).sql.lookup(url);
  }

  /** Records an entry; answers the name of the file it replaced, if any. */
  async upsert(entry: ImageEntry): Promise<string | null> {
    return (await this.ready()).sql.upsert(entry);
  }

  /** Sets the last use of an address. */
  async touch(url: string, at: number): Promise<void> {
    (await this.ready()).sql.touch(url, at);
  }

  /** Removes an address (only while it still names `name`, when given). */
  async remove(url: string, name?: string): Promise<ImageEntry | null> {
    return (await this.ready()).sql.remove(url, name);
  }

  /** The entries that are stale at `now`. */
  async listStale(now: number): Promise<ImageEntry[]> {
    return (await this.ready()).sql.listStale(now);
  }

  /** The least recently used entries beyond `capBytes`. */
  async listOldestBeyond(capBytes: number): Promise<ImageEntry[]> {
    return (await this.ready()).sql.listOldestBeyond(capBytes);
  }

  /** The names of every recorded file. */
  async names(): Promise<string[]> {
    return (await this.ready()).sql.names();
  }

  /** The sum of the recorded sizes in bytes. */
  async totalSize(): Promise<number> {
    return (await this.ready()).sql.totalSize();
  }

  /** Removes every entry. */
  async clear(): Promise<void> {
    (await this.ready()).sql.clear();
  }

  /** Closes the database; a later call opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) {
      (await opening).db.close();
    }
  }

  private ready(): Promise<OpenedIndexDatabase> {
    if (!this.opening) {
      const opening = this.openDatabase();
      this.opening = opening;
      // A failed open is tried again on the next call rather than remembered for good.
      opening.catch(() => {
        if (this.opening === opening) {
          this.opening = null;
        }
      });
    }
    return this.opening;
  }
}
