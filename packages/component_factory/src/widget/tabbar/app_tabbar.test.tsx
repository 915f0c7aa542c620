/*
 * Checks the tab bar's height, tapping, indicator movement and label padding. Widths and positions
 * come from mocked layout getters on `HTMLElement.prototype`, which makes the expected pixel
 * values plain arithmetic. Counters for label renders and width reads show that a swipe changes
 * styles without rendering the labels, and that measuring happens on layout changes. The last
 * group passes tabs with a `preferredHeight` prop and follows the padding across rerenders of one
 * mounted bar.
 */
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeLight } from '../../theme/app_theme';
import { setCurrentTheme } from '../../theme/theme_context';
import { ThemeManager } from '../../theme/theme_manager';
import { AppTabBar, appTabBarPreferredHeight } from './app_tabbar';
import { RRecTabIndicator } from './rrect_indicator';
import { TabController } from './tab_controller';

// Set once for the whole file, before anything renders, because the theme is held outside React.
beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
afterEach(() => {
  // Unmounting comes first, so that clean-up code still meets the stubbed observer. Globals need
  // their own call, as restoring mocks does not undo `stubGlobal`.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AppTabBar', () => {
  it('is an empty box 48 high without tabs', () => {
    const { container } = render(
      <AppTabBar
        tabs={[]}
        indicatorMinWidth={20}
        controller={new TabController(0)}
        indicator={new RRecTabIndicator()}
      />,
    );
    expect((container.firstChild as HTMLElement).style.height).toBe('48px');
    expect(appTabBarPreferredHeight()).toBe(48);
  });

  it('animates to a tapped tab, tells the owner and marks it selected', () => {
    // With no animation time the new index can be checked directly after the click.
    const controller = new TabController(3, { animationDuration: 0 });
    const onTap = vi.fn();
    render(
      <AppTabBar
        tabs={['推荐', '关注', '附近']}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '附近' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('附近');
    // `aria-posinset` counts from 1, so the tab with index 2 reports 3.
    expect(screen.getByRole('tab', { name: '附近' }).getAttribute('aria-posinset')).toBe('3');
  });
});

describe('AppTabBar while tabs move', () => {
  // A strip of tabs `tabWidth` wide, each holding a label 40 wide; renders of the tabs counted.
  let tabWidth = 100;
  let reads = 0;
  let resized: (() => void) | undefined;
  let renders = 0;
  // Counts its own renders, which makes an unwanted rerender of the tabs visible as a higher
  // number.
  function Label({ children }: { readonly children: ReactNode }) {
    renders += 1;
    return <>{children}</>;
  }
  const tabs = () => ['推荐', '关注', '附近'].map((text) => <Label key={text}>{text}</Label>);

  beforeEach(() => {
    tabWidth = 100;
    reads = 0;
    renders = 0;
    const role = (el: HTMLElement) => el.getAttribute('role');
    // A test DOM without layout would report 0 everywhere. Here the strip is three tabs wide, a
    // tab is `tabWidth`, a direct child of a tab is 40, and anything else is 0. A regular
    // `function` is needed so that `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads += 1;
      if (role(this) === 'tablist') {
        return 3 * tabWidth;
      }
      return role(this) === 'tab' ? tabWidth : this.parentElement?.getAttribute('role') === 'tab' ? 40 : 0;
    });
    // Derives the position from `aria-posinset`: at 100 per tab the three start at 0, 100 and 200.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return (Number(this.getAttribute('aria-posinset') ?? 1) - 1) * tabWidth;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeps the callback of the observer created last, so a test can report a resize by
          // calling it.
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  const indicatorBox = () => {
    const { left, width } = screen.getByTestId('tab-indicator').style;
    return { left, width };
  };

  it('moves the indicator and restyles the labels on a swipe without rendering the tabs again', () => {
    const controller = new TabController(3);
    render(
      <AppTabBar
        tabs={tabs()}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
      />,
    );
    // At rest: 20 wide, centred under the first label (the 2-wide outline adds 1 on each side).
    expect(indicatorBox()).toEqual({ left: '39px', width: '22px' });
    const [first, second] = screen.getAllByRole('tab');
    const restColour = first.style.color;
    // Taken after the first render, so only renders caused by the swipe would raise the count.
    const drawn = renders;

    // Set outside `act` and checked at once: the styles have to change during the assignment
    // itself. Without its outline the indicator is then 40 wide and starts at 90.
    controller.offset = 0.5;
    // Half-way: stretched to 40, between the two labels; both labels at the same mid colour.
    expect(indicatorBox()).toEqual({ left: '89px', width: '42px' });
    expect(first.style.color).not.toBe(restColour);
    expect(first.style.color).toBe(second.style.color);
    controller.offset = 0;
    expect(indicatorBox()).toEqual({ left: '39px', width: '22px' });
    expect(first.style.color).toBe(restColour);
    expect(renders).toBe(drawn);
  });

  it('measures the tabs when their layout changes, not at every render', () => {
    const controller = new TabController(3);
    const bar = () => (
      <AppTabBar
        tabs={tabs()}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
      />
    );
    const { rerender } = render(bar());
    const measured = reads;
    expect(measured).toBeGreaterThan(0);
    // `tabs()` builds new elements on each call, so even changed `tabs` props must not lead to
    // another measurement.
    rerender(bar());
    rerender(bar());
    expect(reads).toBe(measured);

    tabWidth = 120;
    // Nothing else announces the new width, because the stubbed observer never fires by itself.
    resized?.();
    expect(reads).toBeGreaterThan(measured);
    // The first tab's centre is now at 60; a 20-wide indicator starts at 50, and the outline moves
    // that to 49.
    expect(indicatorBox()).toEqual({ left: '49px', width: '22px' });
  });
});

describe('AppTabBar label padding', () => {
  // Renders only its children, so the height can be learnt only from the element's props.
  function Tab({ children }: { readonly children: ReactNode; readonly preferredHeight: number }) {
    return <>{children}</>;
  }
  const text = (label: string) => <Tab preferredHeight={46}>{label}</Tab>;
  const textAndIcon = (label: string) => <Tab preferredHeight={72}>{label}</Tab>;
  const paddingTops = () => screen.getAllByRole('tab').map((tab) => tab.style.paddingTop);

  it('gives text tabs 13 above and below once the bar mixes in a text-and-icon tab, and keeps it', () => {
    const controller = new TabController(2);
    const bar = (tabs: ReactNode[]) => (
      <AppTabBar
        tabs={tabs}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
      />
    );
    const { rerender } = render(bar([text('推荐'), text('关注')]));
    expect(paddingTops()).toEqual(['0px', '0px']);
    // The bar's height is 2 more than its tallest tab: 46 gives 48 here, and 72 gives 74 below.
    expect(appTabBarPreferredHeight([text('推荐')])).toBe(48);

    rerender(bar([textAndIcon('推荐'), text('关注')]));
    // 13 is half the difference between the two heights, (72 - 46) / 2.
    expect(paddingTops()).toEqual(['13px', '13px']);
    expect(screen.getAllByRole('tab')[1].style.paddingBottom).toBe('calc(13px + 2px)');
    expect(appTabBarPreferredHeight([textAndIcon('推荐'), text('关注')])).toBe(74);

    // Rerenders the same mounted bar, as a fresh one would start at 0 again; the padding stays
    // although no tall tab is left.
    rerender(bar([text('推荐'), text('关注')]));
    expect(paddingTops()).toEqual(['13px', '13px']);
  });
});
