/*
 * Exercises three widgets through their rendered DOM and their owners' handles: the sliding panel,
 * the dropdown menu and the turning picture. Animations take their frames from one fake ticker,
 * handed to each widget as a prop, while the menu's tap delay is an ordinary `setTimeout` on
 * vitest's fake clock. The two clocks are independent, so a menu test steps the timers until the
 * menu exists and then the ticker until it has unfolded or closed. Results are read from inline
 * styles and recorded callbacks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@tavelin/component_factory';
import type { AnimationController } from '@tavelin/toolkit';
import { FakeTicker } from '@tavelin/toolkit';
import { DropdownMenuController, DropdownMenuWidget } from './dropdown_menu/dropdowm_menu_widget';
import type { DropdownMenuWidgetState } from './dropdown_menu/dropdowm_menu_widget';
import { RefreshView } from './refresh_view';
import { PanelController, SlidingUpPanel } from './sliding_up_panel';

let ticker: FakeTicker;

beforeEach(() => {
  // A new ticker for each test, so no frame requested by an earlier widget can run in a later one.
  ticker = new FakeTicker();
});

afterEach(() => {
  // Unmounting comes before the real timers return: the menu's teardown clears its pending tap
  // timers, and these belong to the clock that was active when they were set.
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => ticker.advance(ms));
/**
 * Moves only `setTimeout` time, and needs `vi.useFakeTimers()` to have been called in the test;
 * animations stay where they are until `advance` runs.
 */
const timers = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/** A pointer event at (x, y) at time `t` (ms, above 0: React reads a 0 time stamp as none). */
function pointer(type: string, target: Element, x: number, y: number, t: number): void {
  const event = new PointerEvent(type, { bubbles: true, clientX: x, clientY: y });
  // `timeStamp` is a read-only getter on the event prototype, so an own property has to shadow it.
  // The panel computes release velocity from these times.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(target, event);
}

