/*
 * Runs the loading dialog inside a real navigator with fake timers, so that each close can be
 * checked to the millisecond. A test opens the box through `open`, changes it through the returned
 * controller, moves the clock with `advance`, and reads the result from `shown` or the navigator's
 * stack. The navigator is rebuilt before each test and shared through `nav`, with one page under
 * the dialog to show that closing removes no more than the box.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LooseRouteTable } from '@tavelin/toolkit';
import { addLogSink, Navigator, NavigatorView, ServiceLocator } from '@tavelin/toolkit';
import { LoadingDialog } from './loading_dialog';
import { LoadingDialogController } from './loading_dialog_state';

let nav: Navigator<LooseRouteTable>;

beforeEach(() => {
  // Installed before anything renders, so that the dialog's own timeouts run on the fake clock.
  vi.useFakeTimers();
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/page', page: () => <p>the page</p> }]);
  render(<NavigatorView navigator={nav} initialRoute="/page" />);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the dialog clears its
  // waiting timers on the clock that made them.
  cleanup();
  nav.reset();
  vi.useRealTimers();
});

/**
 * Passes the test's navigator explicitly, since `show` would otherwise use the global `Nav`.
 */
function open(title = '正在删除动态 ...', text?: string): LoadingDialogController {
  const controller = new LoadingDialogController();
  act(() => LoadingDialog.show(controller, title, { text, navigator: nav }));
  return controller;
}

/** The texts the box shows, title first; none once it has left the stack. */
function shown(): string[] {
  const box = screen.queryByTestId('loading-dialog');
  // Requires the navigator to agree that a dialog is open, so markup still in the document does
  // not count as a shown box.
  if (box === null || !nav.isDialogOpen) {
    return [];
  }
  return [...box.children].map((c) => c.textContent ?? '').filter((t) => t !== '');
}

/**
 * Wrapped in `act` so that the renders caused by a firing timer are finished before the next
 * check.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('LoadingDialog', () => {
  it('shows "success" with its title alone and closes 1.5 s later', () => {
    const dialog = open('正在删除动态 ...', '请稍候');
    expect(shown()).toEqual(['正在删除动态 ...', '请稍候']);
    // No text is given here, so the earlier one disappears: a status change replaces both texts.
    act(() => dialog.changeState('success', { title: '动态删除成功' }));
    expect(shown()).toEqual(['动态删除成功']);
    // One millisecond short of the default 1500, to pin the exact moment of closing.
    advance(1499);
    expect(shown()).toEqual(['动态删除成功']);
    advance(1);
    expect(shown()).toEqual([]);
    expect(nav.stack.map((r) => r.name)).toEqual(['/page']);
  });

  it('shows "failed" with the title and text given after an update of the text', () => {
    const dialog = open('动态发布中 ...');
    act(() => dialog.updateText('正在上传图片(1/3)'));
    expect(shown()).toEqual(['动态发布中 ...', '正在上传图片(1/3)']);
    act(() =>
      dialog.changeState('failed', { title: '动态发布失败', text: '发布请求失败。可能问题：网络连接较差' }),
    );
    expect(shown()).toEqual(['动态发布失败', '发布请求失败。可能问题：网络连接较差']);
    advance(1500);
    expect(shown()).toEqual([]);
  });

  // "failed" comes at 1000 ms and inherits the 3000 ms, so its own close would be due at 4000. The
  // close from "success" is still running and comes first, at 3000.
  it('keeps a duration given with "success" for a later "failed" without one', () => {
    const dialog = open();
    act(() => dialog.changeState('success', { title: '动态发布成功', duration: 3000 }));
    advance(1000);
    act(() => dialog.changeState('failed', { title: '动态发布失败' }));
    advance(2000);
    // The first close, due 3 s after "success", has come.
    expect(shown()).toEqual([]);
    expect(dialog.state?.duration).toBe(3000);
  });

  // "dismiss" brings no closing of its own, and the state keeps the one given earlier. Moving past
  // the 3000 ms of "success" then shows that the closing does not run twice.
  it('closes at once on "dismiss", through the closing set earlier with "success"', () => {
    const dialog = open();
    const customPop = vi.fn(() => nav.back());
    act(() => dialog.changeState('success', { title: '动态发布成功', duration: 3000, customPop }));
    act(() => dialog.changeState('dismiss'));
    expect(customPop).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    advance(3000);
    expect(customPop).toHaveBeenCalledTimes(1);
  });

  it('takes no closing of its own from a word other than "success"', () => {
    const dialog = open();
    const customPop = vi.fn();
    // The controller drops `customPop` for "failed", so the box leaves through the navigator and
    // the mock is not called.
    act(() => dialog.changeState('failed', { title: '失败', customPop }));
    advance(1500);
    expect([customPop.mock.calls.length, shown()]).toEqual([0, []]);
  });

  // The change counter makes the repeated status schedule a second close, also due at 1500 ms.
  // Just the first may act; the stack must still hold the page afterwards.
  it('closes once for two quick "failed" changes, and the page under it stays', () => {
    const dialog = open();
    act(() => dialog.changeState('failed', { title: '评论删除失败' }));
    act(() => dialog.changeState('failed', { title: '评论删除失败' }));
    advance(3000);
    expect(nav.stack.map((r) => r.name)).toEqual(['/page']);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('ignores an unknown word, and calls before any dialog attached or after it closed', () => {
    const idle = new LoadingDialogController();
    expect(() => {
      idle.updateText('x');
      idle.changeState('success', { title: 'y' });
    }).not.toThrow();
    const dialog = open('正在删除评论 ...');
    // "done" is not among the known status words, so neither the title nor the status changes; the
    // status is still undefined because no change has been accepted yet.
    act(() => dialog.changeState('done', { title: '完成' }));
    expect([shown(), dialog.state?.status]).toEqual([['正在删除评论 ...'], undefined]);
    act(() => dialog.changeState('dismiss'));
    // The controller still holds the closed dialog's state, so the late text is written there but
    // nothing displays it.
    expect(() => act(() => dialog.updateText('late'))).not.toThrow();
    expect(shown()).toEqual([]);
  });

  it('refuses the barrier and the system’s back while it is open', () => {
    open();
    act(() => screen.getByTestId('nav-barrier').click());
    // False means the navigator did not pop; the box opts out of both the barrier and the back
    // action.
    expect(nav.maybePop()).toBe(false);
    expect(shown()).toEqual(['正在删除动态 ...']);
  });

  it('prints an error thrown while closing and tells nobody', () => {
    const lines: string[] = [];
    const remove = addLogSink({ line: (text) => lines.push(text) });
    const dialog = open();
    act(() =>
      dialog.changeState('success', {
        // Throws from inside the timer's close, which must catch the error and log it instead of
        // letting it escape into `advance`.
        customPop: () => {
          throw new Error('gone');
        },
      }),
    );
    expect(() => advance(1500)).not.toThrow();
    remove();
    expect(lines).toContain('Error when running pop in loading dialog: Error: gone');
  });
});
