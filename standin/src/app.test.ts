import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandinApp } from './app';

/**
 * Two files are enough: a page to fall back on and one real asset. The folder is made while the
 * module loads, because the app below is created before any test runs.
 */
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
fs.mkdirSync(path.join(dist, 'assets'));
fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'export {};');
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('one origin', () => {
  const { app } = createStandinApp({ staticDir: dist });

  // Page paths without a file, such as /home, get index.html with 200, so that client-side routes
  // survive a reload. A missing asset must stay a 404, since HTML sent in place of a script would
  // hide the real error. API and storage paths fail in their own formats.
  it.each([
    ['/', 200, 'text/html'],
    ['/home', 200, 'text/html'],
    ['/sms/13800138000', 200, 'text/html'],
    ['/assets/main.js', 200, 'javascript'],
    ['/assets/missing.js', 404, ''],
    ['/im-api/user/get', 404, 'json'],
    ['/oss/bucket/a.png', 404, 'xml'],
    ['/__standin/health', 200, 'json'],
  ])('GET %s answers %i', async (url, status, type) => {
    const res = await app.request(url);
    expect(res.status).toBe(status);
    // An empty expected type matches any header, or none, so the missing asset is checked by its
    // status alone.
    expect(res.headers.get('Content-Type') ?? '').toContain(type);
  });

  it('never answers an application-server path with the app page', async () => {
    const res = await app.request('/app-api/unknown');
    // The page fallback would answer with text/html, so the JSON type proves that the path was not
    // swallowed by it.
    expect(res.headers.get('Content-Type')).toContain('application/json');
  });
});

describe('test control', () => {
  // The order is the point: 404 before a code is sent, six digits after it, a successful sign-in
  // with that code, then 404 again because signing in used it up.
  it('tells the SMS code last sent to a number until it is used', async () => {
    const { app } = createStandinApp({});
    expect((await app.request('/__standin/sms/13900000009')).status).toBe(404);
    await app.request('/app-api/api/login/sendCode/13900000009');
    const { code } = (await (await app.request('/__standin/sms/13900000009')).json()) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    const form = new FormData();
    form.append('mobile', '13900000009');
    form.append('code', code);
    const signIn = await app.request('/app-api/api/phone/codelogin', { method: 'POST', body: form });
    expect(((await signIn.json()) as { code: number }).code).toBe(200);
    expect((await app.request('/__standin/sms/13900000009')).status).toBe(404);
  });

  it('gives users made without a number numbers of their own, also within one millisecond', async () => {
    const { app, store } = createStandinApp({});
    // All five requests are started before any is awaited, so they can fall within the same
    // millisecond, where numbers taken from the clock alone would collide.
    const made = await Promise.all(
      Array.from({ length: 5 }, () =>
        Promise.resolve(
          app.request('/__standin/im/users', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ name: '同一毫秒' }),
          }),
        ),
      ),
    );
    expect(made.map((res) => res.status)).toEqual([200, 200, 200, 200, 200]);
    const ids = await Promise.all(made.map(async (res) => ((await res.json()) as { userID: string }).userID));
    const mobiles = new Set(ids.map((id) => store.user(id)?.mobile));
    // A set drops duplicates, so two users sharing a number would give 4. Users that could not be
    // found would collapse into a single undefined.
    expect(mobiles.size).toBe(5);
  });
});
