import { ImageStore, MemoryFileStore } from '@tavelin/component_factory';
import type { ImageIndex } from '@tavelin/component_factory';

/**
 * Puts a shared image store over a network that never answers: pictures stay loading, and the
 * addresses asked for are recorded in the returned list. `ImageStore.setShared(null)` undoes it.
 */
export function installSilentImageNetwork(): string[] {
  const requested: string[] = [];
  const noIndex = { open: () => Promise.reject(new Error('no index here')) } as unknown as ImageIndex;
  ImageStore.setShared(
    new ImageStore({
      index: noIndex,
      files: new MemoryFileStore(),
      fetch: (url) => {
        requested.push(String(url));
        return new Promise<Response>(() => undefined);
      },
    }),
  );
  return requested;
}
