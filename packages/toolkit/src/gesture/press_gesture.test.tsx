/*
 * Drives the press hook through a small component with a nested button, using simulated pointer
 * events and a fake clock. The cases cover a tap, a held press with its closing click, a press
 * that moves away and the context-menu gesture.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_DELAY_MS, usePressGesture } from './press_gesture';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the hook clears any pending timer while the fake clock that made it
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Target({
  onTap,
  onLongPress,
  onInner,
}: {
  onTap?: () => void;
  onLongPress?: () => void;
  onInner?: () => void;
}) {
  const press = usePressGesture({ onTap, onLongPress });
  return (
    <div data-testid="target" data-pressed={press.pressed} {...press.handlers}>
      <button type="button" onClick={onInner}>
        inner
      </button>
    </div>
  );
}

const target = () => screen.getByTestId('target');
const down = (x = 0, y = 0) =>
  fireEvent.pointerDown(target(), { pointerType: 'touch', clientX: x, clientY: y });

describe('usePressGesture', () => {
  it('reports a quick press as a tap, with the pressed state while it is down', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Target onTap={onTap} onLongPress={onLongPress} />);
    down();
    expect(target().dataset['pressed']).toBe('true');
    // Stops at 499 ms, one short of the delay. The release then clears the timer, and the click
    // reports the tap.
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_DELAY_MS - 1);
    });
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    expect(target().dataset['pressed']).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('reports a held press as a long press and swallows the click that ends it, children included', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const onInner = vi.fn();
    render(<Target onTap={onTap} onLongPress={onLongPress} onInner={onInner} />);
    down();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(target());
    // Clicks the child, because the wrapper's capture handler runs before the button's own handler
    // and stops the event there.
    fireEvent.click(screen.getByRole('button'));
    expect([onTap, onInner].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // The next press is an ordinary one again.
    down();
    fireEvent.click(screen.getByRole('button'));
    expect(onInner).toHaveBeenCalledTimes(1);
  });

  it('drops a press that moves away (a scroll), and takes the context-menu gesture as a long press at once', () => {
    const onLongPress = vi.fn();
    render(<Target onLongPress={onLongPress} />);
    down(10, 10);
    // Moves 15 pixels, beyond the slop of 10, so the press ends and its timer is cleared.
    fireEvent.pointerMove(target(), { clientX: 10, clientY: 25 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_DELAY_MS * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    down();
    const menu = fireEvent.contextMenu(target());
    // `fireEvent` returns false when the default was prevented, here the browser's own menu.
    expect(menu).toBe(false);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    });
    // The menu gesture clears the timer that the second press started, so running out the delay
    // adds no second call.
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
