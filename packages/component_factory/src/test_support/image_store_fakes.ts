import { ImageStore } from '../helper/image_store/image_store';
import { MemoryFileStore } from '../helper/image_store/image_file_store';
import type { ImageIndex } from '../helper/image_store/image_index';

/** An index that cannot open: the store then loads every picture without keeping it. */
const noIndex = { open: () => Promise.reject(new Error('no index in this test')) } as unknown as ImageIndex;

/** Puts a store over a fake network in place of the shared one; returns the addresses asked for. */
export function useFakeImageNetwork(files: Record<string, string>): { calls: string[] } {
  const calls: string[] = [];
  ImageStore.setShared(
    new ImageStore({
      index: noIndex,
      files: new MemoryFileStore(),
      fetch: (url) => {
        calls.push(url);
        const body = files[url];
        return Promise.resolve(
          body === undefined
            ? new Response('missing', { status: 404 })
            : new Response(body, { status: 200, headers: { 'content-type': 'image/png' } }),
        );
      },
    }),
  );
  return { calls };
}
