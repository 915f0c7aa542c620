import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';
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
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('chunk did not arrive'))
      : Promise.resolve({ default: () => <p>page drawn</p> });
  });
  return { Page: lazy(load), load };
}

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
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('page drawn')).toBeTruthy();
    onLine.mockRestore();
  });
});
