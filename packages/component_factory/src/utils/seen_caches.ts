// What the signed-in user saw, kept on this device: the picture store and every file the app
// keeps in Cache Storage (pictures, downloaded files). Signing out empties them, so the next
// person on the device finds nothing of the last one.
import { print } from '@tavelin/toolkit';
import { ImageStore } from '../helper/image_store/image_store';

/** The prefix of every Cache Storage name the app writes. */
export const APP_CACHE_PREFIX = 'tavelin';

/** Empties the picture store and deletes the app's Cache Storage entries; never fails. */
export async function clearSeenCaches(): Promise<void> {
  try {
    await ImageStore.shared.clear();
  } catch (error) {
    print(`clearing the picture store failed: ${String(error)}`);
  }
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (storage === undefined) {
    return;
  }
  try {
    for (const name of await storage.keys()) {
      if (name.startsWith(APP_CACHE_PREFIX)) {
        await storage.delete(name);
      }
    }
  } catch (error) {
    print(`clearing the cached files failed: ${String(error)}`);
  }
}
