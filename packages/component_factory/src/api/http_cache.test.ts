/*
 * Exercises the response cache and the transport time-outs on fake time, with adapters in place of
 * a network. The cache cases queue answers in `fakeTransport` and tell a hit from a new request by
 * the returned body or by what was sent. The time-out cases use an adapter that never answers and
 * move the clock past each limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { MemCacheStore, cacheAdapter } from './http_cache';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE, timeoutAdapter } from './transport';

type Answer = { status?: number; headers?: Record<string, string>; body?: string } | Error;

/** A transport that answers from a queue and records what it was sent. */
function fakeTransport(answers: Answer[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    // An unexpected extra request fails with this error instead of hanging.
    const answer = answers.shift() ?? new Error('no answer queued');
    if (answer instanceof Error) {
      return Promise.reject(answer);
    }
    const response = {
      data: answer.body ?? '{}',
      status: answer.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
      request: {},
    };
    // Rejects as axios's transports do under the default status check, so a 304 reaches the cache
    // as an error and takes its `catch` branch.
    if (response.status === 304 || response.status >= 400) {
      return Promise.reject(new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response));
    }
    return Promise.resolve(response);
  };
  return { adapter, sent };
}

function client(adapter: AxiosAdapter, store = new MemCacheStore()) {
  return axios.create({ baseURL: 'http://api.test', adapter: cacheAdapter(store, adapter) });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The cache computes ages from `Date.now()`, which the fake timers also control; advancing them
  // ages the stored answers.
  vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('response cache', () => {
  it('serves a fresh GET answer from memory and asks again once it is stale', async () => {
    const t = fakeTransport([
      { headers: { 'cache-control': 'max-age=60' }, body: '{"n":1}' },
      { headers: { 'cache-control': 'max-age=60' }, body: '{"n":2}' },
    ]);
    const http = client(t.adapter);
    // The adapter returns JSON text and axios parses it afterwards, on a cache hit as well.
    expect((await http.get('/sms/1')).data).toEqual({ n: 1 });
    // Age 59 s is below the lifetime of 60 s, so no request is sent.
    vi.advanceTimersByTime(59_000);
    expect((await http.get('/sms/1')).data).toEqual({ n: 1 });
    // The age is now 61 s, so the second queued answer is fetched.
    vi.advanceTimersByTime(2_000);
    expect((await http.get('/sms/1')).data).toEqual({ n: 2 });
    expect(t.sent).toHaveLength(2);
  });

  it('never stores POST answers, answers without cache headers or with no-store', async () => {
    const store = new MemCacheStore();
    // In order: storable headers but a POST, no cache headers at all, and `no-store`, which wins
    // over the `max-age` beside it.
    const t = fakeTransport([
      { headers: { 'cache-control': 'max-age=60' } },
      {},
      { headers: { 'cache-control': 'no-store, max-age=60' } },
    ]);
    const http = client(t.adapter, store);
    await http.post('/a');
    await http.get('/b');
    await http.get('/c');
    expect(store.length).toBe(0);
  });

  it('fails a failed request even when a stored answer exists', async () => {
    const t = fakeTransport([
      { headers: { 'cache-control': 'max-age=1' } },
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      { status: 500, headers: { 'cache-control': 'max-age=1' } },
    ]);
    const http = client(t.adapter);
    await http.get('/x');
    // Five seconds exceed the one-second lifetime, so both later calls go to the transport and
    // must surface its errors.
    vi.advanceTimersByTime(5_000);
    await expect(http.get('/x')).rejects.toMatchObject({ code: AxiosError.ERR_NETWORK });
    await expect(http.get('/x')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('revalidates a stale answer with its ETag and serves it on 304', async () => {
    // `no-cache` allows storing but makes the entry count as stale at once, so the second GET asks
    // again without any time passing.
    const t = fakeTransport([
      { headers: { 'cache-control': 'no-cache', etag: '"v1"' }, body: '{"v":1}' },
      { status: 304, headers: { etag: '"v1"' } },
    ]);
    const http = client(t.adapter);
    await http.get('/e');
    const again = await http.get('/e');
    // The 304 has no useful body; this value comes from the stored entry.
    expect(again.data).toEqual({ v: 1 });
    expect(AxiosHeaders.from(t.sent[1].headers).get('If-None-Match')).toBe('"v1"');
  });

  it('keeps entries within 1 MiB each and 10 MiB in all, evicting the least recently used', () => {
    const store = new MemCacheStore();
    const entry = (key: string, size: number) => ({
      key,
      status: 200,
      statusText: '',
      headers: {},
      data: '',
      size,
      responseTime: 0,
      initialAge: 0,
      vary: {},
    });
    // One byte over the limit for a single entry, so it is not stored.
    store.set(entry('big', 1024 * 1024 + 1));
    expect(store.length).toBe(0);
    // Ten entries of 1 MiB reach the total limit exactly; eviction starts only above it, so all
    // ten stay.
    for (let i = 0; i < 10; i++) {
      store.set(entry(`k${i}`, 1024 * 1024));
    }
    // Reading `k0` moves it to the recently used end and leaves `k1` as the oldest.
    store.get('k0');
    // The total rises to 11 MiB, and dropping `k1` alone brings it back to 10 MiB.
    store.set(entry('k10', 1024 * 1024));
    expect(store.size).toBe(10 * 1024 * 1024);
    expect(store.get('k1')).toBeUndefined();
    expect(store.get('k0')).toBeDefined();
  });
});

describe('transport time-outs', () => {
  // Settles only when its signal is aborted, and then with a cancel code; the time-out codes
  // expected below must therefore come from `timeoutAdapter`.
  const hanging: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('aborted', AxiosError.ERR_CANCELED)),
      );
    });

  it('fails with the connect time-out when no answer begins', async () => {
    const http = axios.create({ adapter: timeoutAdapter(hanging, 30_000, 30_000) });
    const pending = http.get('/slow');
    // The clock is moved before `pending` is awaited; fake time stands still during an await, so
    // the reverse order would hang.
    vi.advanceTimersByTime(30_000);
    await expect(pending).rejects.toMatchObject({ code: CONNECT_TIMEOUT_CODE });
  });

  it('fails with the receive time-out when the answer stops arriving', async () => {
    const trickle: AxiosAdapter = (config) => {
      // Progress at 10 s marks the answer as begun, which ends the connect phase and starts the 30
      // s receive limit from there.
      setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }), 10_000);
      return hanging(config);
    };
    const http = axios.create({ adapter: timeoutAdapter(trickle, 30_000, 30_000) });
    const pending = http.get('/slow');
    vi.advanceTimersByTime(39_000);
    // Reaches 40 s, which is 10 s plus the 30 s limit; a connect limit still running would have
    // failed at 30 s with the other code.
    vi.advanceTimersByTime(1_000);
    await expect(pending).rejects.toMatchObject({ code: RECEIVE_TIMEOUT_CODE });
  });
});
