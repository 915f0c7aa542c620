import type { IDBPDatabase } from 'idb';
import { openDB } from 'idb';
import { print } from '@tavelin/toolkit';
import { StorageNotice } from './storage_notice';

/**
 * A small embedded box store over IndexedDB: named boxes of values, each value kept as a byte
 * frame written by the value encoding below; records are written by the adapter registered for
 * their type id. Boxes are read from memory once open; writes go to memory first, then to disk.
 */

export type BoxKey = string | number;

/** Tags of the value encoding; a record is tagged 32 + its adapter's type id. */
const Tag = {
  Null: 0,
  Int: 1,
  Double: 2,
  Bool: 3,
  Text: 4,
  List: 5,
  Map: 6,
  Bytes: 7,
  DateTime: 8,
  RecordBase: 32,
} as const;

const MAX_TYPE_ID = 255 - Tag.RecordBase;

/** Reads and writes one kind of record; the store picks the adapter by `matches` and `typeId`. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether `value` is a record of this adapter. */
  matches(value: unknown): value is T;
  /** Reads a record's layout (the tag has been read already). */
  read(reader: BinaryReader): T;
  /** Writes a record's layout (the tag has been written already). */
  write(writer: BinaryWriter, record: T): void;
}

type AnyAdapter = TypeAdapter<unknown>;

/** Writes the value encoding into a growing byte buffer. */
export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private length = 0;

  constructor(private readonly adapters: ReadonlyMap<number, AnyAdapter>) {}

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) {
      return;
    }
    let size = this.buffer.length * 2;
    while (size < this.length + count) {
      size *= 2;
    }
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  /** One unsigned byte. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  /** An unsigned 32-bit integer, little endian. */
  writeUint32(value: number): void {
    this.reserve(4);
    new DataView(this.buffer.buffer).setUint32(this.length, value, true);
    this.length += 4;
  }

  /** A 64-bit float, little endian. */
  writeFloat64(value: number): void {
    this.reserve(8);
    new DataView(this.buffer.buffer).setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** Raw bytes. */
  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /**
   * Any encodable value with its tag: absent, number, truth value, text, date-time, list, map,
   * bytes or record.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(Tag.Null);
    } else if (value instanceof Date) {
      // A date-time is its instant, milliseconds since the epoch.
      this.writeByte(Tag.DateTime);
      this.writeFloat64(value.getTime());
    } else if (typeof value === 'number') {
      this.writeByte(Number.isSafeInteger(value) ? Tag.Int : Tag.Double);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(Tag.Bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      const bytes = new TextEncoder().encode(value);
      this.writeByte(Tag.Text);
      this.writeUint32(bytes.length);
      this.writeBytes(bytes);
    } else if (value instanceof Uint8Array) {
      this.writeByte(Tag.Bytes);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeUint32(value.length);
      for (const item of value) {
        this.write(item);
      }
    } else {
      for (const adapter of this.adapters.values()) {
        if (adapter.matches(value)) {
          this.writeByte(Tag.RecordBase + adapter.typeId);
          adapter.write(this, value);
          return;
        }
      }
      if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype) {
        const entries = value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
        this.writeByte(Tag.Map);
        this.writeUint32(entries.length);
        for (const [k, v] of entries) {
          this.write(k);
          this.write(v);
        }
        return;
      }
      throw new TypeError('Cannot write, unknown type. Did you forget to register an adapter?');
    }
  }

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Reads the value encoding; reading past the end fails with "Not enough bytes available.". */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: ReadonlyMap<number, AnyAdapter>,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Bytes not read yet. */
  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.availableBytes < count) {
      throw new RangeError('Not enough bytes available.');
    }
  }

  /** One unsigned byte. */
  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  /** An unsigned 32-bit integer, little endian. */
  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** A 64-bit float, little endian. */
  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** `count` raw bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return out;
  }

  /** One tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.Int:
      case Tag.Double:
        return this.readFloat64();
      case Tag.Bool:
        return this.readByte() !== 0;
      case Tag.DateTime:
        return new Date(this.readFloat64());
      case Tag.Text:
        return new TextDecoder('utf-8', { fatal: true }).decode(this.readBytes(this.readUint32()));
      case Tag.Bytes:
        return this.readBytes(this.readUint32());
      case Tag.List: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) {
          list.push(this.read());
        }
        return list;
      }
      case Tag.Map: {
        const count = this.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const k = this.read();
          map.set(k, this.read());
        }
        return map;
      }
      default: {
        const adapter = tag >= Tag.RecordBase ? this.adapters.get(tag - Tag.RecordBase) : undefined;
        if (!adapter) {
          throw new TypeError(`Cannot read, unknown typeId: ${tag - Tag.RecordBase}.`);
        }
        return adapter.read(this);
      }
    }
  }
}

const DB_NAME = 'tavelin_boxes';
const ENTRIES = 'entries';
type EntryKey = [string, BoxKey];

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  if (typeof a === 'number') {
    return -1;
  }
  if (typeof b === 'number') {
    return 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  const valid =
    typeof key === 'string' ? key.length <= 255 : Number.isSafeInteger(key) && key >= 0 && key <= 0xffffffff;
  if (!valid) {
    throw new RangeError(`Unsupported box key: ${String(key)}`);
  }
}

function boxRange(name: string): IDBKeyRange {
  // Every [name, key] sorts after [name] and before [name, []] (arrays sort after numbers and texts).
  return IDBKeyRange.bound([name], [name, []]);
}

/** A stored record that knows the box and key it is kept under: set when it is put or read. */
export abstract class BoxObject {
  /** The box the record is kept in; absent until it is put or read. */
  box?: Box<unknown>;
  /** Its key in that box. */
  key?: BoxKey;
}

