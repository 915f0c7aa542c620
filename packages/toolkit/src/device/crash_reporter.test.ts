/*
 * Checks how WebCrashReporter gathers errors from window events, guarded bodies and direct calls
 * into one ordered list, and how maskSecrets rewrites text before it is kept or printed. The
 * window handlers exist only once runGuarded has been called, and they outlive the body until
 * dispose removes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../log/print';
import { WebCrashReporter, maskSecrets } from './crash_reporter';
import { platformInfoFor } from './platform_info';

/**
 * The reporter reads only reason from the event, so a plain Event carrying it is enough; the
 * resolved promise leaves no real rejection behind.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
}

describe('WebCrashReporter', () => {
  let reporter: WebCrashReporter | undefined;
  afterEach(() => reporter?.dispose());

  it('captures unhandled rejections and errors after the guard started, masked, with one printed line', async () => {
    reporter = new WebCrashReporter(platformInfoFor('linux'));
    const log = captureLog();
    // The empty body matters only for installing the handlers that the next two events reach.
    await reporter.runGuarded(() => undefined);
    window.dispatchEvent(rejection(new TypeError('token=abc123secret failed')));
    // With a null error the report falls back to the event's message and an empty stack.
    window.dispatchEvent(Object.assign(new Event('error'), { message: 'Script error.', error: null }));
    log.stop();
    expect(reporter.reports.map((r) => [r.message, r.uncaught])).toEqual([
      ['TypeError: token=*** failed', true],
      ['Script error.', true],
    ]);
    expect(reporter.reports[0]?.stack).toContain('TypeError');
    expect(log.lines).toEqual([
      'Crash report (uncaught): TypeError: token=*** failed',
      'Crash report (uncaught): Script error.',
    ]);
    expect(log.all()).not.toContain('abc123secret');
  });

  it('reports what the guarded body throws or rejects with, and caught errors as caught', async () => {
    reporter = new WebCrashReporter(platformInfoFor('linux'));
    captureLog().stop();
    // The guard awaits the body inside its try, so a synchronous throw and a rejection end in the
    // same catch, and neither makes runGuarded itself fail.
    await reporter.runGuarded(() => {
      throw new Error('sync');
    });
    await reporter.runGuarded(() => Promise.reject(new Error('async')));
    reporter.postCatchedException('caught', 'at x');
    expect(reporter.reports.map((r) => [r.message, r.uncaught])).toEqual([
      ['Error: sync', true],
      ['Error: async', true],
      ['caught', false],
    ]);
  });

  it('takes the application id of the running platform', async () => {
    reporter = new WebCrashReporter(platformInfoFor('android'));
    await expect(reporter.init('A', 'I')).resolves.toMatchObject({ isSuccess: true, appId: 'A' });
    // init adds no window handlers, so this second reporter needs no dispose.
    await expect(new WebCrashReporter(platformInfoFor('linux')).init('A', 'I')).resolves.toMatchObject({
      appId: 'I',
    });
  });
});

describe('maskSecrets', () => {
  // A named value is masked up to a delimiter, so "&next=1" survives. The bare 36-character run is
  // masked because it has at least 32 characters and mixes letters with digits; slashes, dots and
  // colons split the address into shorter runs, which stay.
  it.each([
    ['{"accessToken":"eyJhbGciOi.x.y"}', '{"accessToken":"***"}'],
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent imToken=zz|yy&next=1', 'sent imToken=***&next=1'],
    ['key 3f2a9c8b7e6d5f4a3b2c1d0e9f8a7b6c5d4e', 'key ***'],
    [
      'at http://localhost:5173/src/chat/chat_logic.ts:12:5',
      'at http://localhost:5173/src/chat/chat_logic.ts:12:5',
    ],
    ['HTTP 401 on /user/getUserHomeInfo', 'HTTP 401 on /user/getUserHomeInfo'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});
