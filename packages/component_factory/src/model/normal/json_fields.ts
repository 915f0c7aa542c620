/**
 * Strict readers for JSON objects from the server: a missing key (or null) gives `undefined`,
 * a value of another JSON type fails the whole read, as the records' readers require.
 */

export type JsonMap = Record<string, unknown>;

function typeError(key: string, expected: string, value: unknown): TypeError {
  const actual = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, got ${actual}`);
}

/** Whether `value` is a JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value or absent. */
export function readString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw typeError(key, 'text', value);
  }
  return value;
}

/** An integer value or absent; a number with a fraction fails. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeError(key, 'integer', value);
  }
  return value;
}

/**
 * A real number or absent. Decoded JSON cannot tell 3 from 3.0, so any finite number is taken.
 */
export function readDouble(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number') {
    throw typeError(key, 'real number', value);
  }
  return value;
}

/** A truth value or absent. */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw typeError(key, 'truth value', value);
  }
  return value;
}

/** A list or absent. */
export function readList(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    throw typeError(key, 'list', value);
  }
  return value as unknown[];
}

/** A JSON object or absent. */
export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!isJsonMap(value)) {
    throw typeError(key, 'object', value);
  }
  return value;
}

/** A list of records, each element a JSON object given to `reader`; absent when the key is. */
export function readRecords<T>(json: JsonMap, key: string, reader: (item: JsonMap) => T): T[] | undefined {
  const list = readList(json, key);
  return list?.map((item, i) => {
    if (!isJsonMap(item)) {
      throw typeError(`${key}[${i}]`, 'object', item);
    }
    return reader(item);
  });
}

/** `value` for a JSON writer: absent values become null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
