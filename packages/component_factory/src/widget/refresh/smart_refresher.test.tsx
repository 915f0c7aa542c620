/*
 * Renders the pull-to-refresh container and checks the two ways a refresh starts besides its own
 * touch listeners: a request through the controller, and a pull driven by an enclosing nested
 * scroll view. The nested tests use a fake host that records registrations, so they can call the
 * pull's `move` and `end` directly. State changes are wrapped in `act` so that effects and
 * rendering have settled before the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { NestedScrollContext } from '../nested_scroll/nested_scroll_context';
import type { NestedPull, NestedScrollHost } from '../nested_scroll/nested_scroll_context';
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
    // The second request leaves the header status at refreshing, so the effect that starts a
    // refresh has no change to react to.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('smart-refresher').dataset.refresh).toBe(RefreshStatus.refreshing);
    expect(screen.getByTestId('refresh-header').style.height).not.toBe('0px');
    // The controller is completed before the promise resolves, so the component finds the refresh
    // ended already. The async `act` lets the code after its await run before the checks.
    await act(async () => {
      controller.refreshCompleted();
      finish();
      await Promise.resolve();
    });
    expect(screen.getByTestId('smart-refresher').dataset.refresh).toBe(RefreshStatus.completed);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('inside a nested scroll view', () => {
  function nested(enablePullDown: boolean) {
    const registered: { scroller: HTMLElement; pull?: NestedPull }[] = [];
    const host: NestedScrollHost = {
      registerInner(scroller, pull) {
        registered.push({ scroller, pull });
        // Removal matches both scroller and pull, since one scroller may be registered again with
        // a new pull object.
        return () =>
          registered.splice(
            registered.findIndex((r) => r.scroller === scroller && r.pull === pull),
            1,
          );
      },
    };
    const onRefresh = vi.fn(() => Promise.resolve());
    const view = render(
      <NestedScrollContext value={host}>
        <SmartRefresher
          controller={new RefreshController()}
          enablePullDown={enablePullDown}
          onRefresh={onRefresh}
        >
          <p>行</p>
        </SmartRefresher>
      </NestedScrollContext>,
    );
    return { registered, onRefresh, view };
  }

  it('hands its scroller to the view, which drives the pull: far enough refreshes, short does not', async () => {
    const { registered, onRefresh, view } = nested(true);
    expect(registered.map((r) => r.scroller)).toEqual([
      within(view.container).getByTestId('smart-refresher'),
    ]);
    const pull = registered[0].pull!;
    // Half the finger's way counts: 40 gives 20, below the trigger of 64, so the release folds the
    // header away.
    act(() => void pull.move(40));
    act(() => pull.end());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(within(view.container).getByTestId('refresh-header').style.height).toBe('0px');
    // 400 gives 200, capped at the default maximum of 100, which still passes 64.
    act(() => void pull.move(400));
    expect(within(view.container).getByTestId('refresh-header').style.height).not.toBe('0px');
    await act(async () => {
      pull.end();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('registers without a pull when pull-down is off, and leaves the view when unmounted', () => {
    const { registered, view } = nested(false);
    expect(registered).toHaveLength(1);
    // The scroller is registered even so, because the view still has to move this list.
    expect(registered[0].pull).toBeUndefined();
    view.unmount();
    expect(registered).toHaveLength(0);
  });
});
