/*
 * Renders PullToRefresh with a real RefreshController and plays a touch pull on it, checking that
 * a failed refresh shows its text for a while and a successful one shows none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@tavelin/component_factory';
import { PullToRefresh } from './pull_refresh';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A finger pulls the list down well past the trigger and lets go. */
function pull() {
  const box = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(box, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box);
}

describe('the own-post lists’ pull to refresh', () => {
  it.each([
    ['a refresh the list marks failed says so, then folds away', true, ['刷新失败']],
    ['a refresh that went well says nothing', false, []],
  ])('%s', async (_case, fails, texts) => {
    // Set before the render so that the timer folding the message away runs on the fake clock.
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn(() => {
      if (fails) {
        // The outcome is reported through the controller alone; the promise resolves in both
        // cases.
        controller.refreshFailed();
      } else {
        controller.refreshCompleted();
      }
      return Promise.resolve();
    });
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh} grow>
        <p>帖子</p>
      </PullToRefresh>,
    );
    // The async act lets the refresh promise settle and the resulting redraw finish before the
    // texts are read.
    await act(async () => {
      pull();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const said = () => screen.queryAllByRole('status').map((s) => s.textContent);
    expect(said()).toEqual(texts);
    expect(screen.queryByText('刷新成功')).toBeNull();
    act(() => {
      // One second on the fake clock is enough for the failure text to go.
      vi.advanceTimersByTime(1000);
    });
    expect(said()).toEqual([]);
  });
});
