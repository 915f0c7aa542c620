/*
 * Runs both ends of a channel in one process, joined by the channel name alone. Calls go through
 * `invokeMethod` to the fake's answers or queued failures, and events come back through `emit` to
 * the handler set on the channel. Registrations live in a module-wide table, so each test uses its
 * own name and the fake is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';
import { FakeMethodChannel } from './fake_method_channel';

describe('MethodChannel', () => {
  let fake: FakeMethodChannel | undefined;
  // After the test without a fake this disposes the previous one again, which changes nothing
  // because its handler is already gone.
  afterEach(() => fake?.dispose());

  it('delivers the call on a later macrotask with copied arguments, key order kept', async () => {
    fake = new FakeMethodChannel('t1').when('echo', (call) => call.arguments);
    const args = { b: 1, a: [1, 2], c: null };
    let macrotaskRan = false;
    // Queued before the call's own timer, so it must have fired by the time the answer arrives.
    setTimeout(() => (macrotaskRan = true), 0);
    const answer = await new MethodChannel('t1').invokeMethod<typeof args>('echo', args);
    expect(macrotaskRan).toBe(true);
    expect(Object.keys(fake.last!.arguments as object)).toEqual(['b', 'a', 'c']);
    expect(answer).toEqual(args);
    expect(answer).not.toBe(args);
  });

  it('fails with the native side’s PlatformException unchanged', async () => {
    fake = new FakeMethodChannel('t2').failNext('login', '10001', 'bad token', { x: 1 });
    const error = await new MethodChannel('t2').invokeMethod('login').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: '10001', message: 'bad token', details: { x: 1 } });
  });

  it('fails with MissingPluginException when nothing is registered', async () => {
    await expect(new MethodChannel('nobody').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('lets the native side call the application handler and get its answer', async () => {
    fake = new FakeMethodChannel('t3');
    const channel = new MethodChannel('t3');
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call);
      return 'ok';
    });
    await expect(fake.emit('onEvent', { type: 'x' })).resolves.toBe('ok');
    expect(seen).toEqual([{ method: 'onEvent', arguments: { type: 'x' } }]);
    channel.setMethodCallHandler(null);
    await expect(fake.emit('onEvent')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
