/** A decoded picture kept in memory; `close` frees it. */
export interface CachedBitmap {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/**
 * Decoded pictures kept after their views go away, by address and decode width, least recently
 * used dropped first beyond the cap.
 */
export class MemoryImageCache<T extends CachedBitmap = ImageBitmap> {
  private static sharedCache: MemoryImageCache | undefined;
  private readonly entries = new Map<string, T>();

  constructor(readonly maximumSize = 100) {}

  /** The application's cache of decoded pictures. */
  static get shared(): MemoryImageCache {
    MemoryImageCache.sharedCache ??= new MemoryImageCache();
    return MemoryImageCache.sharedCache;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The picture kept under `key`, leaving the order of use as it is. */
  peek(key: string): T | undefined {
    return this.entries.get(key);
  }

  /** The picture kept under `key`, now the most recently used. */
  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  put(key: string, bitmap: T): void {
    const old = this.entries.get(key);
    if (old !== undefined && old !== bitmap) {
      old.close();
    }
    this.entries.delete(key);
    this.entries.set(key, bitmap);
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.maximumSize) {
        break;
      }
      this.entries.delete(oldest);
      entry.close();
    }
  }

  /**
   * Forgets the picture under `key` without closing it, since a view may still be drawing it;
   * answers whether one was kept.
   */
  remove(key: string): boolean {
    return this.entries.delete(key);
  }

  /** Forgets every decode of `url` (any width); answers whether one was kept. */
  evictUrl(url: string): boolean {
    let found = false;
    for (const [key, entry] of [...this.entries]) {
      if (key.slice(0, key.lastIndexOf('@')) === url) {
        this.entries.delete(key);
        entry.close();
        found = true;
      }
    }
    return found;
  }
}

/** The key of `url` decoded at `width`. */
export function memoryImageKey(url: string, width: number): string {
  return `${url}@${width}`;
}
