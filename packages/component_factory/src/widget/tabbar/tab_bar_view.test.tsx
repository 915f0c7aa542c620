import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

afterEach(() => {
  vi.useRealTimers();
});

it('a tap on the bar while an earlier scroll settles keeps the tapped page', () => {
  vi.useFakeTimers();
  // The second tab was tapped; its pages are finishing their scroll there.
  const controller = new TabController(2, { initialIndex: 1 });
  const { container } = render(
    <TabBarView controller={controller}>
      <p>动态</p>
      <p>印象</p>
    </TabBarView>,
  );
  const pages = container.firstElementChild as HTMLDivElement;
  Object.defineProperty(pages, 'clientWidth', { value: 375 });
  const scrollTo = vi.fn();
  pages.scrollTo = scrollTo;

  // A last scroll event of that slide: the controller settles on the page once they rest...
  pages.scrollLeft = 375;
  act(() => {
    pages.dispatchEvent(new Event('scroll'));
  });
  // ...but the first tab is tapped before they have rested.
  act(() => controller.animateTo(0));
  act(() => {
    vi.advanceTimersByTime(1000);
  });

  expect(controller.index).toBe(0);
  expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' });
  expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ left: 375 }));
});
