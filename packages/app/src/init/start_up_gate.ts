// Code that start-up fetches but the first routes do not draw with (the feature packages, the IM
// stack, the mini-program runtime, the English texts, the HTTP client) waits behind this gate, so
// that its compiling and running does not hold up the page the start leads to. The calls that
// use it are made at start-up in their order; only their code arrives later. The gate opens once
// the first page after the initial one has drawn and the page is quiet, at once when something
// needs that code (a sign-in to IM, a route still to be registered, a runtime page), and at the
// latest a while after start-up armed it. Until start-up arms it, nothing waits.
import type { Navigator } from '@tavelin/toolkit';

/** The longest the gate stays shut after it is armed. */
export const START_UP_GATE_LIMIT_MS = 2000;
/** An idle period at least this long (of the 50 ms a quiet page gets) counts as quiet. */
const QUIET_MS = 40;

type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type IdleScheduler = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;

let release: () => void = () => undefined;
let gate = new Promise<void>((resolve) => {
  release = resolve;
});
let open = false;
let armed = false;

/** Opens the gate (once); what waits behind it goes on in the order it began to wait. */
export function openStartUpGate(): void {
  if (!open) {
    open = true;
    release();
  }
}

/** Runs `load` once the gate is open; at once when it never was armed (a test, say). */
export function afterStartUp<T>(load: () => Promise<T>): Promise<T> {
  return armed && !open ? gate.then(load) : load();
}

/** Whether the gate has opened. */
export function startUpGateOpen(): boolean {
  return open;
}

/** Runs `run` in the first idle period of the page that is long enough to count as quiet. */
function whenQuiet(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle === undefined) {
    setTimeout(run, 0);
    return;
  }
  const attempt = (deadline: IdleDeadline): void => {
    if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) {
      run();
    } else {
      idle.call(globalThis, attempt, { timeout: 500 });
    }
  };
  idle.call(globalThis, attempt, { timeout: 500 });
}

/**
 * Arms the gate on `navigator` (once): it opens when the first page after the initial route has
 * drawn its first frame and the page is then quiet, or `limitMs` after this call at the latest.
 */
export function armStartUpGate(navigator: Navigator, limitMs = START_UP_GATE_LIMIT_MS): void {
  if (armed || open) {
    return;
  }
  armed = true;
  const limit = setTimeout(openStartUpGate, limitMs);
  const opened = (): void => {
    clearTimeout(limit);
    openStartUpGate();
  };
  const leftInitialRoute = (): void => {
    removeObserver();
    // The next frame draws the new page; the gate waits for it and for the page to settle.
    requestAnimationFrame(() => setTimeout(() => whenQuiet(opened), 0));
  };
  const removeObserver = navigator.addObserver({
    didReplace: leftInitialRoute,
    didPush: (_route, previous) => {
      if (previous !== null) {
        leftInitialRoute();
      }
    },
  });
}

/** Shuts the gate again; for tests. */
export function resetStartUpGate(): void {
  open = false;
  armed = false;
  gate = new Promise<void>((resolve) => {
    release = resolve;
  });
}
