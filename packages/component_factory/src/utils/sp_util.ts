import { print } from '@tavelin/toolkit';
import type { JsonMap } from '../model/normal/json_fields';
import { isJsonMap } from '../model/normal/json_fields';
import type { FileSystemEntity } from './app_files';
import { AppFiles } from './app_files';
import { LogUtil } from './log_util';
import { PrefCipher } from './pref_cipher';
import { StorageNotice } from './storage_notice';

/** The four kinds of preference entry. */
export type PrefType = 'string' | 'int' | 'bool' | 'double';

interface PrefValues {
  string: string;
  int: number;
  bool: boolean;
  double: number;
}

/** Stored form of one entry: its kind and either the value or the value sealed (JSON inside). */
interface StoredEntry {
  t: PrefType;
  v?: unknown;
  s?: string;
}

/** All of the application's preferences live under this prefix of the origin's localStorage. */
const PREFIX = 'tavelin.';

/** Entries that carry access tokens: the session's token record, its account and the per-mobile entry. */
function isProtectedKey(key: string): boolean {
  return key === 'token' || key === 'user' || key.endsWith('_info');
}

/**
 * Entries the browser's storage would not take (full, refusing writes, or not given at all):
 * this session still reads them, from here; null marks an entry removed here but not there.
 */
const sessionEntries = new Map<string, string | null>();

/** The origin's localStorage, or null where the browser blocks it (reading it throws). */
function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function refused(store: Storage | null, error: unknown): void {
  LogUtil.e(error);
  StorageNotice.tell(store === null ? 'unavailable' : 'refused');
}

function getRaw(name: string): string | null {
  if (sessionEntries.has(name)) {
    return sessionEntries.get(name) ?? null;
  }
  try {
    return storage()?.getItem(name) ?? null;
  } catch {
    return null;
  }
}

function setRaw(name: string, text: string): void {
  const store = storage();
  try {
    if (store === null) {
      throw new DOMException('The browser gives no local storage', 'SecurityError');
    }
    store.setItem(name, text);
    sessionEntries.delete(name);
  } catch (error) {
    sessionEntries.set(name, text);
    refused(store, error);
  }
}

function removeRaw(name: string): void {
  const store = storage();
  try {
    store?.removeItem(name);
    sessionEntries.delete(name);
  } catch (error) {
    sessionEntries.set(name, null);
    refused(store, error);
  }
}

/** The names of our entries, in the storage and in this session's own. */
function ownNames(): string[] {
  const names = new Set<string>();
  try {
    const store = storage();
    for (let i = 0; store !== null && i < store.length; i++) {
      const name = store.key(i);
      if (name?.startsWith(PREFIX)) {
        names.add(name);
      }
    }
  } catch {
    // A storage that cannot be listed holds nothing this session can reach.
  }
  for (const name of sessionEntries.keys()) {
    names.add(name);
  }
  return [...names];
}

function kindOf(value: unknown): PrefType | undefined {
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return undefined;
  }
}

function fits(type: PrefType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
  }
}

