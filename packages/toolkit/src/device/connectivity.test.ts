/*
 * Checks WebConnectivity against a navigator whose onLine and connection are replaced, with the
 * matching events sent by hand. A direct query reads the navigator afresh, while the stream emits
 * only when the result differs from the last one, so the tests compare both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebConnectivity, type ConnectivityResult } from './connectivity';

function goOnline(online: boolean, connection?: EventTarget & { type?: string }) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(window.navigator, 'connection', { configurable: true, get: () => connection });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('WebConnectivity', () => {
  let service: WebConnectivity | undefined;
  afterEach(() => {
    // Disposal comes first because it looks up navigator.connection again to remove its listener,
    // and goOnline(true) then sets that to undefined.
    service?.dispose();
    goOnline(true);
  });

  it('reports the browser going offline and online as changes, and the current state on request', async () => {
    goOnline(true);
    service = new WebConnectivity();
    const seen: ConnectivityResult[] = [];
    service.onConnectivityChanged.subscribe((r) => seen.push(r));
    await expect(service.checkConnectivity()).resolves.toBe('other');
    goOnline(false);
    await expect(service.checkConnectivity()).resolves.toBe('none');
    // The result is still none, so this second offline event adds no entry to seen.
    goOnline(false);
    goOnline(true);
    expect(seen).toEqual(['none', 'other']);
  });

  it('tells the kind of network where the browser names it, and follows its changes', async () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    goOnline(true, connection);
    service = new WebConnectivity();
    const seen: ConnectivityResult[] = [];
    service.onConnectivityChanged.subscribe((r) => seen.push(r));
    await expect(service.checkConnectivity()).resolves.toBe('wifi');
    // onLine stays true, so only the type decides: cellular is read as mobile.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['mobile']);
  });
});
