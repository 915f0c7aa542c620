import { developerLog } from '@tavelin/toolkit';
import type { ImageFileStore } from './image_file_store';
import { CacheStorageFileStore, MemoryFileStore } from './image_file_store';
import type { ImageEntry, ImageIndex, ImageIndexInfo } from './image_index';
import { ImageStoreError, classifyImageUrl, newFileName, staleAtOf } from './image_store_policy';
import { WorkerImageIndex } from './worker_image_index';

/** 100 MB: the default cap of the kept files. */
export const DEFAULT_IMAGE_STORE_MAX_BYTES = 100 * 1024 * 1024;
/** Seven days: how long a copy stays fresh when its response says nothing. */
export const DEFAULT_IMAGE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface ImageStoreOptions {
  /** The index of downloaded files. */
  readonly index: ImageIndex;
  /** Where the files are kept; a function chooses once the index has said whether it persists. */
  readonly files: ImageFileStore | ((info: ImageIndexInfo) => ImageFileStore);
  /** The network (default: the global `fetch`). */
  readonly fetch?: (url: string, init: { signal?: AbortSignal }) => Promise<Response>;
  /** The clock in epoch milliseconds (default: `Date.now`). */
  readonly now?: () => number;
  /** Cap of the kept files in bytes; pruning removes the least recently used beyond it. */
  readonly maxBytes?: number;
  /** Freshness of a copy whose response carries no `Cache-Control: max-age` nor `Expires`. */
  readonly defaultMaxAgeMs?: number;
}

export interface FetchImageOptions {
  /** Gives up waiting; the download itself stops once every waiting caller has given up. */
  readonly signal?: AbortSignal;
  /** Download progress: bytes received and the expected total when the server tells it. */
  readonly onProgress?: (received: number, total: number | null) => void;
}

/** A fresh copy found in the store. */
export interface StoredImage {
  readonly blob: Blob;
}

interface Backend {
  readonly index: ImageIndex;
  readonly files: ImageFileStore;
  readonly info: ImageIndexInfo;
}

interface Download {
  readonly promise: Promise<Blob>;
  readonly controller: AbortController;
  readonly listeners: Set<(received: number, total: number | null) => void>;
  waiters: number;
  settled: boolean;
}

const LOG_NAME = 'ImageStore';

/**
 * The cached network-image store: downloads a file once, keeps it (Cache Storage in the browser)
 * with its entry in an SQLite index, and serves it from there while it is fresh. Views hold the
 * `Blob`s it returns and own any object URL they make of one.
 */
export class ImageStore {
  private static sharedStore: ImageStore | null = null;

  private readonly fetchImpl: NonNullable<ImageStoreOptions['fetch']>;
  private readonly now: () => number;
  private readonly maxBytes: number;
  private readonly defaultMaxAgeMs: number;
  private backend: Promise<Backend | null> | null = null;
  private readonly downloads = new Map<string, Download>();
  // Files written but not yet recorded: the orphan sweep must leave them alone.
  private readonly unrecorded = new Set<string>();
  private runningPrune: Promise<number> | null = null;
  private queuedPrune: Promise<number> | null = null;

  constructor(private readonly options: ImageStoreOptions) {
    this.fetchImpl = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? DEFAULT_IMAGE_STORE_MAX_BYTES;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? DEFAULT_IMAGE_MAX_AGE_MS;
  }

  /** The application's store (built on first use; nothing of SQLite loads before its first call). */
  static get shared(): ImageStore {
    ImageStore.sharedStore ??= ImageStore.createForBrowser();
    return ImageStore.sharedStore;
  }

  /** Replaces the application's store (start-up configuration, tests); null rebuilds the default. */
  static setShared(store: ImageStore | null): void {
    ImageStore.sharedStore = store;
  }

  /**
   * The browser's store: the index in a worker (opfs-sahpool), the files in Cache Storage; both in
   * memory for the session when the index cannot persist.
   */
  static createForBrowser(options: { maxBytes?: number; defaultMaxAgeMs?: number } = {}): ImageStore {
    return new ImageStore({
      ...options,
      index: new WorkerImageIndex(),
      files: (info) =>
        info.persistent && CacheStorageFileStore.isAvailable()
          ? new CacheStorageFileStore()
          : new MemoryFileStore(),
    });
  }

  /** The fresh stored copy of `url` (its last use updated), or null; never downloads. */
  async get(url: string): Promise<StoredImage | null> {
    if (classifyImageUrl(url) === 'local') {
      return null;
    }
    const backend = await this.open();
    if (!backend) {
      return null;
    }
    const blob = await this.readFresh(backend, url);
    return blob ? { blob } : null;
  }