/** Turns a record (with `toJson`) and any records nested in it into plain JSON values. */
function jsonReplacer(this: unknown, _key: string, value: unknown): unknown {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

async function readEntry(key: string): Promise<{ type: PrefType; value: unknown } | undefined> {
  const raw = getRaw(PREFIX + key);
  if (raw === null) {
    return undefined;
  }
  const entry = JSON.parse(raw) as StoredEntry;
  if (entry.s === undefined) {
    return { type: entry.t, value: entry.v };
  }
  try {
    return { type: entry.t, value: JSON.parse(await PrefCipher.open(key, entry.s)) as unknown };
  } catch (error) {
    // A sealed entry whose key is gone (site data partly cleared) cannot come back: read it as absent.
    LogUtil.e(error);
    return undefined;
  }
}

async function writeEntry(key: string, type: PrefType, value: unknown): Promise<void> {
  const entry: StoredEntry = isProtectedKey(key)
    ? { t: type, s: await PrefCipher.seal(key, JSON.stringify(value)) }
    : { t: type, v: value };
  setRaw(PREFIX + key, JSON.stringify(entry));
}

/** Typed access to the preferences store, plus the cache measuring and clearing of the settings page. */
export class SpUtil {
  /**
   * The value under `key` as `type`: a text reads "" when there is none, the other kinds absent.
   * An entry of another kind fails the call.
   */
  static getData(key: string, type: 'string'): Promise<string>;
  static getData(key: string, type: 'int' | 'double'): Promise<number | undefined>;
  static getData(key: string, type: 'bool'): Promise<boolean | undefined>;
  static async getData(key: string, type: PrefType): Promise<PrefValues[PrefType] | undefined> {
    if (!['string', 'int', 'bool', 'double'].includes(type)) {
      throw new TypeError(`Unsupported preference type: ${String(type)}`);
    }
    const entry = await readEntry(key);
    if (entry === undefined) {
      return type === 'string' ? '' : undefined;
    }
    const matches = entry.type === type || (type === 'double' && entry.type === 'int');
    if (!matches || !fits(type, entry.value)) {
      throw new TypeError(`The preference "${key}" is not of type ${type}`);
    }
    return entry.value as PrefValues[PrefType];
  }

  /**
   * Stores `value` under `key` as text, integer, truth value or real number (by `type`, else by
   * the value's own kind); any other value stores nothing.
   */
  static async saveData(key: string, value: unknown, type?: PrefType): Promise<void> {
    const kind = type ?? kindOf(value);
    if (kind === undefined || !fits(kind, value)) {
      return;
    }
    await writeEntry(key, kind, value);
  }

  /** Stores the JSON text of `object` (through its `toJson`) under `key`; true when written. */
  static async saveObject(key: string, object: unknown): Promise<boolean> {
    try {
      await writeEntry(key, 'string', JSON.stringify(object, jsonReplacer));
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  /** The JSON object stored as text under `key`, or absent; a text that is not an object fails. */
  static async getObject(key: string): Promise<JsonMap | undefined> {
    const text = await SpUtil.getData(key, 'string');
    if (text === '') {
      return undefined;
    }
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) {
      throw new TypeError(`The preference "${key}" does not hold a JSON object`);
    }
    return value;
  }

  /** `reader` applied to the object stored under `key`, or absent. */
  static async getObj<T>(key: string, reader: (json: JsonMap) => T): Promise<T | undefined> {
    const json = await SpUtil.getObject(key);
    return json === undefined ? undefined : reader(json);
  }

  /** Removes the entry under `key`. */
  static remove(key: string): Promise<boolean> {
    removeRaw(PREFIX + key);
    return Promise.resolve(true);
  }

  /** Removes every entry of the application's preferences. */
  static clear(): Promise<boolean> {
    for (const name of ownNames()) {
      removeRaw(name);
    }
    return Promise.resolve(true);
  }

  /** Bytes under a file or directory of the application's storage; 0 for anything else. */
  static async getTotalSizeOfFilesInDir(entity: FileSystemEntity): Promise<number> {
    const stat = await AppFiles.stat(entity);
    if (stat?.type === 'file') {
      return stat.size;
    }
    if (stat?.type === 'directory') {
      let total = 0;
      for (const child of await AppFiles.list(entity)) {
        total += await SpUtil.getTotalSizeOfFilesInDir(child);
      }
      return total;
    }
    return 0;
  }

  /** A byte count in readable units: two decimals and "B", "K", "M" or "G"; absent gives "0.0". */
  static renderSize(value: number | null | undefined): string {
    if (value === null || value === undefined) {
      return '0.0';
    }
    const units = ['B', 'K', 'M', 'G'];
    let index = 0;
    let size = value;
    while (size > 1024 && index < units.length - 1) {
      size /= 1024;
      index++;
    }
    return `${size.toFixed(2)}${units[index]}`;
  }

  /** Deletes a directory or file of the application's storage with everything under it. */
  static async clearAppCache(entity: FileSystemEntity): Promise<void> {
    if ((await AppFiles.stat(entity))?.type === 'directory') {
      print(entity);
      for (const descendant of await AppFiles.listRecursive(entity)) {
        await SpUtil.clearAppCache(descendant);
      }
    }
    try {
      if (await AppFiles.stat(entity)) {
        await AppFiles.delete(entity);
      }
    } catch (error) {
      print(error);
    }
  }
}
