/*
 * Checks when the pager asks for a page and when it reports back. `pages` queues the resolve and
 * reject of each load, so a test can stop, restart or ask again while a load is still open, and
 * settle it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatListPaging } from './chat_list_paging';
import { settle } from '@tavelin/toolkit/testing';

/** A load whose answers the test gives, one per request, in order. */
function pages() {
  const pending: { resolve: (more: boolean) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so `pending` has its entry as soon as `load` has been
  // called.
  const load = vi.fn(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('ChatListPaging', () => {
  it('runs one load at a time and none once a load has answered that no more exist', async () => {
    const { load, pending } = pages();
    const changed = vi.fn();
    const paging = new ChatListPaging(load, changed);
    paging.start();
    // `start` has already asked for the first page, so both requests meet a running load.
    expect([paging.request(), paging.request()]).toEqual([null, null]);
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(true);
    await settle();
    expect([paging.hasMore, changed.mock.calls.length]).toEqual([true, 1]);

    const second = paging.request();
    pending[1].resolve(false);
    await second;
    expect(paging.hasMore).toBe(false);
    expect(paging.request()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps what it knew and may be asked again; an answer after the stop redraws nothing', async () => {
    const { load, pending } = pages();
    const changed = vi.fn();
    const paging = new ChatListPaging(load, changed);
    const stop = paging.start();
    pending[0].reject(new Error('core refused'));
    await settle();
    // A rejection clears the loading flag without calling `changed`, because no answer has set
    // `hasMore`.
    expect([paging.hasMore, paging.isLoading, changed.mock.calls.length]).toEqual([true, false, 0]);

    const late = paging.request();
    stop();
    pending[1].resolve(true);
    await late;
    expect(changed).not.toHaveBeenCalled();
    // The late answer was true, so `hasMore` still holds and the stop alone gives null.
    expect(paging.request()).toBeNull();
  });

  it('a stop and a new start while the first page loads (StrictMode) keep that load and the pages after it', async () => {
    const { load, pending } = pages();
    const changed = vi.fn();
    const paging = new ChatListPaging(load, changed);
    // The start count goes 1, 0, 1; the second start finds the first load still running and sends
    // no other.
    paging.start()();
    paging.start();
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(true);
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(paging.request()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a load action, or before it starts, asks for nothing', () => {
    const load = vi.fn(() => Promise.resolve(true));
    // The first has no load to call; the second has one, but its start count is 0.
    expect([
      new ChatListPaging(undefined, () => undefined).request(),
      new ChatListPaging(load, () => undefined).request(),
    ]).toEqual([null, null]);
    expect(load).not.toHaveBeenCalled();
  });
});
