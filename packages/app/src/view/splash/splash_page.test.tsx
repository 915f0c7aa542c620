/*
 * Checks that the splash page shows its logic's countdown, redraws when the count changes and
 * hands a tap to `jumpOver`. `mount` builds a real `SplashLogic` on empty controllers and
 * registers it with `Get` before rendering, because the page looks it up there on its first
 * render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { SizeConfig } from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import { Get } from '@tavelin/toolkit';
import { SplashLogic } from './splash_logic';
import { SplashPage } from './splash_page';

afterEach(() => {
  cleanup();
  Get.reset();
});

function mount(): SplashLogic {
  const logic = new SplashLogic({
    im: {} as IMController,
    push: {} as JPushController,
    navigator: { offNamed: () => new Promise(() => undefined) } as never,
  });
  Get.put(logic);
  render(<SplashPage />);
  return logic;
}

it('shows the count on a full-screen launch picture, follows it, and skips on a tap', () => {
  // The viewport is set before mounting, since the page records the screen size while it renders.
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width: 375,
    height: 812,
  });
  const logic = mount();
  // Replacing the method after mounting still works: the click handler looks up `jumpOver` at the
  // moment of the tap.
  const skip = vi.spyOn(logic, 'jumpOver').mockImplementation(() => undefined);
  const count = screen.getByRole('button', { name: '跳过' });
  expect(count.textContent).toBe('3');
  expect([new SizeConfig().screenWidth, new SizeConfig().screenHeight]).toEqual([375, 812]);

  act(() => {
    runInAction(() => {
      logic.count = 2;
    });
  });
  expect(count.textContent).toBe('2');
  fireEvent.click(count);
  expect(skip).toHaveBeenCalledTimes(1);
});
