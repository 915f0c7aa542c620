import type { ImageEntry, ImageIndex, ImageIndexInfo } from './image_index';
import type { IndexCall, IndexReply, IndexRequest } from './image_index_protocol';

/** The little of a `Worker` the index uses (a test passes an in-process stand-in). */
export interface IndexWorker {
  postMessage(message: IndexRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** Starts the index worker (its module and SQLite load only now). */
export function startImageStoreWorker(): IndexWorker {
  return new Worker(new URL('./image_store_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-store-index',
  });
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The browser's index: the SQLite database runs in a Web Worker; each method is one message.
 * The worker starts on the first call.
 */
export class WorkerImageIndex implements ImageIndex {
  private worker: IndexWorker | null = null;
  private failure: Error | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => IndexWorker = startImageStoreWorker) {}

  /** Starts the worker and opens its database. */
  open(): Promise<ImageIndexInfo> {
    return this.call({ method: 'open', args: [] });
  }

  /** The entry of an address, or null. */
  lookup(url: string): Promise<ImageEntry | null> {
    return this.call({ method: 'lookup', args: [url] });
  }

  /** Records an entry; answers the name of the file it replaced, if any. */
  upsert(entry: ImageEntry): Promise<string | null> {
    return this.call({ method: 'upsert', args: [entry] });
  }

  /** Sets the last use of an address. */
  touch(url: string, at: number): Promise<void> {
    return this.call({ method: 'touch', args: [url, at] });
  }

  /** Removes an address (only while it still names `name`, when given). */
  remove(url: string, name?: string): Promise<ImageEntry | null> {
    return this.call({ method: 'remove', args: name === undefined ? [url] : [url, name] });
  }

  /** The entries that are stale at `now`. */
  listStale(now: number): Promise<ImageEntry[]> {
    return this.call({ method: 'listStale', args: [now] });
  }

  /** The least recently used entries beyond `capBytes`. */
  listOldestBeyond(capBytes: number): Promise<ImageEntry[]> {
    return this.call({ method: 'listOldestBeyond', args: [capBytes] });
  }

  /** The names of every recorded file. */
  names(): Promise<string[]> {
    return this.call({ method: 'names', args: [] });
  }

  /** The sum of the recorded sizes in bytes. */
  totalSize(): Promise<number> {
    return this.call({ method: 'totalSize', args: [] });
  }

  /** Removes every entry. */
  clear(): Promise<void> {
    return this.call({ method: 'clear', args: [] });
  }

  /** Closes the database and stops the worker; a later call starts a new one. */
  async close(): Promise<void> {
    if (!this.worker) {
      return;
    }
    const worker = this.worker;
    try {
      await this.call({ method: 'close', args: [] });
    } finally {
      worker.terminate();
      if (this.worker === worker) {
        this.worker = null;
      }
    }
  }

  private call<T>(call: IndexCall): Promise<T> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    let worker: IndexWorker;
    try {
      worker = this.ensureWorker();
    } catch (error) {
      return Promise.reject(this.fail(error));
    }
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...call, id });
    });
  }

  private ensureWorker(): IndexWorker {
    if (this.worker) {
      return this.worker;
    }
    const worker = this.createWorker();
    worker.addEventListener('message', (event) => this.settle(event.data));
    const broken = (event: Event) => {
      worker.terminate();
      this.fail(new Error(`image store worker failed (${event.type})`));
    };
    worker.addEventListener('error', broken);
    worker.addEventListener('messageerror', broken);
    this.worker = worker;
    return worker;
  }

  private settle(reply: IndexReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) {
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) {
      pending.resolve(reply.value);
    } else {
      pending.reject(new Error(reply.error));
    }
  }

  /** A worker that cannot run stays failed: every waiting and later call rejects with why. */
  private fail(error: unknown): Error {
    const failure = error instanceof Error ? error : new Error(String(error));
    this.failure = failure;
    this.worker = null;
    for (const pending of this.pending.values()) {
      pending.reject(failure);
    }
    this.pending.clear();
    return failure;
  }
}
