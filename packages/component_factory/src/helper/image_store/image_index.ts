/** One downloaded file as the index records it. Times are epoch milliseconds. */
export interface ImageEntry {
  /** The address the file was downloaded from (the key). */
  readonly url: string;
  /** The opaque name the file is kept under in the file store. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  readonly contentType: string;
  /** From this time on the copy is stale and is downloaded again. */
  readonly staleAt: number;
  readonly downloadedAt: number;
  readonly lastUsed: number;
}

/** What opening the index found out about its storage. */
export interface ImageIndexInfo {
  /** Whether the index survives a reload (false: an in-memory database). */
  readonly persistent: boolean;
  /** Why the index is not persistent, when it is not. */
  readonly reason?: string;
}

/** The index of downloaded files: an SQLite table behind a small asynchronous interface. */
export interface ImageIndex {
  /** Opens the database (once; later calls return the same answer). */
  open(): Promise<ImageIndexInfo>;
  /** The entry of an address, or null. */
  lookup(url: string): Promise<ImageEntry | null>;
  /** Records an entry; answers the name of the file it replaced, if any. */
  upsert(entry: ImageEntry): Promise<string | null>;
  /** Sets the last use of an address. */
  touch(url: string, at: number): Promise<void>;
  /** Removes an address (only while it still names `name`, when given); answers the removed entry. */
  remove(url: string, name?: string): Promise<ImageEntry | null>;
  /** The entries that are stale at `now`. */
  listStale(now: number): Promise<ImageEntry[]>;
  /** The least recently used entries that lie beyond `capBytes` when the newest are kept first. */
  listOldestBeyond(capBytes: number): Promise<ImageEntry[]>;
  /** The names of every recorded file. */
  names(): Promise<string[]>;
  /** The sum of the recorded sizes in bytes. */
  totalSize(): Promise<number>;
  /** Removes every entry. */
  clear(): Promise<void>;
  /** Closes the database. */
  close(): Promise<void>;
}