/** One named box: a map from keys to values, read from memory, written through to disk. */
export class Box<V = unknown> {
  /** @internal */
  readonly frames = new Map<BoxKey, Uint8Array>();

  /** @internal */
  constructor(
    readonly name: string,
    private readonly store: typeof BoxStore,
  ) {}

  /** Number of entries. */
  get length(): number {
    return this.frames.size;
  }

  /** The keys: integers ascending, then texts. */
  get keys(): BoxKey[] {
    return [...this.frames.keys()].sort(compareKeys);
  }

  /** The values in key order; a value that cannot be read fails the call. */
  get values(): V[] {
    return this.keys.map((k) => this.decode(this.frames.get(k)!, k));
  }

  /** Whether the box has an entry for `key`. */
  containsKey(key: BoxKey): boolean {
    return this.frames.has(key);
  }

  /** The value under `key`, or `defaultValue`; a cut-short or unreadable value fails the call. */
  get(key: BoxKey, defaultValue?: V): V | undefined {
    const frame = this.frames.get(key);
    return frame === undefined ? defaultValue : this.decode(frame, key);
  }

  /** The value at `index` in key order. */
  getAt(index: number): V | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.get(key);
  }

  /** Stores `value` under `key`. */
  async put(key: BoxKey, value: V): Promise<void> {
    checkKey(key);
    const frame = this.store.encode(value);
    this.frames.set(key, frame);
    this.attach(value, key);
    await this.store.persist(this.name, key, frame);
  }

  /** Appends `value` under the next integer key and returns that key. */
  async add(value: V): Promise<number> {
    let next = 0;
    for (const key of this.frames.keys()) {
      if (typeof key === 'number' && key >= next) {
        next = key + 1;
      }
    }
    await this.put(next, value);
    return next;
  }

  /** Removes the entry under `key`. */
  async delete(key: BoxKey): Promise<void> {
    this.frames.delete(key);
    await this.store.persist(this.name, key, undefined);
  }

  /** Removes every entry; returns how many there were. */
  async clear(): Promise<number> {
    const count = this.frames.size;
    this.frames.clear();
    await this.store.clearOnDisk(this.name);
    return count;
  }

  private decode(frame: Uint8Array, key: BoxKey): V {
    const value = this.store.decode(frame) as V;
    this.attach(value, key);
    return value;
  }

  private attach(value: unknown, key: BoxKey): void {
    if (value instanceof BoxObject) {
      value.box = this;
      value.key = key;
    }
  }
}

let database: Promise<IDBPDatabase | null> | undefined;
const adapters = new Map<number, AnyAdapter>();
const openBoxes = new Map<string, Box<unknown>>();
let memoryOnly = false;

/**
 * The database, or null when the browser gives none (IndexedDB missing, refused or broken): the
 * boxes then live in memory for the session, and the user is told once.
 */
function db(): Promise<IDBPDatabase | null> {
  // Some browsers throw from `indexedDB.open` itself rather than failing the request.
  database ??= Promise.resolve()
    .then(() =>
      openDB(DB_NAME, 1, {
        upgrade(d) {
          d.createObjectStore(ENTRIES);
        },
      }),
    )
    .catch((error: unknown) => {
      print(`The box store keeps its boxes in memory only: ${String(error)}`);
      memoryOnly = true;
      StorageNotice.tell('unavailable');
      return null;
    });
  return database;
}

