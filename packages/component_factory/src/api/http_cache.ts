import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig, RawAxiosResponseHeaders } from 'axios';
import axios, { AxiosHeaders } from 'axios';

/**
 * An in-memory response cache for the shared client, as an adapter around the transport:
 * GET answers are stored when their cache headers allow it and served while fresh under the HTTP
 * caching rules (with revalidation by ETag / Last-Modified when stale). A failed request fails:
 * a stored answer never stands in for an error.
 */

interface CacheEntry {
  key: string;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
  size: number;
  /** When the answer was received (ms). */
  responseTime: number;
  /** Age the answer already had when it arrived (s). */
  initialAge: number;
  /** Request header values the answer varies on. */
  vary: Record<string, string>;
}

/** Least-recently-used store bounded in total and per entry (bytes). */
export class MemCacheStore {
  private readonly entries = new Map<string, CacheEntry>();
  private total = 0;

  constructor(
    readonly maxSize = 10 * 1024 * 1024,
    readonly maxEntrySize = 1024 * 1024,
  ) {}

  /** The entry under `key`, marked as most recently used. */
  get(key: string): CacheEntry | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Stores `entry` unless it is larger than one entry may be; evicts the least recently used. */
  set(entry: CacheEntry): void {
    this.delete(entry.key);
    if (entry.size > this.maxEntrySize) {
      return;
    }
    this.entries.set(entry.key, entry);
    this.total += entry.size;
    for (const [key, old] of this.entries) {
      if (this.total <= this.maxSize) {
        break;
      }
      this.entries.delete(key);
      this.total -= old.size;
    }
  }

  /** Removes the entry under `key`. */
  delete(key: string): void {
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.total -= old.size;
    }
  }

  /** Bytes held. */
  get size(): number {
    return this.total;
  }

  /** Number of entries. */
  get length(): number {
    return this.entries.size;
  }

  /** Empties the store. */
  clear(): void {
    this.entries.clear();
    this.total = 0;
  }
}

function lowerHeaders(headers: RawAxiosResponseHeaders | AxiosHeaders | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers ?? {});
  for (const [k, v] of Object.entries(plain)) {
    if (v !== undefined && v !== null) {
      out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
  }
  return out;
}

function directives(value: string | undefined): Map<string, string | true> {
  const out = new Map<string, string | true>();
  for (const part of (value ?? '').split(',')) {
    const [name, arg] = part.split('=').map((s) => s.trim());
    if (name) {
      out.set(name.toLowerCase(), arg === undefined ? true : arg.replace(/^"|"$/g, ''));
    }
  }
  return out;
}

function seconds(value: string | true | undefined): number | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

function bodySize(data: unknown): number {
  if (typeof data === 'string') {
    return new TextEncoder().encode(data).length;
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return data.byteLength;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    return data.size;
  }
  return new TextEncoder().encode(JSON.stringify(data) ?? '').length;
}

/** Freshness lifetime in seconds from Cache-Control max-age, else Expires − Date. */
function freshnessLifetime(headers: Record<string, string>): number | undefined {
  const cc = directives(headers['cache-control']);
  const maxAge = seconds(cc.get('max-age'));
  if (maxAge !== undefined) {
    return maxAge;
  }
  if (headers['expires'] !== undefined) {
    const expires = Date.parse(headers['expires']);
    const date = headers['date'] !== undefined ? Date.parse(headers['date']) : Date.now();
    return Number.isNaN(expires) || Number.isNaN(date) ? 0 : Math.max(0, (expires - date) / 1000);
  }
  return undefined;
}

function isFresh(entry: CacheEntry, now: number): boolean {
  const cc = directives(entry.headers['cache-control']);
  if (cc.has('no-cache')) {
    return false;
  }
  const lifetime = freshnessLifetime(entry.headers);
  if (lifetime === undefined) {
    return false;
  }
  const age = entry.initialAge + (now - entry.responseTime) / 1000;
  return age < lifetime;
}

/** Whether an answer's headers allow storing it (a private, in-memory cache). */
function storable(status: number, headers: Record<string, string>): boolean {
  if (status !== 200) {
    return false;
  }
  const cc = directives(headers['cache-control']);
  if (cc.has('no-store') || headers['vary']?.trim() === '*') {
    return false;
  }
  return (
    cc.has('max-age') ||
    cc.has('no-cache') ||
    headers['expires'] !== undefined ||
    headers['etag'] !== undefined ||
    headers['last-modified'] !== undefined
  );
}

function varyValues(names: string | undefined, request: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of (names ?? '').split(',').map((s) => s.trim().toLowerCase())) {
    if (name) {
      out[name] = request[name] ?? '';
    }
  }
  return out;
}

function sameVary(entry: CacheEntry, request: Record<string, string>): boolean {
  return Object.entries(entry.vary).every(([name, value]) => (request[name] ?? '') === value);
}

function responseFrom(entry: CacheEntry, config: InternalAxiosRequestConfig): AxiosResponse {
  return {
    data: entry.data,
    status: entry.status,
    statusText: entry.statusText,
    headers: new AxiosHeaders(entry.headers),
    config,
    request: { fromCache: true },
  };
}

/** An adapter that serves and stores GET answers in `store` and sends everything else to `next`. */
export function cacheAdapter(store: MemCacheStore, next: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      return next(config);
    }
    const key = axios.getUri(config);
    const requestHeaders = lowerHeaders(config.headers);
    const requestCc = directives(requestHeaders['cache-control']);
    if (requestCc.has('no-store')) {
      return next(config);
    }
    const now = Date.now();
    let stored = store.get(key);
    if (stored && !sameVary(stored, requestHeaders)) {
      stored = undefined;
    }
    if (stored && !requestCc.has('no-cache') && isFresh(stored, now)) {
      return responseFrom(stored, config);
    }

    let sent = config;
    if (stored && (stored.headers['etag'] !== undefined || stored.headers['last-modified'] !== undefined)) {
      const headers = AxiosHeaders.from(config.headers);
      if (stored.headers['etag'] !== undefined) {
        headers.set('If-None-Match', stored.headers['etag']);
      }
      if (stored.headers['last-modified'] !== undefined) {
        headers.set('If-Modified-Since', stored.headers['last-modified']);
      }
      sent = { ...config, headers };
    }

    let response: AxiosResponse;
    try {
      response = await next(sent);
    } catch (error) {
      // "Not modified": the stored answer is valid again, with the new headers.
      if (stored && axios.isAxiosError(error) && error.response?.status === 304) {
        const refreshed: CacheEntry = {
          ...stored,
          headers: { ...stored.headers, ...lowerHeaders(error.response.headers) },
          responseTime: Date.now(),
          initialAge: seconds(lowerHeaders(error.response.headers)['age']) ?? 0,
        };
        store.set(refreshed);
        return responseFrom(refreshed, config);
      }
      throw error;
    }

    if (stored && response.status === 304) {
      const refreshed: CacheEntry = { ...stored, responseTime: Date.now(), initialAge: 0 };
      store.set(refreshed);
      return responseFrom(refreshed, config);
    }
    const headers = lowerHeaders(response.headers);
    if (storable(response.status, headers)) {
      store.set({
        key,
        status: response.status,
        statusText: response.statusText,
        headers,
        data: response.data,
        size: bodySize(response.data),
        responseTime: Date.now(),
        initialAge: seconds(headers['age']) ?? 0,
        vary: varyValues(headers['vary'], requestHeaders),
      });
    } else {
      store.delete(key);
    }
    return response;
  };
}
