/** Why the image store refused or failed a request. */
export type ImageStoreErrorCode = 'unsupported-url' | 'http-status';

/** A request the image store refused, or a download the server answered with an error status. */
export class ImageStoreError extends Error {
  override readonly name = 'ImageStoreError';

  constructor(
    readonly code: ImageStoreErrorCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** How the store treats an address: downloaded and kept, or read as it is (already local). */
export type ImageUrlKind = 'network' | 'local';

/**
 * Sorts an address: http(s) files are downloaded and kept; `blob:` and `data:image/` addresses are
 * already in memory and are only read. Anything else (`javascript:`, `file:`, relative paths…)
 * is refused.
 */
export function classifyImageUrl(url: string): ImageUrlKind {
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (parsed) {
    switch (parsed.protocol) {
      case 'http:':
      case 'https:':
        return 'network';
      case 'blob:':
        return 'local';
      case 'data:':
        if (parsed.href.slice(0, 'data:image/'.length).toLowerCase() === 'data:image/') {
          return 'local';
        }
        break;
      default:
        break;
    }
  }
  throw new ImageStoreError(
    'unsupported-url',
    `image store accepts only http:, https:, blob: and data:image/ addresses, not "${clip(url)}"`,
  );
}

// A stored copy cannot be fresh longer than this, whatever a server says.
const MAX_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The time from which a copy downloaded at `now` is stale: `Cache-Control: max-age` first, then
 * `Expires` (against the response's `Date` when it has one), else `now + defaultMaxAgeMs`. An
 * unreadable `Expires` means already stale, as HTTP has it.
 */
export function staleAtOf(headers: Headers, now: number, defaultMaxAgeMs: number): number {
  const cacheControl = headers.get('cache-control');
  const maxAge = cacheControl === null ? null : /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  if (maxAge) {
    return now + Math.min(Number(maxAge[1]) * 1000, MAX_LIFETIME_MS);
  }
  const expires = headers.get('expires');
  if (expires !== null) {
    const expiresAt = Date.parse(expires);
    if (Number.isNaN(expiresAt)) {
      return now;
    }
    const date = Date.parse(headers.get('date') ?? '');
    const lifetime = expiresAt - (Number.isNaN(date) ? now : date);
    return now + Math.max(0, Math.min(lifetime, MAX_LIFETIME_MS));
  }
  return now + defaultMaxAgeMs;
}

/** A new opaque file name: random, never derived from the address. */
export function newFileName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function clip(text: string): string {
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}
