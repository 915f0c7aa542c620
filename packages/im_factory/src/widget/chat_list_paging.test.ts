import { describe, expect, it, vi } from 'vitest';
import { ChatListPaging } from './chat_list_paging';

/** A load whose answers the test gives, one per request, in order. */
function pages() {
  const pending: { resolve: (more: boolean) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, pending };
}

describe('ChatListPaging', () => {
  it('runs one load at a time and none once a load has answered that no more exist', async () => {
    const { load, pending } = pages();
    const changed = vi.fn();
    const paging = new ChatListPaging(load, changed);
    const first = paging.request();
    expect([first !== null, paging.request(), paging.request()]).toEqual([true, null, null]);
    expect(load).toHaveBeenCalledTimes(1);
    pending[0].resolve(true);
    await first;
    expect([paging.hasMore, changed.mock.calls.length]).toEqual([true, 1]);

    const second = paging.request();
    pending[1].resolve(false);
    await second;
    expect(paging.hasMore).toBe(false);
    expect(paging.request()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps what it knew and may be asked again; an answer after dispose changes nothing', async () => {
    const { load, pending } = pages();
    const changed = vi.fn();
    const paging = new ChatListPaging(load, changed);
    const failed = paging.request();
    pending[0].reject(new Error('core refused'));
    await failed;
    expect([paging.hasMore, paging.isLoading, changed.mock.calls.length]).toEqual([true, false, 0]);

    const late = paging.request();
    paging.dispose();
    pending[1].resolve(false);
    await late;
    expect([paging.hasMore, changed.mock.calls.length]).toEqual([true, 0]);
    expect(paging.request()).toBeNull();
  });

  it('without a load action asks for nothing', () => {
    expect(new ChatListPaging(undefined, () => undefined).request()).toBeNull();
  });
});
