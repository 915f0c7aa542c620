/*
 * Checks how `PageErrorBoundary` recovers when a page's code or data fails to load, together with
 * the retrying helpers `lazy` and `retryableLoad`. Loads are made to fail a set number of times;
 * the boundary then draws a button whose label shows whether it was told it is offline, and
 * clicking it calls `retry`. Call counts show that a retry really loads again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy, retryableLoad } from './lazy';
import { PageErrorBoundary } from './page_error_boundary';
import type { PageErrorProps } from './page_error_boundary';

afterEach(cleanup);

function ErrorState({ offline, retry }: PageErrorProps) {
  return (
    <button type="button" onClick={retry}>
      {offline ? 'offline' : 'failed'}
    </button>
  );
}

/** A lazy page whose chunk fails `failures` times before it arrives. */
function flakyPage(failures: number) {
  // With `failures` at 1, call 1 rejects and call 2 delivers the page. `load` is returned too, so
  // a test can count the calls.
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('chunk did not arrive'))
      : Promise.resolve({ default: () => <p>page drawn</p> });
  });
  return { Page: lazy(load), load };
}

/**
 * The boundary sits outside Suspense: a pending page shows the empty fallback, a failed one
 * reaches the boundary. The default `onError` is a new mock on each call.
 */
function mount(Page: React.ComponentType, onError = vi.fn()) {
  render(
    <PageErrorBoundary renderError={(props) => <ErrorState {...props} />} onError={onError}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PageErrorBoundary>,
  );
  return onError;
}

describe('a page whose code fails to arrive', () => {
  it('shows the error state, reports it once, and fetches the chunk again on retry', async () => {
    const { Page, load } = flakyPage(1);
    const onError = mount(Page);
    fireEvent.click(await screen.findByRole('button', { name: 'failed' }));
    expect(await screen.findByText('page drawn')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0]?.[0])).toContain('chunk did not arrive');
  });

  it('offline, says so and tries again by itself when the connection is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { Page } = flakyPage(1);
    mount(Page);
    expect(await screen.findByRole('button', { name: 'offline' })).toBeTruthy();
    // Changed before the event is sent, so code that reads `onLine` on "online" sees the
    // connection restored.
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('page drawn')).toBeTruthy();
    onLine.mockRestore();
  });

  it('a page waiting on a load that failed fetches it again on retry; nothing is left unhandled', async () => {
    let calls = 0;
    const load = retryableLoad(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('registrations did not arrive')) : Promise.resolve();
    });
    function Page() {
      // `use` needs the same promise on every render; a new one each time would suspend the page
      // again and again.
      use(load());
      return <p>page drawn</p>;
    }
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Repeated calls share one promise. This line also starts the first, failing attempt.
    expect(load()).toBe(load());
    await act(async () => {
      mount(Page);
      // The catch absorbs the expected rejection for this caller, so it neither fails the test nor
      // counts as unhandled.
      await load().catch(() => undefined);
    });
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'failed' }));
      await load();
    });
    expect(await screen.findByText('page drawn')).toBeTruthy();
    process.off('unhandledRejection', unhandled);
    // `load` was called many times, but only two attempts ran: the one that failed and the retry.
    expect(calls).toBe(2);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
