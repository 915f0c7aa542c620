/*
 * Exercises the locator through small classes whose hooks write to a shared event list, so a test
 * can check both which object is found and in what order objects start and close. Each test builds
 * its own locator, but the event list is static and is emptied after each test. Route lifetimes
 * are played by hand: a scope is made, code is run in it, then it is marked as framed or closed,
 * as a navigator would do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log/print';
import { LocatorScope, ServiceLocator } from './service_locator';

class Recorder {
  static events: string[] = [];
  constructor(readonly label = 'r') {}
  onInit(): void {
    Recorder.events.push(`init ${this.label}`);
  }
  onClose(): void {
    Recorder.events.push(`close ${this.label}`);
  }
}
class Other {}
abstract class Service {
  abstract name(): string;
}
class WebService extends Service {
  name(): string {
    return 'web';
  }
}

describe('ServiceLocator', () => {
  afterEach(() => {
    Recorder.events = [];
    // The `onReady` test turns fake timers on and leaves it to this hook to turn them off, even
    // when it fails.
    vi.useRealTimers();
  });

  it('puts, finds by class and tag, and replaces (closing the replaced object)', () => {
    const get = new ServiceLocator();
    const a = get.put(new Recorder('a'));
    const tagged = get.put(new Recorder('t'), { tag: 'x' });
    expect(get.find(Recorder)).toBe(a);
    expect(get.find(Recorder, 'x')).toBe(tagged);
    const b = get.put(new Recorder('b'));
    expect(get.find(Recorder)).toBe(b);
    // `put` disposes the old entry before it stores and starts the new one, so "close a" comes
    // before "init b". The object tagged "x" has its own entry and is untouched.
    expect(Recorder.events).toEqual(['init a', 'init t', 'close a', 'init b']);
    // Without `as`, the key would be the instance's constructor, `WebService`, and the lookup by
    // the abstract class would find nothing.
    expect(get.put(new WebService(), { as: Service }).name()).toBe('web');
    expect(get.find(Service)).toBeInstanceOf(WebService);
  });

  it('under live module updates finds what the replaced class of the same name registered', () => {
    // A module run again defines its classes anew.
    const moduleRun = () =>
      class IndexRegistrations {
        constructor(readonly done = 'loaded') {}
      };
    const [before, after] = [moduleRun(), moduleRun()];
    const get = new ServiceLocator();
    const registered = get.put(new before());
    expect(() => get.find(after)).toThrow(/"IndexRegistrations" not found/);
    get.keepAcrossModuleUpdates();
    expect([get.find(after), get.isRegistered(after), get.isRegistered(Other)]).toEqual([
      registered,
      true,
      false,
    ]);
    // A put under the new class replaces the one it stands for.
    const replaced = get.put(new after('again'));
    // The `put` found the old entry by name and removed it, so the object is now stored under
    // `after` alone; looking up `before` reaches it through the same name match, in the other
    // direction.
    expect([get.find(before), get.find(after)]).toEqual([replaced, replaced]);
  });

  it('does not call the factory of a lazyPut whose key is registered', () => {
    const get = new ServiceLocator();
    const first = get.put(new Recorder('first'));
    const factory = vi.fn(() => new Recorder('second'));
    get.lazyPut(Recorder, factory);
    expect(get.find(Recorder)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });

  it('builds a lazy object at its first find, once, then runs onInit', () => {
    const get = new ServiceLocator();
    const factory = vi.fn(() => new Recorder('lazy'));
    get.lazyPut(Recorder, factory);
    expect(get.isRegistered(Recorder)).toBe(true);
    expect(Recorder.events).toEqual([]);
    // The first `find` runs the factory and stores the result in the entry; the second returns the
    // stored object.
    expect(get.find(Recorder)).toBe(get.find(Recorder));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Recorder.events).toEqual(['init lazy']);
  });

  it('names the missing class; delete closes and unregisters', () => {
    const get = new ServiceLocator();
    expect(() => get.find(Other)).toThrow(/"Other" not found/);
    get.put(new Recorder('d'));
    expect(get.delete(Recorder)).toBe(true);
    expect(get.isRegistered(Recorder)).toBe(false);
    expect(get.delete(Recorder)).toBe(false);
    expect(Recorder.events).toEqual(['init d', 'close d']);
  });

  it('logs a failing onInit or onClose (thrown or rejected) without passing it on', async () => {
    const log = captureLog();
    const get = new ServiceLocator();
    class Failing {
      onInit(): Promise<void> {
        return Promise.reject(new Error('init broke'));
      }
      onClose(): void {
        throw new Error('close broke');
      }
    }
    get.put(new Failing());
    expect(() => get.delete(Failing)).not.toThrow();
    // The rejected `onInit` is logged from a promise callback, which needs these turns of the
    // microtask queue. The throw in `onClose` is logged synchronously, which is why it comes first
    // in the list although its hook ran second.
    await Promise.resolve();
    await Promise.resolve();
    log.stop();
    expect(log.entries.map((e) => [e.message, (e.error as Error).message])).toEqual([
      ['"Failing" onClose() failed', 'close broke'],
      ['"Failing" onInit() failed', 'init broke'],
    ]);
  });

  it('runs onReady of a global object on the next frame, of a scoped one when its page has framed', () => {
    // Must come before the first `put`, which already schedules the frame callback for the global
    // object.
    vi.useFakeTimers();
    const get = new ServiceLocator();
    const ready: string[] = [];
    class Ready {
      constructor(readonly label: string) {}
      onReady(): void {
        ready.push(this.label);
      }
    }
    get.put(new Ready('global'), { tag: 'g' });
    const scope = new LocatorScope('/page');
    get.runInScope(scope, () => get.put(new Ready('scoped'), { tag: 's' }));
    expect(ready).toEqual([]);
    // Long enough for the 16 ms timer used where there is no `requestAnimationFrame`. The scoped
    // object waits in its scope's list, which only `scopeFramed` empties, so time alone does not
    // make it ready.
    vi.advanceTimersByTime(20);
    expect(ready).toEqual(['global']);
    get.scopeFramed(scope);
    expect(ready).toEqual(['global', 'scoped']);
  });

  it('closes what a scope owns (a lazy one included) and keeps objects registered outside it', () => {
    const get = new ServiceLocator();
    get.put(new Recorder('app'), { tag: 'app' });
    const scope = new LocatorScope('/page');
    get.runInScope(scope, () => {
      get.put(new Recorder('page'));
      get.lazyPut(Other, () => new Other());
      // The key and tag are already registered outside the scope, so this call does nothing and
      // the scope does not come to own the "app" entry.
      get.lazyPut(Recorder, () => new Recorder('ignored'), { tag: 'app' });
      // `permanent` leaves the entry without an owner even though it is registered inside the
      // scope, so closing the scope passes it by.
      get.put(new Recorder('kept'), { tag: 'perm', permanent: true });
    });
    get.find(Other);
    get.closeScope(scope);
    expect(get.isRegistered(Recorder)).toBe(false);
    expect(get.isRegistered(Other)).toBe(false);
    expect(get.find(Recorder, 'app').label).toBe('app');
    expect(get.find(Recorder, 'perm').label).toBe('kept');
    expect(Recorder.events).toEqual(['init app', 'init page', 'init kept', 'close page']);
  });

  it('lets code that runs after a binding register into its route, until the route closes', () => {
    const get = new ServiceLocator();
    const scope = new LocatorScope('/page');
    // The handle keeps the scope itself, so it still works after `runInScope` has taken the scope
    // off the stack.
    const handle = get.runInScope(scope, () => get.captureScope());
    // Later, outside any binding (a code-split page whose module has loaded).
    handle.run(() => get.lazyPut(Recorder, () => new Recorder('late')));
    // Registered after `run` has returned, with no current scope, so it belongs to nobody and
    // outlives the route.
    get.put(new Other());
    expect(get.find(Recorder).label).toBe('late');
    get.closeScope(scope);
    expect(get.isRegistered(Recorder)).toBe(false);
    expect(get.isRegistered(Other)).toBe(true);
    expect(Recorder.events).toEqual(['init late', 'close late']);
    // `run` checks the scope before it calls the function, so no "too late" object is made and the
    // event list stays as it was.
    expect(() => handle.run(() => get.put(new Recorder('too late')))).toThrow(/"\/page" has closed/);
    expect(get.isRegistered(Recorder)).toBe(false);
  });

  it('keeps a fenix factory after its object is deleted and builds anew', () => {
    const get = new ServiceLocator();
    let made = 0;
    get.lazyPut(Recorder, () => new Recorder(`n${++made}`), { fenix: true });
    expect(get.find(Recorder).label).toBe('n1');
    // With `fenix`, deleting clears the instance but keeps the entry and its factory, so the next
    // `find` calls the factory a second time and gets "n2".
    get.delete(Recorder);
    expect(get.find(Recorder).label).toBe('n2');
  });
});
