import { Platform } from '@tavelin/toolkit';

/**
 * Whether a picture or sound address may be loaded by a chat view: an absolute http(s) address,
 * or a local file of this page. Addresses arrive from peers, so nothing else (other schemes,
 * relative paths, foreign or stale `blob:` addresses) is ever fetched or drawn.
 */
export function isShownAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address === '') {
    return false;
  }
  if (/^https?:\/\//i.test(address)) {
    try {
      const { protocol } = new URL(address);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }
  return Platform.services.localFiles.exists(address);
}

/** Whether `path` names a local file of this page (an own picture, recording or thumbnail). */
export function isLocalFile(path: string | null | undefined): path is string {
  return Platform.services.localFiles.exists(path);
}
