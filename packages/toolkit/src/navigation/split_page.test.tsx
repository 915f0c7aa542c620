/*
 * Renders a split page inside a Suspense boundary to tell the waiting path from the immediate one.
 * Each case drives a fake loader through `preload()` or a first render, then looks at which text
 * is on screen.
 */
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitPage } from './split_page';

afterEach(cleanup);

const Page = () => <p>页面</p>;
const shown = (build: () => React.ReactNode) => render(<Suspense fallback={<p>等待</p>}>{build()}</Suspense>);

describe('splitPage', () => {
  it('suspends until its chunk is there, and builds at once after preload', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const page = splitPage(load);
    shown(page);
    expect(screen.getByText('等待')).toBeTruthy();
    expect(await screen.findByText('页面')).toBeTruthy();
    cleanup();

    await page.preload();
    shown(page);
    // No placeholder, not even for one frame: the page is there in the first render.
    expect(screen.getByText('页面')).toBeTruthy();
    // The first render and `preload()` share one pending promise, so the loader ran once for both.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const page = splitPage(load);
    // The rejection clears the stored promise, which lets the next `preload()` call the loader
    // again.
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    shown(page);
    expect(screen.getByText('页面')).toBeTruthy();
  });
});
