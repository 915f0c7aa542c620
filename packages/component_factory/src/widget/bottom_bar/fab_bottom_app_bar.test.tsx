/*
 * Checks the bottom bar at three levels: the selection rule on the bare state object, the rendered
 * bar, and the arithmetic that places the docked button. Each bar or state test makes its own
 * event bus, so no event leaks from one case into another. Tests that fire or expect bus events
 * wait one timer turn before looking at the effect.
 */
import { EventBus } from '@tavelin/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgCountEvent, ScrollToTopEvent } from '../../utils/events';
import { CustomCenterDockedFloatingActionButtonLocation } from './docked_position';
import type { ScaffoldPrelayoutGeometry } from './docked_position';
import { FABBottomAppBar } from './fab_bottom_app_bar';
import { FABBottomAppBarState, GlobalKey } from './fab_bottom_app_bar_state';

/**
 * A zero timer resolves in a later task, after pending microtasks, so a listener has run whether
 * the bus calls it at once or in a microtask.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(cleanup);

describe('FABBottomAppBarState.updateIndex', () => {
  // Columns are the case name, the starting index, the index passed to `updateIndex` and the
  // expected number of scroll events. Only 0 to 0 expects one; going from -1 to 0 merely selects
  // the first item.
  it.each([
    ['first item again while selected', 0, 0, 1],
    ['first item while another is selected', 1, 0, 0],
    ['first item while the centre button is chosen', -1, 0, 0],
    ['another item', 0, 3, 0],
    ['the centre button', 0, -1, 0],
  ])('%s', async (_name, from, to, scrollEvents) => {
    const bus = new EventBus();
    const scrolls = vi.fn();
    bus.on(ScrollToTopEvent, scrolls);
    const onSelect = vi.fn();
    const state = new FABBottomAppBarState(bus, onSelect, from);
    state.updateIndex(to);
    await tick();
    expect(scrolls).toHaveBeenCalledTimes(scrollEvents);
    expect(onSelect).toHaveBeenCalledWith(to);
    expect(state.currentIndex).toBe(to);
  });
});

describe('FABBottomAppBar', () => {
  const items = ['首页', '动态', '消息', '我的'].map((label, i) => ({ iconName: `i${i}.png`, label }));

  function renderBar(count = items.length) {
    const bus = new EventBus();
    const onSelect = vi.fn();
    // The bar fills this key in an effect. `render` flushes effects before it returns, so
    // `currentState` is already set when a test reads it.
    const key = new GlobalKey<FABBottomAppBarState>();
    render(
      <FABBottomAppBar
        items={items.slice(0, count)}
        iconSize={24}
        labelSize={12}
        backgroundColor="#fff"
        selectedColor="#ffba00"
        onSelect={onSelect}
        barKey={key}
        eventBus={bus}
        fileHost="https://files.example"
      />,
    );
    return { bus, onSelect, key };
  }

  it.each([
    [4, 2],
    [5, 2],
  ])('puts the middle slot at index %i ÷ 2 of the row', (count, index) => {
    renderBar(count);
    const row = screen.getByTestId('centre-slot').parentElement!;
    expect(Array.from(row.children).indexOf(screen.getByTestId('centre-slot'))).toBe(index);
  });

  it('highlights the tapped item, reaches the state through its key and greys all for -1', () => {
    const { onSelect, key } = renderBar();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('tab', { name: '消息' }).getAttribute('aria-selected')).toBe('true');
    // This call comes from outside any React event, so `act` is needed to flush the re-render
    // before the tabs are queried.
    act(() => key.currentState!.updateIndex(-1));
    expect(onSelect).toHaveBeenLastCalledWith(-1);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    expect(
      screen.getByRole('tab', { name: '首页' }).querySelector('[data-icon]')!.getAttribute('data-icon'),
    ).toBe('https://files.example/icon/i0.png');
  });

  it('shows the unread dot on the third item only while the count is above 0', async () => {
    const { bus } = renderBar();
    // The tick stays inside `act` so that both the listener's state change and the render it
    // causes are done before the dot is looked up.
    await act(async () => {
      bus.fire(new MsgCountEvent(3));
      await tick();
    });
    const dot = screen.getByTestId('unread-dot');
    expect(dot.closest('[role="tab"]')!.getAttribute('aria-label')).toBe('消息');
    await act(async () => {
      bus.fire(new MsgCountEvent(0));
      await tick();
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});

describe('CustomCenterDockedFloatingActionButtonLocation', () => {
  const location = new CustomCenterDockedFloatingActionButtonLocation(32.2);
  const base: ScaffoldPrelayoutGeometry = {
    contentBottom: 700,
    fabWidth: 56,
    fabHeight: 56,
    snackBarHeight: 0,
    bottomSheetHeight: 0,
    scaffoldWidth: 375,
    scaffoldHeight: 812,
  };

  // Before the shift, the cases give 672, 756, 580 and 472. In the second, 812 - 28 = 784 would
  // pass the limit 812 - 56 = 756, so the limit wins. The 32.2 is added after that cap, which is
  // why the result, 788.2, may exceed it.
  it.each([
    ['on the bar edge, shifted down', {}, 700 - 28 + 32.2],
    ['capped at the page bottom', { contentBottom: 812 }, 812 - 56 + 32.2],
    ['above a snack bar', { snackBarHeight: 48 }, 700 - 48 - 56 - 16 + 32.2],
    ['above a bottom sheet', { bottomSheetHeight: 200 }, 700 - 200 - 28 + 32.2],
  ])('%s', (_name, change, y) => {
    const offset = location.getOffset({ ...base, ...change });
    expect(offset.x).toBe((375 - 56) / 2);
    expect(offset.y).toBeCloseTo(y, 6);
  });
});
