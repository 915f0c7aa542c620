/*
 * Drives fault injection mostly through the app in memory: `setup` creates an app, `inject` posts
 * a fault to the control route, and ordinary calls then show its effect. Rules stay in force
 * between calls, so the order of injecting and calling decides each result. Dropped connections
 * need a real socket, so they run against a listening server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import { serveStandin } from '../serve';
import type { RunningStandin } from '../serve';
import { FaultSpecError, parseFaultSpec } from './faults';

const CONFIG = '/app-api/config/getAppConfig';

function setup() {
  const standin = createStandinApp();
  const call = (path = CONFIG, init: RequestInit = {}) =>
    standin.app.request(path, { method: 'POST', ...init });
  const inject = async (fault: Record<string, unknown>) => {
    const res = await standin.app.request('/__standin/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    return { status: res.status, body: (await res.json()) as { id?: number; error?: string } };
  };
  return { ...standin, call, inject };
}

const codeOf = async (res: Response) => ((await res.json()) as { code: number }).code;

describe('fault specs', () => {
  // Each entry fails one check, and the message must name the field: 99 lies below the lowest
  // status 200, and `times` 0 below 1.
  it.each([
    [{}, 'path'],
    [{ path: 3 }, 'path'],
    [{ path: '/app-api', delayMs: -1 }, 'delayMs'],
    [{ path: '/app-api', status: 99 }, 'status'],
    [{ path: '/app-api', times: 0 }, 'times'],
    [{ path: '/app-api', drop: 'yes' }, 'drop'],
  ])('refuses %o', (raw, word) => {
    expect(() => parseFaultSpec(raw)).toThrow(FaultSpecError);
    expect(() => parseFaultSpec(raw)).toThrow(word);
  });

  it('refuses a broken regular expression with HTTP 400', async () => {
    // The pattern is compiled when the rule is added, not in `parseFaultSpec`, so this goes
    // through the control route.
    const { inject } = setup();
    expect((await inject({ path: '^/app-api/(' })).status).toBe(400);
  });
});

describe('fault injection', () => {
  it('answers with the injected HTTP status for the given number of times, then normally', async () => {
    const { call, inject } = setup();
    // The count falls 2, 1, 0; the second call removes the rule, so the third reaches the route.
    await inject({ path: '/app-api/config', status: 500, times: 2 });
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(500);
    const res = await call();
    expect(res.status).toBe(200);
    expect(await codeOf(res)).toBe(200);
  });

  it('answers HTTP 200 with an injected body code', async () => {
    const { call, inject } = setup();
    // Without a `status` the HTTP status falls back to 200, and 401 shows in the envelope alone.
    await inject({ path: '^/app-api/config/.*Config$', bodyCode: 401 });
    const res = await call();
    expect(res.status).toBe(200);
    expect(await codeOf(res)).toBe(401);
  });

  it('delays the real answer', async () => {
    const { call, inject } = setup();
    await inject({ path: CONFIG, delayMs: 150, times: 1 });
    const started = Date.now();
    const res = await call();
    // The bound sits 10 ms under the delay because a timer and the wall clock need not agree
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await codeOf(res)).toBe(200);
  });

  it('matches the method, the path prefix and the client id', async () => {
    const { call, inject } = setup();
    // This rule is stored as GET and the next has another path, so neither fits a POST to
    // `CONFIG`; the client id alone decides the four answers below.
    await inject({ path: CONFIG, method: 'get', status: 503 });
    await inject({ path: '/app-api/other', status: 503 });
    await inject({ path: CONFIG, client: 'ctx-1', status: 502 });
    expect((await call()).status).toBe(200);
    expect((await call(CONFIG, { headers: { Cookie: 'standin_client=ctx-2' } })).status).toBe(200);
    expect((await call(CONFIG, { headers: { Cookie: 'standin_client=ctx-1' } })).status).toBe(502);
    expect((await call(CONFIG, { headers: { 'X-Standin-Client': 'ctx-1' } })).status).toBe(502);
  });

  it('applies to the file and tile hosts too, and never to test control', async () => {
    const { app, inject } = setup();
    // A prefix of "/" matches every path, so the healthy answer below shows that test control
    // bypasses faults.
    await inject({ path: '/', status: 500 });
    expect((await app.request('/files/icon/home.png')).status).toBe(500);
    expect((await app.request('/tiles/1/0/0.png')).status).toBe(500);
    expect((await app.request('/__standin/health')).status).toBe(200);
  });

  it('is cleared by DELETE and by reset', async () => {
    const { app, call, inject } = setup();
    await inject({ path: CONFIG, status: 500 });
    await app.request('/__standin/faults', { method: 'DELETE' });
    expect((await call()).status).toBe(200);
    // Injected again because the DELETE removed the first one; the reset needs a rule to clear.
    await inject({ path: CONFIG, status: 500 });
    await app.request('/__standin/reset', { method: 'POST' });
    expect((await call()).status).toBe(200);
  });
});

describe('dropped connections', () => {
  let running: RunningStandin | undefined;
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  it('destroys the socket without an answer, once', async () => {
    running = await serveStandin({ port: 0 });
    // The first fetch uses up the single count, so the second one gets a normal answer.
    running.faults.add({ path: CONFIG, drop: true, times: 1 });
    await expect(fetch(`${running.url}${CONFIG}`, { method: 'POST' })).rejects.toThrow();
    const res = await fetch(`${running.url}${CONFIG}`, { method: 'POST' });
    expect(await codeOf(res)).toBe(200);
  });
});
