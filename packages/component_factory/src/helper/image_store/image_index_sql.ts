import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { ImageEntry } from './image_index';

// Every statement binds its values: an address may hold quotes, semicolons or anything else.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_file (
  url TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  stale_at INTEGER NOT NULL,
  downloaded_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS image_file_last_used ON image_file (last_used);
CREATE INDEX IF NOT EXISTS image_file_stale_at ON image_file (stale_at);
`;

const COLUMNS = 'url, name, size, content_type, stale_at, downloaded_at, last_used';

/**
 * The index's statements over an open SQLite database. Synchronous: it runs inside the worker in
 * the browser and directly in Node, and both wrap it in the asynchronous `ImageIndex`.
 */
export class ImageIndexSql {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /** The entry of an address, or null. */
  lookup(url: string): ImageEntry | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM image_file WHERE url = ?`, [url]);
    return row ? toEntry(row) : null;
  }

  /** Records an entry; answers the name of the file it replaced, if any. */
  upsert(entry: ImageEntry): string | null {
    return this.db.transaction((db) => {
      const previous = db.selectValue('SELECT name FROM image_file WHERE url = ?', [entry.url]);
      db.exec({
        sql: `INSERT INTO image_file (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET name = excluded.name, size = excluded.size,
                content_type = excluded.content_type, stale_at = excluded.stale_at,
                downloaded_at = excluded.downloaded_at, last_used = excluded.last_used`,
        bind: [
          entry.url,
          entry.name,
          entry.size,
          entry.contentType,
          entry.staleAt,
          entry.downloadedAt,
          entry.lastUsed,
        ],
      });
      return typeof previous === 'string' && previous !== entry.name ? previous : null;
    });
  }

  /** Sets the last use of an address. */
  touch(url: string, at: number): void {
    this.db.exec({ sql: 'UPDATE image_file SET last_used = ? WHERE url = ?', bind: [at, url] });
  }

  /** Removes an address (only while it still names `name`, when given); answers the removed entry. */
  remove(url: string, name?: string): ImageEntry | null {
    const rows =
      name === undefined
        ? this.db.selectObjects(`DELETE FROM image_file WHERE url = ? RETURNING ${COLUMNS}`, [url])
        : this.db.selectObjects(`DELETE FROM image_file WHERE url = ? AND name = ? RETURNING ${COLUMNS}`, [
            url,
            name,
          ]);
    return rows.length > 0 ? toEntry(rows[0]) : null;
  }

  /** The entries that are stale at `now`. */
  listStale(now: number): ImageEntry[] {
    return this.db
      .selectObjects(`SELECT ${COLUMNS} FROM image_file WHERE stale_at <= ? ORDER BY stale_at`, [now])
      .map(toEntry);
  }

  /** The least recently used entries that lie beyond `capBytes` when the newest are kept first. */
  listOldestBeyond(capBytes: number): ImageEntry[] {
    return this.db
      .selectObjects(
        `SELECT ${COLUMNS} FROM (
           SELECT ${COLUMNS}, SUM(size) OVER (
             ORDER BY last_used DESC, downloaded_at DESC, url ROWS UNBOUNDED PRECEDING
           ) AS kept
           FROM image_file
         ) WHERE kept > ? ORDER BY last_used, downloaded_at, url`,
        [capBytes],
      )
      .map(toEntry);
  }

  /** The names of every recorded file. */
  names(): string[] {
    return this.db.selectValues('SELECT name FROM image_file').map(String);
  }

  /** The sum of the recorded sizes in bytes. */
  totalSize(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image_file') ?? 0);
  }

  /** Removes every entry. */
  clear(): void {
    this.db.exec('DELETE FROM image_file');
  }
}

function toEntry(row: Record<string, SqlValue>): ImageEntry {
  return {
    url: text(row.url),
    name: text(row.name),
    size: Number(row.size),
    contentType: text(row.content_type),
    staleAt: Number(row.stale_at),
    downloadedAt: Number(row.downloaded_at),
    lastUsed: Number(row.last_used),
  };
}

// The text columns are NOT NULL TEXT; anything else would be a damaged row.
function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : '';
}
