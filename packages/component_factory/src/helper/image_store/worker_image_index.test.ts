// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from './image_file_store';
import type { ImageEntry } from './image_index';
import type { IndexReply, IndexRequest } from './image_index_protocol';
import { serveIndexRequest } from './image_index_protocol';
import { ImageStore } from './image_store';
import { DirectImageIndex } from './direct_image_index';
import type { IndexWorker } from './worker_image_index';
import { WorkerImageIndex } from './worker_image_index';

/** Runs the worker's side in this thread: requests go through structured cloning, as posted messages do. */
class InProcessWorker implements IndexWorker {
  /**
   * Kept readable so that a test can look at the stored entries directly, without going through
   * messages.
   */
  readonly index = new DirectImageIndex();
  terminated = false;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  /**
   * Clones at once, so changes the caller makes to the message afterwards don't reach the index.
   * The answer waits for a timer, which leaves a test time to emit an error while the call is
   * still pending.
   */
  postMessage(message: IndexRequest): void {
    const request = structuredClone(message);
    setTimeout(() => {
      void serveIndexRequest(this.index, request).then((reply) => this.emit('message', { data: reply }));
    }, 0);
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Only records the call: listeners stay registered, and a request already on its timer still
   * runs.
   */
  terminate(): void {
    this.terminated = true;
  }

  /**
   * Calls the listeners of `type` in the order they were added. The event carries its type because
   * the index puts it in the failure text, as in "worker failed (error)".
   */
  emit(type: string, event: { data?: IndexReply; type?: string }): void {
    for (const listener of this.listeners.get(type) ?? []) {
      (listener as (e: typeof event) => void)({ type, ...event });
    }
  }
}

const entry = (url: string, name: string, size = 10): ImageEntry => ({
  url,
  name,
  size,
  contentType: 'image/jpeg',
  staleAt: 2000,
  downloadedAt: 1000,
  lastUsed: 1000,
});

let workers: InProcessWorker[] = [];
function start() {
  const worker = new InProcessWorker();
  workers.push(worker);
  return worker;
}

afterEach(async () => {
  for (const worker of workers) {
    await worker.index.close();
  }
  workers = [];
});

describe('WorkerImageIndex', () => {
  it('answers every index method through worker messages', async () => {
    const index = new WorkerImageIndex(start);
    expect(await index.open()).toMatchObject({ persistent: false });
    expect(await index.upsert(entry('https://h/a', 'n1', 30))).toBeNull();
    expect(await index.upsert(entry('https://h/a', 'n2', 30))).toBe('n1');
    await index.upsert(entry('https://h/b', 'n3', 20));
    // Makes b (1500) more recently used than a (1000), which decides the eviction order checked
    // below.
    await index.touch('https://h/b', 1500);

    expect(await index.lookup('https://h/a')).toEqual(entry('https://h/a', 'n2', 30));
    // 30 + 20: the replaced entry n1 no longer counts.
    expect(await index.totalSize()).toBe(50);
    // The newest entry, b, fits the cap with 20 bytes; adding a makes 50, over 25, so a is listed.
    expect((await index.listOldestBeyond(25)).map((e) => e.url)).toEqual(['https://h/a']);
    // Both entries have `staleAt` 2000, so an entry already counts as stale at that exact moment.
    expect(await index.listStale(2000)).toHaveLength(2);
    // The address now names n2, so a removal meant for n1 must leave it alone.
    expect(await index.remove('https://h/a', 'n1')).toBeNull();
    expect(await index.remove('https://h/a')).toMatchObject({ name: 'n2' });
    expect(await index.names()).toEqual(['n3']);
    await index.clear();
    expect(await index.totalSize()).toBe(0);
  });

  it('rejects with the database error of a failed statement', async () => {
    const index = new WorkerImageIndex(start);
    await index.upsert(entry('https://h/a', 'same'));
    // Two addresses may not share a file name. The error crosses as text, and the index builds a
    // new `Error` from it.
    await expect(index.upsert(entry('https://h/b', 'same'))).rejects.toThrow(/UNIQUE/);
  });

  it('fails every waiting and later call once the worker breaks', async () => {
    const worker = start();
    const index = new WorkerImageIndex(() => worker);
    // Not awaited: the call registers the error listeners synchronously, so the emit below finds
    // them.
    const waiting = index.lookup('https://h/a');
    worker.emit('error', {});
    await expect(waiting).rejects.toThrow(/worker failed/);
    await expect(index.totalSize()).rejects.toThrow(/worker failed/);
    expect(worker.terminated).toBe(true);
  });

  it('starts no worker until the store is first used', async () => {
    let started = 0;
    const store = new ImageStore({
      index: new WorkerImageIndex(() => {
        started += 1;
        return start();
      }),
      files: new MemoryFileStore(),
      fetch: () => Promise.resolve(new Response('img', { headers: { 'content-type': 'image/png' } })),
    });
    expect(started).toBe(0);
    await store.fetch('https://h/a.png');
    await store.fetch('https://h/a.png');
    expect(started).toBe(1);
    // The body "img" is 3 bytes long.
    expect(await workers[0]?.index.lookup('https://h/a.png')).toMatchObject({ size: 3 });
  });
});
