import { afterEach, describe, expect, it, vi } from 'vitest';

type IdleRun = (deadline: { timeRemaining(): number }) => void;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the console output', () => {
  it('waits for an idle moment and keeps its order across idle periods; a hidden page writes the rest', async () => {
    const idleRuns: IdleRun[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRun) => idleRuns.push(run));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A fresh instance of the module (the test set-up silenced the shared one's console).
    vi.resetModules();
    const { developerLog, print, captureLog } = await import('./print');
    const captured = captureLog();

    print('one', 2);
    developerLog('two', { name: 'LOG', level: 1000 });
    print('three');
    // Captured sinks (the tests') still get every line at once.
    expect(captured.lines).toEqual(['one 2', 'three']);
    expect(log).not.toHaveBeenCalled();
    expect(idleRuns).toHaveLength(1);

    // An idle period with time for one write only: the rest waits for the next.
    let budget = 1;
    idleRuns.shift()!({ timeRemaining: () => budget-- });
    expect(log.mock.calls).toEqual([['one 2']]);
    expect(error).not.toHaveBeenCalled();
    expect(idleRuns).toHaveLength(1);

    window.dispatchEvent(new Event('pagehide'));
    expect(error.mock.calls).toEqual([['[LOG] two']]);
    expect(log.mock.calls).toEqual([['one 2'], ['three']]);
    captured.stop();
  });

  it('writes at once where there is no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.resetModules();
    const { print } = await import('./print');
    print('now');
    expect(log.mock.calls).toEqual([['now']]);
  });
});
