/*
 * Renders lazy components inside an error boundary and a Suspense, so that a waiting, a failed and
 * a drawn page each show a different text. The loaders are promises the tests settle themselves,
 * and call counts tell whether a chunk was fetched again or an earlier fetch was shared.
 */
import { Component, Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy, retryFailedLoads } from './lazy';

afterEach(cleanup);

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>失败</p> : this.props.children;
  }
}

const shown = (node: ReactNode) =>
  render(
    <Boundary>
      <Suspense fallback={<p>等待</p>}>{node}</Suspense>
    </Boundary>,
  );

describe('lazy', () => {
  it('draws at once after preload, fetching the module once', async () => {
    const Page = ({ text }: { text: string }) => <p>{text}</p>;
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazy(load);
    await Lazy.preload();
    // The settled promise of a successful fetch is kept, so this call joins it and does not run
    // load again.
    await Lazy.preload();
    shown(<Lazy text="页面" />);
    // No placeholder, not even for one frame: the page is there in the first render.
    expect(screen.getByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps an instance drawn before its code arrived when it draws again', async () => {
    const mounted = vi.fn();
    const Page = ({ text }: { text: string }) => {
      useEffect(() => {
        mounted();
      }, []);
      return <p>{text}</p>;
    };
    const Lazy = lazy(() => Promise.resolve({ default: Page }));
    // Nothing has been preloaded, so this instance starts on the suspending attempt and must stay
    // on it. Switching to the loaded component later would change the element type and remount the
    // page, running its mount effect again.
    const { rerender } = shown(<Lazy text="一" />);
    expect(screen.getByText('等待')).toBeTruthy();
    expect(await screen.findByText('一')).toBeTruthy();
    // Under StrictMode a mount runs its effects twice; none more follow.
    const mounts = mounted.mock.calls.length;
    rerender(
      <Boundary>
        <Suspense fallback={<p>等待</p>}>
          <Lazy text="二" />
        </Suspense>
      </Boundary>,
    );
    expect(screen.getByText('二')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(mounts);
  });

  it('fetches again after a failure: a failed preload, and a failed render after a retry', async () => {
    const Page = () => <p>页面</p>;
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazy(load);
    // This uses up the first rejection. The failed promise is dropped, so the render below fetches
    // a second time.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shown(<Lazy />);
    expect(await screen.findByText('失败')).toBeTruthy();
    // The boundary never clears its failed state, so the retry needs a new tree.
    cleanup();

    // Without this the component would keep its rejected attempt and show the same failure again.
    act(() => retryFailedLoads());
    shown(<Lazy />);
    expect(await screen.findByText('页面')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
