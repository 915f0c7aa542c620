import { ImageIndexSql } from './image_index_sql';
import type { OpenedIndexDatabase } from './sqlite_image_index';
import { SqliteImageIndex } from './sqlite_image_index';

/** Opens a fresh in-memory index database; loads SQLite on first use. */
export async function openMemoryIndexDatabase(reason = 'in-memory database'): Promise<OpenedIndexDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { db, sql: new ImageIndexSql(db), info: { persistent: false, reason } };
}

/** The index on an in-memory SQLite database in the calling thread (Node; the unit tests). */
export class DirectImageIndex extends SqliteImageIndex {
  constructor() {
    super(() => openMemoryIndexDatabase());
  }
}
