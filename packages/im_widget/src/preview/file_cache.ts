// Downloads of peer addresses kept as the page's own files: one copy per address, kept across runs
// in the download cache. A peer's address is fetched only when it is http(s), without credentials or referrer, and the
// body may not grow past the size the message announced.
import { Platform } from '@tavelin/toolkit';
import { DownloadCache } from './download_cache';

export class DownloadError extends Error {}

export interface DownloadOptions {
  /** Gives up after this many ms (default 60 000). */
  readonly timeout?: number;
  /** Refuses a body longer than this many bytes. */
  readonly maxBytes?: number | null;
  readonly signal?: AbortSignal;
  /** Each chunk received: bytes so far and the total when known. */
  readonly onProgress?: (received: number, total: number | null) => void;
}

/** Whether `url` is an address we fetch for a peer: http(s) only. */
export function isFetchableAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Fetches a peer's address as a blob, under the rules above. */
export async function downloadPeerFile(url: string, options: DownloadOptions = {}): Promise<Blob> {
  if (!isFetchableAddress(url)) {
    throw new DownloadError('not an http(s) address');
  }
  const { timeout = 60_000, maxBytes = null, signal, onProgress } = options;
  const abort = new AbortController();
  const stop = () => abort.abort();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, timeout);
  try {
    const response = await fetch(url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal: abort.signal,
    });
    if (!response.ok || !response.body) {
      throw new DownloadError(`download failed with ${response.status}`);
    }
    const announced = Number(response.headers.get('Content-Length') ?? NaN);
    const total = Number.isFinite(announced) ? announced : (maxBytes ?? null);
    if (maxBytes !== null && Number.isFinite(announced) && announced > maxBytes) {
      throw new DownloadError('the file is larger than the message said');
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        break;
      }
      received += value.byteLength;
      if (maxBytes !== null && received > maxBytes) {
        await reader.cancel();
        throw new DownloadError('the file is larger than the message said');
      }
      chunks.push(value);
      onProgress?.(received, total);
    }
    return new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
  } catch (error) {
    if (error instanceof DownloadError) {
      throw error;
    }
    throw new DownloadError(signal?.aborted ? 'cancelled' : String(error));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * The default file cache: a local copy of an address, downloaded the first time and then taken
 * from the download cache, also after a reload.
 */
export class DefaultFileCache {
  static readonly shared = new DefaultFileCache();
  private readonly copies = new Map<string, Promise<string>>();

  constructor(private readonly store: DownloadCache = DownloadCache.shared) {}

  /** The local path of a copy of `url` kept before, or null when there is none. */
  async cachedFile(url: string | null | undefined): Promise<string | null> {
    if (!isFetchableAddress(url)) {
      return null;
    }
    const kept = this.copies.get(url);
    if (kept) {
      return kept.catch(() => null);
    }
    const blob = await this.store.get(url);
    if (blob === null) {
      return null;
    }
    const path = Platform.services.localFiles.add(blob);
    this.copies.set(url, Promise.resolve(path));
    return path;
  }

  /** Keeps `blob`, downloaded from `url`, as its copy; the copy's local path. */
  async keep(url: string, blob: Blob): Promise<string> {
    await this.store.put(url, blob);
    const path = Platform.services.localFiles.add(blob);
    this.copies.set(url, Promise.resolve(path));
    return path;
  }

  /** The local path of `url`'s copy. */
  getSingleFile(url: string, options: DownloadOptions = {}): Promise<string> {
    const kept = this.copies.get(url);
    if (kept) {
      return kept;
    }
    const copy = this.cachedFile(url).then(
      async (path) => path ?? this.keep(url, await downloadPeerFile(url, options)),
    );
    this.copies.set(url, copy);
    // A failed download is not kept: the next try downloads again.
    copy.catch(() => this.copies.delete(url));
    return copy;
  }
}
