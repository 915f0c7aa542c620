// The application server answers every call with the envelope {code, message, data}.
import type { Context } from 'hono';

/** Body of every application-server answer. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Codes the stand-in answers with in the body (the HTTP status stays 200). */
export const Codes = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  serverError: 500,
} as const;

/**
 * A number that must reach the client written with a fraction ("3000.0"), because the client's
 * readers tell real numbers from integers by their JSON form and JSON.stringify drops ".0".
 */
export class RealNumber {
  constructor(readonly value: number) {}
}

/** Marks `value` to be written as a JSON real number. */
export function real(value: number): RealNumber {
  return new RealNumber(value);
}

// A placeholder text that no real payload carries; replaced by the bare number after encoding.
const marker = '@@standin-real@@';
const markerPattern = /"@@standin-real@@([^"]*)@@standin-real@@"/g;

function realText(value: number): string | null {
  if (!Number.isFinite(value)) {
    return null;
  }
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** JSON text of `value`, writing every `RealNumber` with a fraction or an exponent. */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof RealNumber) {
      const written = realText(v.value);
      return written === null ? null : `${marker}${written}${marker}`;
    }
    return v;
  });
  return text.replace(markerPattern, (_match, written: string) => written);
}

/** The envelope with the given parts. */
export function envelope<T>(code: number, message: string, data: T): Envelope<T> {
  return { code, message, data };
}

/** A success envelope. */
export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return envelope(Codes.ok, message, data);
}

/** A failure envelope without data. */
export function failure(code: number, message: string): Envelope<null> {
  return envelope(code, message, null);
}

const nullBodyStatuses = new Set([101, 204, 205, 304]);

/** Sends `body` as the JSON answer with HTTP status 200 (or `status` when given). */
export function send(c: Context, body: Envelope, status = 200): Response {
  if (nullBodyStatuses.has(status)) {
    // These statuses cannot carry a body at all.
    return c.body(null, status as 204);
  }
  return c.body(toJsonText(body), status as 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}
