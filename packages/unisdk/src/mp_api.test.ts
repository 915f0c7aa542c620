/*
 * Pins the wire format of the mini-program bridge and the way it turns replies into results or
 * errors. A fake runtime answers by channel name with bytes from the bridge's own codec and keeps
 * what was sent, so the tests can decode a request and compare its fields. The opposite direction
 * is driven by delivering a message to the handler that setup registers. The device services are
 * shared between tests and are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeMiniProgramRuntime,
  PlatformException,
  StandardMessageCodec,
  WebMiniProgramRuntime,
  installFakeDeviceServices,
  resetDeviceServices,
} from '@tavelin/toolkit';
import {
  ConfigOpts,
  MPAppApi,
  MPNativeApi,
  MPSettings,
  MP_CHANNEL_PREFIX,
  Opts,
  _MPNativeApiCodec,
  activityDetailPath,
} from './mp_api';

const codec = _MPNativeApiCodec.instance;
/**
 * The fake is given its answers by channel name, so this has to build the name exactly as
 * MPNativeApi does: channelOf('openMP') gives "tavelin.unimp.MPNativeApi.openMP".
 */
const channelOf = (operation: string) => `${MP_CHANNEL_PREFIX}.MPNativeApi.${operation}`;

/** A runtime whose every channel answers `reply` (encoded with the bridge's codec). */
function runtimeAnswering(reply: unknown): FakeMiniProgramRuntime {
  const runtime = new FakeMiniProgramRuntime();
  for (const op of ['initMP', 'openMP', 'releaseWgt']) {
    runtime.respond(channelOf(op), () => codec.encodeMessage(reply));
  }
  return runtime;
}

afterEach(() => resetDeviceServices());

describe('the codec records', () => {
  it('writes ConfigOpts as type 128 and its seven keys in order, absent as null', () => {
    const bytes = codec.encodeMessage(new ConfigOpts({ capsule: false, enableGestureClose: true }))!;
    expect(bytes[0]).toBe(128);
    const map = new StandardMessageCodec().decodeMessage(bytes.slice(1)) as Map<string, unknown>;
    // Comparing the entries as an array makes the key order count, which comparing two maps would
    // not.
    expect([...map.entries()]).toEqual([
      ['capsule', false],
      ['enableBackground', null],
      ['uniMPFromRecents', null],
      ['enableGestureClose', true],
      ['menuDefFontSize', null],
      ['menuDefFontColor', null],
      ['menuDefFontWeight', null],
    ]);
  });

  it('writes Opts as type 129 and reads both records back', () => {
    const opts = new Opts({ path: 'pages/protocol/user', appid: 'A', version: '1.0.0', opts: { k: 1 } });
    const bytes = codec.encodeMessage([opts, new ConfigOpts({ menuDefFontSize: '16' })])!;
    // The list's own type and length take the first two bytes, so the first element's tag stands
    // at index 2.
    expect(bytes[2]).toBe(129);
    const [readOpts, readConfig] = codec.decodeMessage(bytes) as [Opts, ConfigOpts];
    // The unset capsule and password travel as null and are decoded to undefined, and the nested
    // opts map becomes a plain object again, so the copy equals the original.
    expect(readOpts).toEqual(opts);
    expect(readConfig).toBeInstanceOf(ConfigOpts);
    expect(readConfig.menuDefFontSize).toBe('16');
  });

  it.each(['path', 'appid', 'version'])('Opts.decode fails without "%s"', (key) => {
    const map: Record<string, unknown> = { path: 'p', appid: 'a', version: 'v' };
    delete map[key];
    expect(() => Opts.decode(map)).toThrow(key);
  });
});

describe('MPNativeApi requests', () => {
  it('opening activity 42 sends the page path with the application id and version only', async () => {
    const runtime = runtimeAnswering({ result: 'ok' });
    const api = new MPNativeApi(runtime);
    const opts = new Opts({ path: 'pages/detail/activity?id=42', appid: MPSettings.appId, version: '1.0.0' });
    await expect(api.openMP(opts)).resolves.toBe('ok');
    expect(runtime.sent[0].channel).toBe(channelOf('openMP'));
    const [sent] = codec.decodeMessage(runtime.sent[0].message) as [Opts];
    expect(sent.encode()).toEqual({
      path: 'pages/detail/activity?id=42',
      capsule: null,
      appid: MPSettings.appId,
      version: '1.0.0',
      password: null,
      opts: null,
    });
  });

  it('releaseWgt sends the application id, "1.0.0" and an empty text', async () => {
    const runtime = runtimeAnswering({ result: true });
    await expect(new MPNativeApi(runtime).releaseWgt()).resolves.toBe(true);
    expect(codec.decodeMessage(runtime.sent[0].message)).toEqual([MPSettings.appId, '1.0.0', '']);
  });

  it("initMP sends the options record and answers the runtime's truth value", async () => {
    const runtime = runtimeAnswering({ result: false });
    // False is a real result: unwrapReply compares with null and undefined, and a truthiness test
    // there would turn this answer into "null-error".
    await expect(new MPNativeApi(runtime).initMP(new ConfigOpts({ capsule: false }))).resolves.toBe(false);
    const [sent] = codec.decodeMessage(runtime.sent[0].message) as [ConfigOpts];
    expect(sent).toBeInstanceOf(ConfigOpts);
  });
});

