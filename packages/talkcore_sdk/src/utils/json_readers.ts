/**
 * Typed readers for the JSON objects of the IM core. Every record reads through these, so a value
 * of the wrong type fails the same way everywhere: a `TypeError` that names the key (never the
 * value, which may be a message's content).
 *
 * JavaScript has one number type: an integer field refuses a fractional number, a real field takes
 * any finite number.
 */

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

/** A value under a key has the wrong type. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'TypeError';
  }
}

/** Whether `value` is a plain JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether `value` is a number without a fractional part. */
export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Whether `value` is a finite number. */
export function isReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function valueOf(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** Text or null. */
export function readString(json: JsonMap, key: string): string | null {
  const value = valueOf(json, key);
  if (value === null || typeof value === 'string') {
    return value;
  }
  throw new JsonTypeError(key, 'a text');
}

/** Integer or null. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = valueOf(json, key);
  if (value === null || isInt(value)) {
    return value;
  }
  throw new JsonTypeError(key, 'an integer');
}

/** Real number or null; integers are reals too. */
export function readNum(json: JsonMap, key: string): number | null {
  const value = valueOf(json, key);
  if (value === null || isReal(value)) {
    return value;
  }
  throw new JsonTypeError(key, 'a number');
}

/** Truth value or null. */
export function readBool(json: JsonMap, key: string): boolean | null {
  const value = valueOf(json, key);
  if (value === null || typeof value === 'boolean') {
    return value;
  }
  throw new JsonTypeError(key, 'a truth value');
}

/** JSON object or null. */
export function readMap(json: JsonMap, key: string): JsonMap | null {
  const value = valueOf(json, key);
  if (value === null || isJsonMap(value)) {
    return value;
  }
  throw new JsonTypeError(key, 'a JSON object');
}

/** List or null. */
export function readList(json: JsonMap, key: string): unknown[] | null {
  const value = valueOf(json, key);
  if (value === null || Array.isArray(value)) {
    return value;
  }
  throw new JsonTypeError(key, 'a list');
}

/** Any JSON value, untested; a missing key gives null. */
export function readAny(json: JsonMap, key: string): unknown {
  return valueOf(json, key);
}

/** A nested record read with `reader` when the value is not null (it must be a JSON object). */
export function readRecord<T>(json: JsonMap, key: string, reader: (map: JsonMap) => T): T | null {
  const map = readMap(json, key);
  return map === null ? null : reader(map);
}

/** A list whose elements must all be texts. */
export function asTextList(list: readonly unknown[], key: string): string[] {
  return list.map((element, i) => {
    if (typeof element !== 'string') {
      throw new JsonTypeError(`${key}[${i}]`, 'a text');
    }
    return element;
  });
}

/** A list whose elements must all be JSON objects, each read with `reader`. */
export function asRecordList<T>(list: readonly unknown[], key: string, reader: (map: JsonMap) => T): T[] {
  return list.map((element, i) => {
    if (!isJsonMap(element)) {
      throw new JsonTypeError(`${key}[${i}]`, 'a JSON object');
    }
    return reader(element);
  });
}

/** The text form of a list element (numbers in decimal, texts unchanged). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value !== null && typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** A list taken element by element as texts, only when the value is a list (else null). */
export function readLenientTextList(json: JsonMap, key: string): string[] | null {
  const value = valueOf(json, key);
  return Array.isArray(value) ? value.map(textForm) : null;
}

/** Checks an integer argument of an operation. */
export function requireInt(value: number, name: string): number {
  if (!isInt(value)) {
    throw new JsonTypeError(name, 'an integer');
  }
  return value;
}

/** Checks an optional integer argument of an operation (null and absent pass). */
export function requireOptionalInt(value: number | null | undefined, name: string): number | null {
  return value === null || value === undefined ? null : requireInt(value, name);
}

/** Checks a real-number argument of an operation. */
export function requireReal(value: number, name: string): number {
  if (!isReal(value)) {
    throw new JsonTypeError(name, 'a number');
  }
  return value;
}
