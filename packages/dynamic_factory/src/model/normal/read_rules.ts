// The posts records' reading rules on top of the strict JSON readers.
import type { JsonMap } from '@tavelin/component_factory';
import { readList, readRecords, readString } from '@tavelin/component_factory';

/**
 * A text read by the empty-text rule: the empty text reads as absent, like a missing key or null;
 * any other value must be a text.
 */
export function readNonEmptyText(json: JsonMap, key: string): string | undefined {
  const value = readString(json, key);
  return value === '' ? undefined : value;
}

/** A list of texts taken element by element; absent when the key is. */
export function readTexts(json: JsonMap, key: string): string[] | undefined {
  return readList(json, key)?.map((item, i) => {
    if (typeof item !== 'string') {
      throw new TypeError(`"${key}[${i}]": expected text`);
    }
    return item;
  });
}

/** A list of records that must be there: a missing or null list fails the read. */
export function requireRecords<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] {
  const records = readRecords(json, key, reader);
  if (records === undefined) {
    throw new TypeError(`"${key}": expected list, got nothing`);
  }
  return records;
}
