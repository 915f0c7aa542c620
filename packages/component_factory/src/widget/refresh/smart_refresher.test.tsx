import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RefreshController, RefreshStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

describe('a refresh asked for in code', () => {
  it('runs the refresh once, with the spinner, as a pull does', async () => {
    const controller = new RefreshController();
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <SmartRefresher controller={controller} onRefresh={onRefresh}>
        <p>行</p>
      </SmartRefresher>,
    );
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => controller.requestRefresh());
    // Asked again while it runs: still one refresh.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('smart-refresher').dataset.refresh).toBe(RefreshStatus.refreshing);
    expect(screen.getByTestId('refresh-header').style.height).not.toBe('0px');
    await act(async () => {
      controller.refreshCompleted();
      finish();
      await Promise.resolve();
    });
    expect(screen.getByTestId('smart-refresher').dataset.refresh).toBe(RefreshStatus.completed);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
