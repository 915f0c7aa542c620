// Request bodies of the application server: multipart forms, urlencoded forms or JSON objects.
import type { Context } from 'hono';

/** Thrown when a body cannot be read; the app answers it with a code-400 envelope. */
export class BadBodyError extends Error {}

type FieldValue = string | File | number | boolean | null | object;

/** The fields of one request body, whatever its encoding; form values arrive as text. */
export class RequestBody {
  constructor(readonly fields: Readonly<Record<string, FieldValue | FieldValue[]>>) {}

  private first(name: string): FieldValue | undefined {
    const value = Object.prototype.hasOwnProperty.call(this.fields, name) ? this.fields[name] : undefined;
    return Array.isArray(value) ? (value[0] as FieldValue | undefined) : value;
  }

  /** Whether the field was sent at all. */
  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, name);
  }

  /** The field as text: form text as sent, a JSON number or truth value as its text. */
  text(name: string): string | undefined {
    const value = this.first(name);
    if (typeof value === 'string') {
      return value;
    }
    if (typeof value === 'number' || typeof value === 'boolean') {
      return String(value);
    }
    return undefined;
  }

  /** The field as an integer (a form sends numbers as decimal text); undefined when it is not one. */
  int(name: string): number | undefined {
    const value = this.first(name);
    if (typeof value === 'number') {
      return Number.isInteger(value) ? value : undefined;
    }
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
      return Number.parseInt(value.trim(), 10);
    }
    return undefined;
  }

  /** The field as a finite number; undefined when it is not one. */
  number(name: string): number | undefined {
    const value = this.first(name);
    if (typeof value === 'number') {
      return Number.isFinite(value) ? value : undefined;
    }
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value.trim());
      return Number.isFinite(parsed) ? parsed : undefined;
    }
    return undefined;
  }

  /** Every value sent under the field, as text (repeated form fields, a JSON list). */
  texts(name: string): string[] {
    const value = this.has(name) ? this.fields[name] : undefined;
    const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
    return list.flatMap((v) => (typeof v === 'string' || typeof v === 'number' ? [String(v)] : []));
  }

  /** A file part of a multipart form. */
  file(name: string): File | undefined {
    const value = this.first(name);
    return value instanceof File ? value : undefined;
  }

  /** A nested JSON value as sent. */
  json(name: string): unknown {
    return this.has(name) ? this.fields[name] : undefined;
  }
}

/** Reads the request's body by its content type; a request without a body gives no fields. */
export async function readBody(c: Context): Promise<RequestBody> {
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const parsed = await c.req.parseBody({ all: true });
      return new RequestBody(parsed);
    } catch (error) {
      throw new BadBodyError(`unreadable form body: ${String(error)}`);
    }
  }
  if (type.includes('application/json')) {
    const text = await c.req.text();
    if (text.trim() === '') {
      return new RequestBody({});
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BadBodyError('body is not JSON');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new BadBodyError('JSON body is not an object');
    }
    return new RequestBody(parsed as Record<string, FieldValue>);
  }
  return new RequestBody({});
}