/** The box store: adapter registry, box opening, and the on-disk view used by the cache tools. */
export const BoxStore = {
  /** The IndexedDB database that holds every box. */
  databaseName: DB_NAME,

  /** Whether the boxes live in memory only, as the browser gave no database. */
  get memoryOnly(): boolean {
    return memoryOnly;
  },

  /** Registers `adapter` for its type id; the same adapter type again is ignored. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > MAX_TYPE_ID) {
      throw new RangeError(`TypeId ${adapter.typeId} not allowed.`);
    }
    const existing = adapters.get(adapter.typeId);
    if (existing) {
      if (existing.constructor === adapter.constructor) {
        return;
      }
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
    }
    adapters.set(adapter.typeId, adapter);
  },

  /** Whether an adapter holds `typeId`. */
  isAdapterRegistered(typeId: number): boolean {
    return adapters.has(typeId);
  },

  /** Opens the box `name` (once; later calls get the same box). */
  async openBox<V = unknown>(name: string): Promise<Box<V>> {
    const open = openBoxes.get(name);
    if (open) {
      return open as Box<V>;
    }
    const d = await db();
    const tx = d?.transaction(ENTRIES, 'readonly');
    let cursor = tx === undefined ? null : await tx.store.openCursor(boxRange(name));
    const raced = openBoxes.get(name);
    if (raced) {
      return raced as Box<V>;
    }
    const box = new Box<unknown>(name, BoxStore);
    while (cursor) {
      const [, key] = cursor.key as EntryKey;
      box.frames.set(key, toBytes(cursor.value));
      cursor = await cursor.continue();
    }
    openBoxes.set(name, box);
    return box as Box<V>;
  },

  /** The box `name` when it is open. */
  box<V = unknown>(name: string): Box<V> | undefined {
    return openBoxes.get(name) as Box<V> | undefined;
  },

  /** The names of the boxes that have entries on disk or are open. */
  async boxNames(): Promise<string[]> {
    const d = await db();
    const names = new Set<string>(openBoxes.keys());
    for (const key of (d === null ? [] : await d.getAllKeys(ENTRIES)) as unknown as EntryKey[]) {
      names.add(key[0]);
    }
    return [...names].sort();
  },

  /** Each stored entry of the box `name` with its frame's size in bytes, in key order. */
  async entrySizes(name: string): Promise<{ key: BoxKey; size: number }[]> {
    const d = await db();
    const out: { key: BoxKey; size: number }[] = [];
    if (d === null) {
      for (const [key, frame] of openBoxes.get(name)?.frames ?? []) {
        out.push({ key, size: frame.length });
      }
    }
    let cursor =
      d === null ? null : await d.transaction(ENTRIES, 'readonly').store.openCursor(boxRange(name));
    while (cursor) {
      out.push({ key: (cursor.key as EntryKey)[1], size: toBytes(cursor.value).length });
      cursor = await cursor.continue();
    }
    return out.sort((a, b) => compareKeys(a.key, b.key));
  },

  /** Removes one entry from disk and from the open box. */
  async deleteEntry(name: string, key: BoxKey): Promise<void> {
    openBoxes.get(name)?.frames.delete(key);
    await BoxStore.persist(name, key, undefined);
  },

  /** Removes every entry of the box `name` from disk and from the open box. */
  async clearBox(name: string): Promise<void> {
    openBoxes.get(name)?.frames.clear();
    await BoxStore.clearOnDisk(name);
  },

  /** Closes the database and forgets the open boxes and adapters (tests start afresh with it). */
  async close(): Promise<void> {
    const d = database;
    database = undefined;
    openBoxes.clear();
    adapters.clear();
    memoryOnly = false;
    (await d)?.close();
  },

  /** @internal */
  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(adapters);
    writer.write(value);
    return writer.toBytes();
  },

  /** @internal */
  decode(frame: Uint8Array): unknown {
    return new BinaryReader(frame, adapters).read();
  },

  /** @internal */
  async persist(name: string, key: BoxKey, frame: Uint8Array | undefined): Promise<void> {
    const d = await db();
    const entryKey: EntryKey = [name, key];
    if (d === null) {
      return;
    }
    if (frame === undefined) {
      await d.delete(ENTRIES, entryKey);
    } else {
      await d.put(ENTRIES, frame, entryKey);
    }
  },

  /** @internal */
  async clearOnDisk(name: string): Promise<void> {
    await (await db())?.delete(ENTRIES, boxRange(name));
  },
};

function toBytes(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) {
    return value;
  }
  if (value instanceof ArrayBuffer) {
    return new Uint8Array(value);
  }
  throw new TypeError('A box entry on disk is not a byte frame.');
}
