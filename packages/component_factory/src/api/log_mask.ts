/**
 * Masking of credentials in logged requests and answers. Header and body keys are compared
 * without regard to case; the form field "code" (SMS and authorisation codes) is masked in
 * request bodies and queries only, since answers use "code" for the result code.
 */

export const MASK = '******';

const SECRET_KEYS = new Set([
  'x-access-token',
  'accesstoken',
  'accesskeysecret',
  'securitytoken',
  'imtoken',
  'apptoken',
  'token',
  'authorization',
]);

export type MaskSide = 'request' | 'response';

/** Whether the value under `key` must not be logged. */
export function isSecretKey(key: string, side: MaskSide): boolean {
  const lower = key.trim().toLowerCase();
  return SECRET_KEYS.has(lower) || (side === 'request' && lower === 'code');
}

/** A copy of a JSON value with every secret key's value masked, at any depth. */
export function maskJson(value: unknown, side: MaskSide): unknown {
  if (Array.isArray(value)) {
    return value.map((v) => maskJson(v, side));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, side) ? MASK : maskJson(v, side);
    }
    return out;
  }
  return value;
}

/** Header lines with secret values masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = isSecretKey(k, 'request') ? MASK : v;
  }
  return out;
}

/** Form fields (name, value) with secret values masked; file parts show their name only. */
export function maskFormFields(fields: Iterable<[string, unknown]>): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of fields) {
    let text: string;
    if (isSecretKey(name, 'request')) {
      text = MASK;
    } else if (typeof Blob !== 'undefined' && value instanceof Blob) {
      text = `<file ${(value as File).name ?? ''} ${value.size} bytes>`;
    } else {
      text = typeof value === 'string' ? value : JSON.stringify(value);
    }
    out.push([name, text]);
  }
  return out;
}

/** An address with secret query values masked. */
export function maskUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) {
    return url;
  }
  const params = new URLSearchParams(url.slice(queryAt + 1));
  const masked = new URLSearchParams();
  for (const [k, v] of params) {
    masked.append(k, isSecretKey(k, 'request') ? MASK : v);
  }
  return `${url.slice(0, queryAt)}?${masked.toString()}`;
}

/** A text body: JSON is masked by key, form-encoded text by field, other text by key=value pairs. */
export function maskText(text: string, side: MaskSide): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskJson(JSON.parse(trimmed), side));
    } catch {
      // Not JSON after all: fall through to the pattern masking below.
    }
  }
  return text.replace(/([A-Za-z_-]+)(\s*[=:]\s*"?)([^&"\s,;}]*)/g, (whole, key: string, sep: string) =>
    isSecretKey(key, side) ? `${key}${sep}${MASK}` : whole,
  );
}

/** Any logged body (JSON value, text, form data, search parameters) in its masked, printable form. */
export function maskBody(body: unknown, side: MaskSide): string {
  if (body === undefined || body === null) {
    return '';
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return maskFormFields(body.entries())
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ');
  }
  if (body instanceof URLSearchParams) {
    return maskFormFields(body.entries())
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
  }
  if (typeof body === 'string') {
    return maskText(body, side);
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return `<${body.byteLength} bytes>`;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return `<${body.size} bytes>`;
  }
  return JSON.stringify(maskJson(body, side));
}

/**
 * What a production build logs of a request or a route: the path alone (no query), with the
 * phone numbers in it (a code request names the number) masked.
 */
export function productionLogPath(url: string): string {
  let path = url.split(/[?#]/)[0] ?? '';
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    // Not an address: its part before any query is the path.
  }
  return maskPhoneNumbers(path);
}

/** `text` with every run of 11 digits that reads as a mobile number replaced by the mask. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(/(^|\D)1\d{10}(?!\d)/g, (_run, before: string) => `${before}${MASK}`);
}
