// The image store's index database, off the main thread. SQLite keeps its file in the origin
// private file system through the "opfs-sahpool" VFS; where that is not available (a
// non-secure context, a browser without sync access handles, another tab holding the pool)
// the index lives in memory for this session and the page is told why.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { IndexReply, IndexRequest } from './image_index_protocol';
import { serveIndexRequest } from './image_index_protocol';
import { ImageIndexSql } from './image_index_sql';
import type { OpenedIndexDatabase } from './sqlite_image_index';
import { SqliteImageIndex } from './sqlite_image_index';

const POOL_DIRECTORY = '.tavelin-image-store';
const DATABASE_FILE = '/image_index.sqlite3';
// Acquiring the pool's handles normally takes milliseconds; do not let images wait on a stuck one.
const POOL_TIMEOUT_MS = 5000;

async function openIndexDatabase(): Promise<OpenedIndexDatabase> {
  const sqlite3 = await sqlite3InitModule();
  let reason: string;
  try {
    const pool = await withTimeout(
      sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY }),
      POOL_TIMEOUT_MS,
    );
    try {
      const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
      return { db, sql: openSql(db), info: { persistent: true } };
    } catch {
      // An unreadable index is only a cache: start it afresh (the files it named are swept).
      pool.unlink(DATABASE_FILE);
      const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
      return { db, sql: openSql(db), info: { persistent: true } };
    }
  } catch (error) {
    reason = `persistent index unavailable (opfs-sahpool): ${error instanceof Error ? error.message : String(error)}`;
  }
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { db, sql: new ImageIndexSql(db), info: { persistent: false, reason } };
}

function openSql(db: OpenedIndexDatabase['db']): ImageIndexSql {
  try {
    return new ImageIndexSql(db);
  } catch (error) {
    db.close();
    throw error;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// The worker's own global, typed by the little this file uses of it (the DOM library is in scope).
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexRequest>) => void): void;
  postMessage(message: IndexReply): void;
};
const index = new SqliteImageIndex(openIndexDatabase);

scope.addEventListener('message', (event: MessageEvent<IndexRequest>) => {
  void serveIndexRequest(index, event.data).then((reply: IndexReply) => scope.postMessage(reply));
});
