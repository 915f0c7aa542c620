/*
 * Drives the start-up gate by hand: fake timers, a fake navigator that collects observers, and
 * idle callbacks that wait in a list until a test runs them. A test arms the gate, queues loads
 * behind it, then reports routes, advances time and grants idle periods to see when the loads run.
 * The gate keeps its state in its module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver, Route } from '@tavelin/toolkit';
import { Navigator } from '@tavelin/toolkit';
import { expectFeaturePackages, resetFeaturePackages } from './feature_packages';
import {
  afterStartUp,
  armStartUpGate,
  resetStartUpGate,
  START_UP_GATE_LIMIT_MS,
  startUpGateOpen,
} from './start_up_gate';

type IdleRun = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

let idleRuns: IdleRun[];
let observers: NavigatorObserver[];
const navigator = {
  addObserver(observer: NavigatorObserver) {
    observers.push(observer);
    return () => observers.splice(observers.indexOf(observer), 1);
  },
} as unknown as Navigator;
const route = (name: string) => ({ name }) as Route;

/** Runs the waiting idle callbacks with `remaining` ms of idle time each. */
function idle(remaining: number): void {
  // The list is emptied before the callbacks run, so one that finds the period too short and asks
  // again waits for the next call instead of looping here.
  for (const run of idleRuns.splice(0)) {
    run({ didTimeout: false, timeRemaining: () => remaining });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  idleRuns = [];
  observers = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRun) => idleRuns.push(run));
  // A frame comes 16 ms after it is asked for, on the fake clock.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
});

afterEach(() => {
  resetStartUpGate();
  resetFeaturePackages();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the start-up gate', () => {
  it('holds the loads until the page after the initial one has drawn and the page is quiet, in order', async () => {
    armStartUpGate(navigator);
    const loaded: string[] = [];
    const first = afterStartUp(() => Promise.resolve(loaded.push('features')));
    const second = afterStartUp(() => Promise.resolve(loaded.push('IM')));
    // The initial route itself does not count.
    observers.forEach((o) => o.didPush?.(route('/splash'), null));
    // 100 ms is well past a frame, so an idle request would be waiting by now if the initial push,
    // which has no previous route, had counted.
    await vi.advanceTimersByTimeAsync(100);
    expect(idleRuns).toHaveLength(0);
    observers.forEach((o) => o.didReplace?.({ newRoute: route('/auth'), oldRoute: route('/splash') }));
    // Covers the 16 ms frame and the zero timeout after it, which leaves the idle request waiting.
    await vi.advanceTimersByTimeAsync(20);
    // A short idle period between frames is not quiet yet.
    idle(8);
    // 8 ms is below the 40 ms that count as quiet, so the gate asked for another idle period. The
    // 50 ms below are enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(startUpGateOpen()).toBe(false);
    expect(loaded).toEqual([]);
    idle(50);
    await Promise.all([first, second]);
    expect(loaded).toEqual(['features', 'IM']);
    // Once open, a load runs at once.
    await expect(afterStartUp(() => Promise.resolve('late'))).resolves.toBe('late');
  });

  it('opens at its limit when no page follows, and holds nothing when start-up never armed it', async () => {
    await expect(afterStartUp(() => Promise.resolve('test'))).resolves.toBe('test');
    armStartUpGate(navigator);
    const load = vi.fn(() => Promise.resolve());
    void afterStartUp(load);
    // No route is reported here, so the limit timer alone can open the gate: still shut at 1999
    // ms, open at 2000.
    await vi.advanceTimersByTimeAsync(START_UP_GATE_LIMIT_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledOnce();
  });

  it('opens when a navigation waits for the feature packages', () => {
    const nav = new Navigator();
    armStartUpGate(navigator);
    void expectFeaturePackages(nav);
    expect(startUpGateOpen()).toBe(false);
    // Waiting for routes that are still to be registered opens the gate at once, with no frame or
    // timer in between.
    void nav.whenRoutesRegistered();
    expect(startUpGateOpen()).toBe(true);
  });
});