  /**
   * The file of `url`: the stored copy while fresh, else downloaded, kept and recorded. Concurrent
   * calls for one address share one download. Rejects on a refused address, a network failure,
   * an error status or an abort.
   */
  async fetch(url: string, options: FetchImageOptions = {}): Promise<Blob> {
    const kind = classifyImageUrl(url);
    options.signal?.throwIfAborted();
    if (kind === 'local') {
      const response = await this.fetchImpl(url, options.signal ? { signal: options.signal } : {});
      return response.blob();
    }
    let download = this.downloads.get(url);
    if (!download) {
      download = this.startDownload(url);
    }
    return this.wait(url, download, options);
  }

  /** The local copy of a file (the chat media cache): the same as `fetch`. */
  getSingleFile(url: string, options: FetchImageOptions = {}): Promise<Blob> {
    return this.fetch(url, options);
  }

  /** Forgets `url` and removes its file, so the next view downloads it again. */
  async evict(url: string): Promise<void> {
    classifyImageUrl(url);
    const backend = await this.open();
    if (!backend) {
      return;
    }
    const entry = await backend.index.remove(url);
    if (entry) {
      await backend.files.remove(entry.name);
    }
  }

  /** A stored copy that failed to decode: forgotten like `evict`. */
  markFailed(url: string): Promise<void> {
    return this.evict(url);
  }

  /**
   * Removes stale entries, then the least recently used beyond the cap, then files no entry names.
   * Answers how many files went. Runs one at a time; calls while one waits share it.
   */
  prune(): Promise<number> {
    if (this.queuedPrune) {
      return this.queuedPrune;
    }
    const before = this.runningPrune ?? Promise.resolve(0);
    const next: Promise<number> = before
      .catch(() => 0)
      .then(() => {
        this.queuedPrune = null;
        this.runningPrune = next;
        return this.runPrune();
      })
      .finally(() => {
        if (this.runningPrune === next) {
          this.runningPrune = null;
        }
      });
    this.queuedPrune = next;
    return next;
  }

  /** Removes every entry and every file. */
  async clear(): Promise<void> {
    const backend = await this.open();
    if (!backend) {
      return;
    }
    await backend.index.clear();
    await backend.files.clear();
  }

  /** The size of the kept files in bytes. */
  async totalSize(): Promise<number> {
    const backend = await this.open();
    return backend ? backend.index.totalSize() : 0;
  }

  private open(): Promise<Backend | null> {
    this.backend ??= this.openBackend();
    return this.backend;
  }

  private async openBackend(): Promise<Backend | null> {
    const { index } = this.options;
    let info: ImageIndexInfo;
    try {
      info = await index.open();
    } catch (error) {
      // The pictures still load; they are only not kept.
      developerLog('index unavailable, images load without caching', { name: LOG_NAME, level: 900, error });
      return null;
    }
    if (!info.persistent) {
      developerLog(`index kept in memory for this session (${info.reason ?? 'not persistent'})`, {
        name: LOG_NAME,
        level: 800,
      });
    }
    const files = typeof this.options.files === 'function' ? this.options.files(info) : this.options.files;
    const backend = { index, files, info };
    this.background(this.prune());
    return backend;
  }

  private async readFresh(backend: Backend, url: string): Promise<Blob | null> {
    const entry = await backend.index.lookup(url);
    if (!entry) {
      return null;
    }
    if (entry.staleAt <= this.now()) {
      await this.forget(backend, entry);
      return null;
    }
    const blob = await backend.files.read(entry.name);
    if (!blob) {
      // The file went (cleared by the browser, another tab): the entry goes with it.
      await backend.index.remove(url, entry.name);
      return null;
    }
    await backend.index.touch(url, this.now());
    return blob;
  }

  private startDownload(url: string): Download {
    const controller = new AbortController();
    const listeners = new Set<(received: number, total: number | null) => void>();
    const download: Download = {
      promise: this.load(url, controller.signal, listeners),
      controller,
      listeners,
      waiters: 0,
      settled: false,
    };
    this.downloads.set(url, download);
    // Every caller may have given up by the time it fails; that is no unhandled rejection.
    download.promise
      .finally(() => {
        download.settled = true;
        if (this.downloads.get(url) === download) {
          this.downloads.delete(url);
        }
      })
      .catch(() => undefined);
    return download;
  }

