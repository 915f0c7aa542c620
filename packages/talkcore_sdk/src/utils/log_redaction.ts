/**
 * Log forms of the native events. Development builds log the whole event but never a token;
 * production builds log no message contents, phone numbers or e-mail addresses, so only the
 * event's family and type are written.
 */
import { isJsonMap, JsonTypeError } from './json_readers';

const TOKEN_KEY = /token/i;
const REDACTED = '<redacted>';
const HIDDEN = '<hidden>';
// The walk is bounded so that a deeply nested event cannot exhaust the stack while being logged.
const MAX_WALK_DEPTH = 32;

/** A thrown value whose text may be logged in production: it names a key or a listener, no value. */
export class ListenerNotInstalledError extends Error {
  constructor(family: string) {
    super(`no ${family} is installed`);
    this.name = 'Error';
  }
}

/** A copy of `value` with every value under a token-like key replaced, JSON texts included. */
export function redactTokens(value: unknown, depth = 0): unknown {
  if (depth > MAX_WALK_DEPTH) {
    return '…';
  }
  if (typeof value === 'string') {
    return redactJsonText(value, depth);
  }
  if (Array.isArray(value)) {
    return value.map((v) => redactTokens(v, depth + 1));
  }
  if (isJsonMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      copy[key] = TOKEN_KEY.test(key) ? REDACTED : redactTokens(v, depth + 1);
    }
    return copy;
  }
  return value;
}

function redactJsonText(text: string, depth: number): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) {
    return text;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Not JSON after all: only a token-looking pair could still be in it.
    return text.replace(/("[^"]*token[^"]*"\s*:\s*)"[^"]*"/gi, `$1"${REDACTED}"`);
  }
  return JSON.stringify(redactTokens(decoded, depth + 1));
}

/** The text form of a logged value: texts as they are, other values as JSON. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) {
    return 'null';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A logged value: redacted of tokens in development, hidden in production. */
export function loggedValue(value: unknown, production: boolean): string {
  if (production) {
    return value === undefined || value === null ? 'null' : HIDDEN;
  }
  return logText(redactTokens(value));
}

/** An error's text: whole in development (tokens redacted), content-free in production. */
export function loggedError(error: unknown, production: boolean): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : logText(error);
  if (!production) {
    return text.replace(/("[^"]*token[^"]*"\s*:\s*)"[^"]*"/gi, `$1"${REDACTED}"`);
  }
  if (error instanceof JsonTypeError || error instanceof ListenerNotInstalledError) {
    return text;
  }
  return error instanceof Error ? error.name : 'error';
}