describe('SlidingUpPanel', () => {
  function mountPanel() {
    // Heights 100 and 500 give a travel of 400 px, the base of the positions below: 200 px of drag
    // is half open.
    const controller = new PanelController();
    const slides: number[] = [];
    render(
      <SlidingUpPanel
        background={<div>地图</div>}
        closedHeight={100}
        openHeight={500}
        controller={controller}
        onSlide={(p) => slides.push(p)}
        ticker={ticker}
        contentBuilder={(sc) => (
          <div ref={sc.ref} style={{ overflowY: 'auto', height: '100%' }}>
            内容
          </div>
        )}
      />,
    );
    return { controller, slides };
  }

  const sheet = () => screen.getByTestId('sliding-up-panel-sheet');
  const dim = () => screen.getByTestId('sliding-up-panel-dim');

  it('opens and closes by its controller, ending exactly at 1.0 and 0.0', async () => {
    const { controller, slides } = mountPanel();
    expect(sheet().style.height).toBe('100px');
    expect(dim().style.pointerEvents).toBe('none');
    // The promise is kept and awaited only after `advance`: it resolves when the animation ends,
    // and no frame runs until the ticker is moved.
    const opened = controller.open();
    advance(1000);
    await opened;
    expect(slides.at(-1)).toBe(1);
    // More than two reported positions show that the sheet passed through values in between
    // instead of jumping to 1.
    expect(slides.length).toBeGreaterThan(2);
    expect(sheet().style.height).toBe('500px');
    expect(dim().style.pointerEvents).toBe('auto');
    expect(dim().style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    const closed = controller.close();
    advance(1000);
    await closed;
    expect(slides.at(-1)).toBe(0);
    expect(dim().style.pointerEvents).toBe('none');
  });

  it('follows a drag, lifts the background by half the travel, and a tap on the dim layer closes it', () => {
    const { slides } = mountPanel();
    pointer('pointerdown', sheet(), 10, 700, 100);
    pointer('pointermove', sheet(), 10, 650, 116);
    pointer('pointermove', sheet(), 10, 500, 132);
    // 700 to 500 is 200 px up, and 200 / 400 = 0.5. The height is then 100 + 0.5 × 400 = 300, and
    // the background rises by half of the 200 px travelled.
    expect(slides.at(-1)).toBeCloseTo(0.5, 10);
    expect(sheet().style.height).toBe('300px');
    expect(screen.getByText('地图').parentElement?.style.top).toBe('-100px');
    // Held still, then let go at the middle: it closes.
    pointer('pointerup', sheet(), 10, 500, 200);
    advance(1000);
    expect(slides.at(-1)).toBe(0);

    // A slow drag a little past the middle opens it.
    pointer('pointerdown', sheet(), 10, 700, 1000);
    // Steps of 10 px every 100 ms, about 100 px/s, end at 490: 210 / 400 = 0.525, just past the
    // middle.
    for (let y = 690, t = 1100; y >= 490; y -= 10, t += 100) {
      pointer('pointermove', sheet(), 10, y, t);
    }
    pointer('pointerup', sheet(), 10, 490, 3200);
    advance(1000);
    expect(slides.at(-1)).toBe(1);
    pointer('pointerdown', dim(), 100, 100, 4000);
    // The pointer ends about 2.2 px from where it went down, within the 8 px slop, so the dim
    // layer takes it as a tap.
    pointer('pointerup', dim(), 102, 101, 4100);
    advance(1000);
    expect(slides.at(-1)).toBe(0);
  });

  it('a quick flick from near closed opens it', () => {
    const { slides } = mountPanel();
    pointer('pointerdown', sheet(), 10, 700, 100);
    // Only 30 px in 20 ms: the position is 30 / 400 = 0.075, far below the middle, so the release
    // speed has to open the sheet.
    pointer('pointermove', sheet(), 10, 690, 110);
    pointer('pointermove', sheet(), 10, 670, 120);
    pointer('pointerup', sheet(), 10, 670, 125);
    advance(1000);
    expect(slides.at(-1)).toBe(1);
  });
});

describe('DropdownMenuWidget', () => {
  function mountMenu() {
    const controller = new DropdownMenuController();
    const key = new GlobalKey<DropdownMenuWidgetState>();
    const taps: number[] = [];
    const onDismiss = vi.fn();
    const items = ['类型', '排序', '筛选'].map((name) => ({
      title: <span>{name}</span>,
      content: <div>{`${name}菜单`}</div>,
    }));
    render(
      <DropdownMenuWidget
        items={items}
        controller={controller}
        menuKey={key}
        onItemTap={(i) => taps.push(i)}
        onDismiss={onDismiss}
        ticker={ticker}
      />,
    );
    return { controller, key, taps, onDismiss };
  }

  // The parent of the title's span is the button itself, the element whose rectangle the menu
  // measures.
  const title = (name: string) => screen.getByText(name).parentElement as HTMLElement;

  it('drops a title’s menu 300 ms after the tap, below the title; the dim area closes it, then onDismiss runs once', () => {
    vi.useFakeTimers();
    const { controller, taps, onDismiss } = mountMenu();
    // Top 200 plus height 40 puts the title's bottom edge, and so the overlay's top, at 240.
    vi.spyOn(title('排序'), 'getBoundingClientRect').mockReturnValue(new DOMRect(125, 200, 125, 40));
    fireEvent.click(title('排序'));
    expect(taps).toEqual([1]);
    timers(299);
    expect(screen.queryByText('排序菜单')).toBeNull();
    timers(1);
    expect(controller.menuShown).toBe(true);
    expect(screen.getByTestId('dropdown-menu-overlay').style.top).toBe('240px');
    advance(300);
    expect(screen.getByTestId('dropdown-menu-dim').style.opacity).toBe('1');

    fireEvent.click(screen.getByTestId('dropdown-menu-dim'));
    // The flag drops at once, but the entry is removed only when the 200 ms reverse animation
    // reports `dismissed`; 100 ms in, it is halfway.
    expect(controller.menuShown).toBe(false);
    advance(100);
    // Still closing: the entry stays and onDismiss waits for the end.
    expect(screen.getByText('排序菜单')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    advance(200);
    expect(screen.queryByTestId('dropdown-menu-overlay')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('with a menu open, another title first reports its tap and only closes; a second tap opens it', () => {
    vi.useFakeTimers();
    const { taps } = mountMenu();
    fireEvent.click(title('类型'));
    timers(300);
    advance(300);
    fireEvent.click(title('筛选'));
    expect(taps).toEqual([0, 2]);
    // A tap while a menu is open returns before setting a timer, so even a long wait brings up no
    // second menu.
    timers(1000);
    advance(300);
    expect(screen.queryByTestId('dropdown-menu-overlay')).toBeNull();
    fireEvent.click(title('筛选'));
    timers(300);
    expect(screen.getByText('筛选菜单')).toBeTruthy();
    expect(screen.queryByText('类型菜单')).toBeNull();
  });

  it('showing over a shown menu replaces it, and an owner’s notice shows the first menu under the bar', () => {
    const { key, controller } = mountMenu();
    // Calling through the key skips the tap delay, so this test needs no fake timers.
    act(() => key.currentState?.showMenu(title('类型'), { title: null, content: <div>甲</div> }));
    act(() => key.currentState?.showMenu(title('排序'), { title: null, content: <div>乙</div> }));
    expect(screen.getAllByTestId('dropdown-menu-overlay')).toHaveLength(1);
    expect(screen.getByText('乙')).toBeTruthy();
    act(() => key.currentState?.dismiss());
    advance(300);
    act(() => {
      // The flag is set before the notice because the bar's listener reads it to choose between
      // showing and closing.
      controller.menuShown = true;
      controller.notifyListeners();
    });
    expect(screen.getByText('类型菜单')).toBeTruthy();
  });
});

describe('RefreshView', () => {
  it('hands its animation over once, stays still until its owner runs it, turns on without end, and holds its angle when stopped', () => {
    let spinner: AnimationController | undefined;
    let handedOver = 0;
    render(
      <RefreshView
        image={<img alt="刷新" />}
        duration={500}
        ticker={ticker}
        onCreated={(c) => {
          spinner = c;
          handedOver += 1;
        }}
      />,
    );
    expect(handedOver).toBe(1);
    const view = screen.getByTestId('refresh-view');
    advance(1000);
    expect(view.style.transform).toBe('rotate(0turn)');
    // `void` keeps the promise out of `act`, which would otherwise turn asynchronous and have to
    // be awaited.
    act(() => void spinner?.forward());
    advance(1250);
    // Two and a half turns: it started again after each completed turn.
    expect(spinner?.isAnimating).toBe(true);
    // 1250 / 500 = 2.5 turns, and the value restarts from 0 after each, leaving 0.5. One digit of
    // precision allows an error below 0.05 turn, or 25 ms.
    expect(spinner?.value).toBeCloseTo(0.5, 1);
    act(() => spinner?.stop());
    const angle = view.style.transform;
    const stoppedAt = spinner?.value ?? 0;
    advance(500);
    expect(view.style.transform).toBe(angle);
    // A later run goes on from that angle.
    act(() => void spinner?.forward());
    advance(16);
    // One 16 ms frame adds 16 / 500 = 0.032 turn to the held value; a restart from 0 would fail
    // here.
    expect(spinner?.value).toBeCloseTo(stoppedAt + 16 / 500, 6);
  });
});
