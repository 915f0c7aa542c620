/*
 * Checks that the box store still works, in memory, when IndexedDB refuses to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from './box_store';
import { StorageNotice } from './storage_notice';

afterEach(async () => {
  vi.restoreAllMocks();
  StorageNotice.reset();
  // The store caches its database promise and open boxes at module level; without closing, a later
  // test would inherit the failed database.
  await BoxStore.close();
});

describe('BoxStore without a database', () => {
  it('keeps the boxes in memory for the session and says once that nothing is kept', async () => {
    const shown: string[] = [];
    StorageNotice.attach((text) => shown.push(text));
    // Throws synchronously instead of failing a request, which the store must also turn into its
    // memory fallback.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('IndexedDB is disabled', 'InvalidStateError');
    });
    const box = await BoxStore.openBox<string>('history');
    await box.put('a', '北京');
    await box.put('b', '上海');
    await box.delete('a');
    expect((await BoxStore.openBox<string>('history')).values).toEqual(['上海']);
    expect(await BoxStore.boxNames()).toEqual(['history']);
    expect((await BoxStore.entrySizes('history')).map((entry) => entry.key)).toEqual(['b']);
    // A second box reuses the cached failure, so the notice still appears once.
    await (await BoxStore.openBox('other')).put(1, true);
    expect(BoxStore.memoryOnly).toBe(true);
    expect(shown).toEqual(['设备存储不可用，本次使用的数据不会保存']);
  });
});
