/** Where the downloaded files themselves are kept, by the opaque names the index records. */
export interface ImageFileStore {
  /** The file of a name, or null when it is not there. */
  read(name: string): Promise<Blob | null>;
  /** Keeps a file under a name (replacing one of that name). */
  write(name: string, blob: Blob): Promise<void>;
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>;
  /** The names of every kept file. */
  names(): Promise<string[]>;
  /** Removes every file. */
  clear(): Promise<void>;
}

/** Files in memory, for one session: the tests, and the browser when the index is not persistent. */
export class MemoryFileStore implements ImageFileStore {
  private readonly files = new Map<string, Blob>();

  /** The file of a name, or null. */
  read(name: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }

  /** Keeps a file under a name. */
  write(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
    return Promise.resolve();
  }

  /** Removes a file. */
  remove(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  /** The names of every kept file. */
  names(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()]);
  }

  /** Removes every file. */
  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}

// Cache Storage is keyed by request URL; these keys are never fetched from any server.
const KEY_PATH = '/__image_store__/';

/** Files in the browser's Cache Storage (one named cache), which survives reloads. */
export class CacheStorageFileStore implements ImageFileStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly cacheName = 'tavelin-image-store') {}

  /** Whether this browsing context has Cache Storage (secure contexts only). */
  static isAvailable(): boolean {
    return typeof caches !== 'undefined' && globalThis.isSecureContext !== false;
  }

  /** The file of a name, or null. */
  async read(name: string): Promise<Blob | null> {
    const response = await (await this.open()).match(keyOf(name));
    return response ? response.blob() : null;
  }

  /** Keeps a file under a name. */
  async write(name: string, blob: Blob): Promise<void> {
    const headers = new Headers({ 'Content-Length': String(blob.size) });
    if (blob.type) {
      headers.set('Content-Type', blob.type);
    }
    await (await this.open()).put(keyOf(name), new Response(blob, { headers }));
  }

  /** Removes a file. */
  async remove(name: string): Promise<void> {
    await (await this.open()).delete(keyOf(name));
  }

  /** The names of every kept file. */
  async names(): Promise<string[]> {
    const keys = await (await this.open()).keys();
    return keys
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(KEY_PATH))
      .map((path) => decodeURIComponent(path.slice(KEY_PATH.length)));
  }

  /** Removes every file. */
  async clear(): Promise<void> {
    this.cache = null;
    await caches.delete(this.cacheName);
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }
}

function keyOf(name: string): string {
  return new URL(KEY_PATH + encodeURIComponent(name), globalThis.location.href).href;
}
