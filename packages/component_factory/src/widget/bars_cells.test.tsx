/*
 * Renders the bars, cells and load indicator into a test DOM and checks what they show, and tests
 * the dismiss panel's motion as plain functions of numbers. The bar tests depend on the shared
 * navigator Nav, so its state is cleared along with the DOM after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav, RouteContext } from '@tavelin/toolkit';
import { FixedAppBar, FixedAppBarWrapper } from './appbar/fixed_appbar';
import { Cell } from './cell/cell';
import { CellModel } from './cell/cell_model';
import { LoadMoreIndicator } from './common_widgets';
import { dragShift, releaseMotion } from './dialog/dismiss_motion';

// Nav outlives a single test; routes left in its stack could give a later bar a back button.
afterEach(() => {
  cleanup();
  Nav.reset();
});

describe('FixedAppBar', () => {
  // Rendered without a route provider or any navigation, so the stack holds nothing to go back to.
  it('on the first route has no back button and its title runs from the left edge', () => {
    render(<FixedAppBar title="我的" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByTestId('fixed-app-bar-title').style.left).toBe('0px');
    expect(screen.queryByTestId('fixed-app-bar-filler')).toBeNull();
  });

  it('on a later route has the back button, the title after it, and a filler without actions', () => {
    // The bar pops the application's navigator; the test gives it routes of its own.
    const nav = Nav as Navigator<LooseRouteTable>;
    nav.setRoutes([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    nav.start('/a');
    // The result is not awaited, yet the stack is read right after, so the test relies on the push
    // taking effect at once.
    void nav.toNamed('/b');
    // The provider must hold the very object from the stack, since the bar looks its route up by
    // identity. Index 1 has /a below it, which brings the back button.
    render(
      <RouteContext.Provider value={Nav.stack[1]}>
        <FixedAppBar title="设置" height={50} />
      </RouteContext.Provider>,
    );
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // The title starts where the button's square ends, so its left inset equals the bar height of
    // 50.
    expect(screen.getByTestId('fixed-app-bar-title').style.left).toBe('50px');
    expect(screen.getByTestId('fixed-app-bar-filler')).toBeTruthy();
  });

  it('the wrapper starts its body under the status bar and the bar', () => {
    render(<FixedAppBarWrapper appBar={<FixedAppBar title="x" height={60} />} body={<p>正文</p>} />);
    expect(screen.getByTestId('fixed-app-bar-body').style.top).toBe(
      'calc(env(safe-area-inset-top, 0px) + 60px)',
    );
  });
});

describe('Cell and CellModel', () => {
  it('reads a row map with its defaults', () => {
    const model = CellModel.fromJson({ title: 'x' });
    expect(model).toMatchObject({
      title: 'x',
      subtitle: '',
      desc: '',
      hasArrow: true,
      hasBorder: true,
      icon: null,
    });
  });

  it('shows only the title for an empty subtitle and hands a model without subtitle to onTab', () => {
    const onTab = vi.fn();
    render(<Cell title="清除缓存" subtitle="副标题" desc="1MB" hasArrow={false} onTab={onTab} />);
    fireEvent.click(screen.getByText('清除缓存'));
    // The model is taken from the callback's first argument; its subtitle is empty although the
    // cell was given one.
    const model = onTab.mock.calls[0][0] as CellModel;
    expect(model).toMatchObject({
      title: '清除缓存',
      subtitle: '',
      desc: '1MB',
      hasArrow: false,
      hasBorder: true,
    });
    // getByRole fails on more than one match, so the first cell is removed before the second is
    // looked up.
    cleanup();
    render(<Cell title="关于" subtitle="" desc={null} hasArrow />);
    expect(screen.getByRole('button').textContent).toBe('关于');
  });
});

describe('dismiss panel motion', () => {
  // The shift is the finger's travel downwards, never below zero: 160 - 100 gives 60, while 40 -
  // 100 gives -60 and is held at 0.
  it.each([
    ['a drag up leaves the panel in place', 100, 40, 0],
    ['a drag down follows the finger', 100, 160, 60],
  ])('%s', (_name, start, now, shift) => {
    expect(dragShift(start, now)).toBe(shift);
  });

  // Exactly half still springs back; closing takes more than half. In these rows each unit left to
  // travel takes 5 ms: 50 back takes 250, 10 back takes 50, and from 80 the remaining 20 to the
  // full height takes 100.
  it.each([
    ['half the height springs back', 50, 100, { target: 0, duration: 250, close: false }],
    ['a little springs back quickly', 10, 100, { target: 0, duration: 50, close: false }],
    ['beyond half slides out and closes', 80, 100, { target: 100, duration: 100, close: true }],
  ])('%s', (_name, shift, height, motion) => {
    const got = releaseMotion(shift, height);
    expect(got.target).toBe(motion.target);
    expect(got.close).toBe(motion.close);
    // Compared with a tolerance, as the duration may carry floating-point rounding.
    expect(got.duration).toBeCloseTo(motion.duration, 6);
  });

  // No distance is left here, so a duration taken from distance alone would be 0.
  it('a release at the full height still takes some time', () => {
    const got = releaseMotion(100, 100);
    expect(got.close).toBe(true);
    expect(got.duration).toBeGreaterThan(0);
  });
});

describe('LoadMoreIndicator', () => {
  // The last column says whether the icon is present; it appears only while loading.
  it.each([
    [false, '没有更多了', false],
    [true, '正在加载', true],
  ])('loading %s shows %s', (loading, text, icon) => {
    render(<LoadMoreIndicator loading={loading} />);
    expect(screen.getByTestId('load-more').textContent).toBe(text);
    expect(screen.queryByTestId('load-more-icon') !== null).toBe(icon);
  });
});