  private async wait(url: string, download: Download, options: FetchImageOptions): Promise<Blob> {
    const { signal, onProgress } = options;
    download.waiters += 1;
    if (onProgress) {
      download.listeners.add(onProgress);
    }
    try {
      if (!signal) {
        return await download.promise;
      }
      return await new Promise<Blob>((resolve, reject) => {
        const onAbort = () => reject(signal.reason as Error);
        signal.addEventListener('abort', onAbort, { once: true });
        download.promise
          .then(resolve, reject)
          .finally(() => signal.removeEventListener('abort', onAbort))
          .catch(() => undefined);
      });
    } finally {
      download.waiters -= 1;
      if (onProgress) {
        download.listeners.delete(onProgress);
      }
      if (download.waiters === 0 && !download.settled) {
        // Nobody waits any more: stop the download, and let a later call start afresh.
        if (this.downloads.get(url) === download) {
          this.downloads.delete(url);
        }
        download.controller.abort(signal?.reason);
      }
    }
  }

  private async load(
    url: string,
    signal: AbortSignal,
    listeners: ReadonlySet<(received: number, total: number | null) => void>,
  ): Promise<Blob> {
    const backend = await this.open();
    if (backend) {
      const stored = await this.quietly(() => this.readFresh(backend, url), null);
      if (stored) {
        return stored;
      }
    }
    signal.throwIfAborted();
    const response = await this.fetchImpl(url, { signal });
    if (!response.ok) {
      throw new ImageStoreError(
        'http-status',
        `download failed with HTTP ${response.status}`,
        response.status,
      );
    }
    const blob = await readBody(response, signal, listeners);
    if (backend) {
      await this.quietly(() => this.keep(backend, url, response.headers, blob), undefined);
    }
    return blob;
  }

  private async keep(backend: Backend, url: string, headers: Headers, blob: Blob): Promise<void> {
    const now = this.now();
    const staleAt = staleAtOf(headers, now, this.defaultMaxAgeMs);
    // A copy that is stale already, or larger than the whole cap, is not worth keeping.
    if (staleAt <= now || blob.size > this.maxBytes) {
      return;
    }
    const entry: ImageEntry = {
      url,
      name: newFileName(),
      size: blob.size,
      contentType: blob.type || 'application/octet-stream',
      staleAt,
      downloadedAt: now,
      lastUsed: now,
    };
    this.unrecorded.add(entry.name);
    try {
      await backend.files.write(entry.name, blob);
      let replaced: string | null;
      try {
        replaced = await backend.index.upsert(entry);
      } catch (error) {
        await backend.files.remove(entry.name);
        throw error;
      }
      if (replaced) {
        await backend.files.remove(replaced);
      }
    } finally {
      this.unrecorded.delete(entry.name);
    }
    if ((await backend.index.totalSize()) > this.maxBytes) {
      this.background(this.prune());
    }
  }

  private async runPrune(): Promise<number> {
    const backend = await this.open();
    if (!backend) {
      return 0;
    }
    let removed = 0;
    for (const entry of await backend.index.listStale(this.now())) {
      removed += await this.forget(backend, entry);
    }
    for (const entry of await backend.index.listOldestBeyond(this.maxBytes)) {
      removed += await this.forget(backend, entry);
    }
    // Files no entry names (a crash between writing and recording, an index started afresh).
    // Only a persistent index speaks for every file: an in-memory one may share the files with
    // another tab.
    if (backend.info.persistent) {
      const recorded = new Set(await backend.index.names());
      for (const name of await backend.files.names()) {
        if (!recorded.has(name) && !this.unrecorded.has(name)) {
          await backend.files.remove(name);
          removed += 1;
        }
      }
    }
    return removed;
  }

  /** Removes an entry (unless it was replaced meanwhile) and its file; answers 1 when it went. */
  private async forget(backend: Backend, entry: ImageEntry): Promise<number> {
    const removed = await backend.index.remove(entry.url, entry.name);
    if (!removed) {
      return 0;
    }
    await backend.files.remove(removed.name);
    return 1;
  }

  /** Runs a storage step whose failure must not fail the picture: logged, then `fallback`. */
  private async quietly<T>(step: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await step();
    } catch (error) {
      developerLog('storage step failed', { name: LOG_NAME, level: 900, error });
      return fallback;
    }
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => developerLog('prune failed', { name: LOG_NAME, level: 900, error }));
  }
}

/** Reads a response body, telling the listeners how far it got. */
async function readBody(
  response: Response,
  signal: AbortSignal,
  listeners: ReadonlySet<(received: number, total: number | null) => void>,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length'));
  const total = Number.isInteger(length) && length > 0 ? length : null;
  if (!response.body) {
    const blob = await response.blob();
    return type && !blob.type ? new Blob([blob], { type }) : blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) {
        break;
      }
      chunks.push(value);
      received += value.byteLength;
      for (const listener of listeners) {
        listener(received, total);
      }
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  return new Blob(chunks, { type });
}
