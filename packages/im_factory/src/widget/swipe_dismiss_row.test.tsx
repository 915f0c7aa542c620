/*
 * Drives the row with simulated pointer events and checks its `translateX` offset and its two
 * callbacks. `mount` holds back the promise given to `confirmDismiss`, so a test can look at the
 * row before, during and after the question. Slides end on a timer, so steps that depend on a
 * finished slide advance fake time first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SwipeDismissRow } from './swipe_dismiss_row';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A 300 px row; the answer to its question is the test's to give. */
function mount() {
  let reply: (yes: boolean) => void = () => undefined;
  let asked = Promise.resolve(false);
  const confirmDismiss = vi.fn(() => {
    asked = new Promise<boolean>((resolve) => {
      reply = resolve;
    });
    return asked;
  });
  const onDismissed = vi.fn();
  render(
    <SwipeDismissRow testId="row" confirmDismiss={confirmDismiss} onDismissed={onDismissed}>
      <span>行</span>
    </SwipeDismissRow>,
  );
  const row = screen.getByTestId('row');
  // Defined by hand because the test DOM does no layout; with a width of 0 every swipe would count
  // as too short. At 300 the row asks from 100 px on.
  Object.defineProperty(row, 'offsetWidth', { value: 300 });
  const content = row.firstElementChild as HTMLElement;
  const swipe = (to: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
    // Distances count from x = 250: `swipe(180)` moves −70 and springs back, `swipe(100)` moves
    // −150 and asks.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 250, clientY: 20 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 240, clientY: 21 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: to, clientY: 22 });
    fireEvent[end](row, { pointerId: 1, clientX: to, clientY: 22 });
  };
  /** Answers the question; settles once the row has heard the answer. */
  const answer = (yes: boolean) => {
    reply(yes);
    return asked;
  };
  return { row, content, swipe, confirmDismiss, onDismissed, answer };
}

describe('SwipeDismissRow', () => {
  it('asks only after a swipe past a third of its width is let go, and takes no swipe while it asks', async () => {
    vi.useFakeTimers();
    const { content, swipe, confirmDismiss, onDismissed, answer } = mount();
    swipe(180);
    expect(content.style.transform).toBe('translateX(0px)');
    // Lets the 200 ms spring-back finish, since the row ignores a new swipe while it slides.
    act(() => void vi.advanceTimersByTime(200));
    // At −150 this is far enough to ask, so only the cancel explains the missing question.
    swipe(100, 'pointerCancel');
    act(() => void vi.advanceTimersByTime(200));
    expect(confirmDismiss).not.toHaveBeenCalled();

    swipe(100);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    swipe(50);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    // Still the −150 of the first swipe; had the second been taken, the offset would be −200.
    expect(content.style.transform).toBe('translateX(-150px)');
    await act(() => answer(true));
    // The row leaves on the side it was swiped to: the sign of −150 times the width 300.
    expect(content.style.transform).toBe('translateX(-300px)');
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('springs back when the answer is no', async () => {
    const { content, swipe, onDismissed, answer } = mount();
    swipe(20);
    await act(() => answer(false));
    expect(content.style.transform).toBe('translateX(0px)');
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
