// Readers of call arguments: a wrong kind is the caller's fault and refuses the call.
import { check } from './errors';
import type { Json } from './model';

/**
 * Arrays and null both have typeof "object", so each is ruled out by its own test. As a type
 * guard, this lets map and optMap return the value as Json without a cast.
 */
export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function map(args: Json, key: string): Json {
  const value = args[key];
  check(isMap(value), `"${key}" must be a map`);
  return value;
}

/**
 * Absent and null both come back as null, but a present value of the wrong kind, such as a list,
 * is still refused.
 */
export function optMap(args: Json, key: string): Json | null {
  const value = args[key];
  if (value === undefined || value === null) {
    return null;
  }
  check(isMap(value), `"${key}" must be a map`);
  return value;
}

/** A text that must be present and not empty. */
export function text(args: Json, key: string): string {
  const value = args[key];
  check(typeof value === 'string' && value !== '', `"${key}" must be a non-empty text`);
  return value;
}

/** A text that may be absent or null (given back as null). */
export function optText(args: Json, key: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) {
    return null;
  }
  check(typeof value === 'string', `"${key}" must be a text`);
  return value;
}

/**
 * Number.isInteger also refuses NaN and the infinities: 2.5 fails, 2.0 passes as 2. No range is
 * checked, so callers such as listSplit test for negatives themselves.
 */
export function int(args: Json, key: string): number {
  const value = args[key];
  check(typeof value === 'number' && Number.isInteger(value), `"${key}" must be an integer`);
  return value;
}

export function optInt(args: Json, key: string): number | null {
  const value = args[key];
  if (value === undefined || value === null) {
    return null;
  }
  return int(args, key);
}

export function bool(args: Json, key: string): boolean {
  const value = args[key];
  check(typeof value === 'boolean', `"${key}" must be true or false`);
  return value;
}

/**
 * An empty list passes, and so do empty strings inside it, unlike text, which refuses them.
 */
export function texts(args: Json, key: string): string[] {
  const value = args[key];
  check(
    Array.isArray(value) && value.every((v) => typeof v === 'string'),
    `"${key}" must be a list of texts`,
  );
  return value;
}

/**
 * The elements are not checked; their kind is left to the caller.
 */
export function list(args: Json, key: string): unknown[] {
  const value = args[key];
  check(Array.isArray(value), `"${key}" must be a list`);
  return value;
}
