// Downloaded files and videos, kept across runs in the browser's Cache Storage under their
// address. The kept copies together stay under a size cap: storing a new one drops the oldest
// first. Where Cache Storage is missing or refuses (private windows, a full quota), copies are kept
// for the run only, so a download is never lost to the store.

/** The Cache Storage part the cache uses (the browser's `caches`; tests give their own). */
export type DownloadCacheStorage = Pick<CacheStorage, 'open'>;

const STORED_AT = 'X-Stored-At';
const SIZE = 'X-Stored-Size';

export interface DownloadCacheOptions {
  /** The cache's name in Cache Storage. */
  readonly name?: string;
  /** The most bytes kept in all (default 200 MB). */
  readonly maxBytes?: number;
  readonly storage?: DownloadCacheStorage | null;
  readonly now?: () => number;
}

function browserCaches(): DownloadCacheStorage | null {
  try {
    return typeof caches === 'undefined' ? null : caches;
  } catch {
    return null;
  }
}

export class DownloadCache {
  static readonly shared = new DownloadCache();

  private readonly name: string;
  private readonly maxBytes: number;
  private readonly storage: DownloadCacheStorage | null;
  private readonly now: () => number;
  /** Copies the store refused, for this run. */
  private readonly held = new Map<string, Blob>();
  /** Puts run one after the other, so that the size sum of one sees the copies of the one before. */
  private queue: Promise<void> = Promise.resolve();

  constructor({
    name = 'tavelin-downloads',
    maxBytes = 200 * 1024 * 1024,
    storage = browserCaches(),
    now = Date.now,
  }: DownloadCacheOptions = {}) {
    this.name = name;
    this.maxBytes = maxBytes;
    this.storage = storage;
    this.now = now;
  }

  /** The kept copy of `url`, or null when there is none. */
  async get(url: string): Promise<Blob | null> {
    const held = this.held.get(url);
    if (held) {
      return held;
    }
    try {
      const cache = await this.open();
      const response = cache ? await cache.match(url) : undefined;
      return response ? await response.blob() : null;
    } catch {
      return null;
    }
  }

  /** Keeps `blob` as the copy of `url`, dropping the oldest copies to stay under the cap. */
  put(url: string, blob: Blob): Promise<void> {
    const run = this.queue.then(() => this.store(url, blob));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async store(url: string, blob: Blob): Promise<void> {
    if (blob.size > this.maxBytes) {
      // Too big to keep across runs: this run still has it.
      this.held.set(url, blob);
      return;
    }
    try {
      const cache = await this.open();
      if (!cache) {
        this.held.set(url, blob);
        return;
      }
      await cache.delete(url);
      await this.makeRoom(cache, blob.size);
      await cache.put(
        url,
        new Response(blob, {
          headers: {
            'Content-Type': blob.type,
            [STORED_AT]: String(this.now()),
            [SIZE]: String(blob.size),
          },
        }),
      );
      this.held.delete(url);
    } catch {
      this.held.set(url, blob);
    }
  }

  /** Drops the oldest copies until `incoming` more bytes fit under the cap. */
  private async makeRoom(cache: Cache, incoming: number): Promise<void> {
    const kept: { request: Request; at: number; size: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) {
        kept.push({
          request,
          at: Number(response.headers.get(STORED_AT)) || 0,
          size: Number(response.headers.get(SIZE)) || 0,
        });
      }
    }
    kept.sort((a, b) => a.at - b.at);
    let total = kept.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of kept) {
      if (total + incoming <= this.maxBytes) {
        break;
      }
      await cache.delete(entry.request);
      total -= entry.size;
    }
  }

  private async open(): Promise<Cache | null> {
    return this.storage ? this.storage.open(this.name) : null;
  }
}