describe('MPNativeApi reply rules', () => {
  const error = { code: 'E1', message: 'broken', details: { at: 3 } };
  // The rows follow the order of the checks in unwrapReply: a missing reply first, then the error,
  // then the result. A reply with both an error and 'x' therefore fails with E1, and the details
  // sent as an object arrive as a Map because the codec reads maps that way.
  it.each<[string, unknown, { code: string; message: string; details?: unknown }]>([
    ['no reply', null, { code: 'channel-error', message: 'Unable to establish connection on channel.' }],
    ['an error', { error }, { code: 'E1', message: 'broken', details: new Map([['at', 3]]) }],
    ['an error and a result', { error, result: 'x' }, { code: 'E1', message: 'broken' }],
    ['an error without a message', { error: { code: 'E2' } }, { code: 'E2', message: '' }],
    [
      'a null result',
      { result: null },
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
    [
      'no result',
      {},
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
  ])('%s fails every call with the matching platform error', async (_name, reply, expected) => {
    const api = new MPNativeApi(runtimeAnswering(reply));
    // Functions rather than promises: each call starts only when the loop reaches it, so no later
    // rejection is left without a handler while an earlier one is awaited.
    const calls = [
      () => api.initMP(new ConfigOpts()),
      () => api.openMP(new Opts({ path: 'p', appid: 'a', version: '1.0.0' })),
      () => api.releaseWgt(),
    ];
    for (const call of calls) {
      // A call that wrongly succeeds yields undefined and fails the next check instead of passing
      // unnoticed.
      const failure = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(PlatformException);
      expect(failure).toMatchObject(expected);
    }
  });

  it('a result of the wrong type fails', async () => {
    await expect(
      new MPNativeApi(runtimeAnswering({ result: 'yes' })).initMP(new ConfigOpts()),
    ).rejects.toThrow(TypeError);
  });

  it('in a browser the runtime is unreachable: every call fails with "channel-error"', async () => {
    await expect(new MPNativeApi(new WebMiniProgramRuntime()).releaseWgt()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });

  it("uses the device services' runtime when none is given", async () => {
    // The messenger is looked up when the call builds its channel, so the fake must be installed
    // before releaseWgt runs.
    const fakes = installFakeDeviceServices();
    fakes.miniProgram.respond(channelOf('releaseWgt'), () => codec.encodeMessage({ result: true }));
    await expect(new MPNativeApi().releaseWgt()).resolves.toBe(true);
  });
});

describe('MPAppApi.setup', () => {
  const std = new StandardMessageCodec();

  function setUp() {
    const runtime = new FakeMiniProgramRuntime();
    const paths: string[] = [];
    MPAppApi.setup(
      new (class extends MPAppApi {
        navAppPage(path: string) {
          paths.push(path);
        }
      })(),
      runtime,
    );
    return { runtime, paths };
  }

  it('hands the first element of the list to navAppPage and replies with nothing', async () => {
    const { runtime, paths } = setUp();
    const reply = await runtime.deliver(
      MPAppApi.navAppPageChannel,
      std.encodeMessage(['/chat?uid=1', 'extra']),
    );
    expect(paths).toEqual(['/chat?uid=1']);
    expect(std.decodeMessage(reply)).toBeNull();
  });

  // The text fails the list check; [7] and [] both fail the text check, the empty list because its
  // first element is undefined. Both checks come before navAppPage, so no path is recorded.
  it.each([
    ['not a list', 'a path'],
    ['a list without text first', [7]],
    ['an empty list', []],
  ])('fails a message that is %s and opens nothing', async (_name, message) => {
    const { runtime, paths } = setUp();
    await expect(runtime.deliver(MPAppApi.navAppPageChannel, std.encodeMessage(message))).rejects.toThrow(
      TypeError,
    );
    expect(paths).toEqual([]);
  });

  it('setup with null removes the handler', () => {
    const { runtime } = setUp();
    // The same runtime has to be passed again: without it setup would clear the handler on the
    // device services' runtime and leave this one registered.
    MPAppApi.setup(null, runtime);
    expect(runtime.hasHandler(MPAppApi.navAppPageChannel)).toBe(false);
  });
});

describe('activityDetailPath', () => {
  it.each([
    ['20001', 'pages/detail/activity?id=20001'],
    ['a&b=c', 'pages/detail/activity?id=a%26b%3Dc'],
    ['活动 1', 'pages/detail/activity?id=%E6%B4%BB%E5%8A%A8%201'],
    ['', 'pages/detail/activity?id='],
  ])('builds the page of %j as %s, and the query gives the id back', (id, path) => {
    expect(activityDetailPath(id)).toBe(path);
    // Unencoded, 'a&b=c' would be read back as id "a" plus a second parameter b. Splitting at '?'
    // is enough because an encoded id contains none.
    expect(new URLSearchParams(path.split('?')[1]).get('id')).toBe(id);
  });
});
