/*
 * Mounts the picture viewer on a route of the shared navigator, with the image store's fetch
 * replaced by promises that stay open. A test decides when a picture has loaded by calling a
 * resolver from `pending`, and so can look at the viewer before and after. The navigator and the
 * spies outlive a single test, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageStore } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { installFakeDeviceServices, Nav, NavigatorView } from '@tavelin/toolkit';
import { viewerPictures } from '../card/card_texts';
import { ImageViewer } from './image_viewer';
import type { ImageViewerProps } from './image_viewer';

const nav = Nav as Navigator<LooseRouteTable>;
/**
 * Builds n distinct addresses, from `0.png` to the one numbered n - 1, so the pictures can be told
 * apart.
 */
const pics = (n: number) =>
  viewerPictures(
    Array.from({ length: n }, (_, i) => `https://files.test/${i}.png`),
    'p1',
  );

/**
 * Resolvers in the order of the fetch calls: `pending[0]` settles the first one.
 */
let pending: Array<(blob: Blob) => void> = [];
let fetchSpy: { mockRejectedValue(error: unknown): unknown };
beforeEach(() => {
  installFakeDeviceServices();
  pending = [];
  fetchSpy = vi
    .spyOn(ImageStore.shared, 'fetch')
    .mockImplementation(() => new Promise<Blob>((resolve) => pending.push(resolve)));
});

afterEach(() => {
  cleanup();
  nav.reset();
  vi.restoreAllMocks();
});

/**
 * `props` is spread after the defaults, so a given `index` wins over 0. The routes are set before
 * the render, whose initial route is one of them.
 */
function open(props: Partial<ImageViewerProps> & Pick<ImageViewerProps, 'pics'>) {
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/viewer', page: () => <ImageViewer index={0} heroPrefix="x-" {...props} /> },
  ]);
  render(<NavigatorView initialRoute="/home" />);
  act(() => void nav.toNamed('/viewer'));
}

describe('ImageViewer', () => {
  it('shows no thumbnails for a single picture; with more it frames the current one and follows a tap', () => {
    open({ pics: pics(1) });
    expect(screen.queryByTestId('viewer-thumbnails')).toBeNull();
    // The second `open` uses the same navigator, so the first tree is unmounted and the stack
    // reset; otherwise two viewers could be on the page.
    cleanup();
    nav.reset();
    open({ pics: pics(3), index: 1 });
    // A function, so that the attributes are read afresh after the tap.
    const current = () => screen.getAllByTestId('viewer-thumb').map((t) => t.getAttribute('aria-current'));
    expect(current()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getAllByTestId('viewer-thumb')[2]);
    expect(current()).toEqual(['false', 'false', 'true']);
  });

  it('offers only "保存图片" before the picture has loaded, and the QR action once a code is found', async () => {
    // Finds a code only when it is given bytes, which ties the QR action to a loaded picture.
    const decode = vi.fn((bytes: Blob | undefined) =>
      Promise.resolve(bytes === undefined ? '' : 'https://example.com/qr'),
    );
    open({ pics: pics(2), decode });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByText('保存图片')).toBeTruthy();
    expect(screen.queryByText('识别图中二维码')).toBeNull();
    // Closes the first sheet, so the next press of "更多" opens one that is built after the load.
    act(() => nav.back());
    // The async `act` lets the updates that follow the resolved fetch settle before the button is
    // pressed.
    await act(() => Promise.resolve(pending[0](new Blob(['png'], { type: 'image/png' }))));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('识别图中二维码'));
    // The sheet closes; the code opens nothing.
    await waitFor(() => expect(screen.queryByTestId('confirmation-bottom-sheet')).toBeNull());
    // The stack still ends at the viewer: the address found in the code has not become a page.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/viewer']);
  });

  it('shows a save that the browser did not take as a failure', async () => {
    // `spyOn` needs the module object itself in order to replace one of its exports.
    const toast = await import('@tavelin/component_factory');
    const shown = vi.spyOn(toast, 'showToastCenter');
    const saver = vi.fn(() => Promise.resolve(false));
    open({ pics: pics(1), saver });
    await act(() => Promise.resolve(pending[0](new Blob(['png'], { type: 'image/png' }))));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('保存图片'));
    await waitFor(() => expect(saver).toHaveBeenCalledTimes(1));
    // Waits for some toast first; without this the negative check below would pass before anything
    // had been shown.
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls.map(([text]) => text)).not.toContain('图片已保存至相册');
  });

  it('shows "加载失败" for a picture that cannot be had', async () => {
    // Replaces the open promise from `beforeEach`, and has to come before `open` so that the
    // viewer's fetch is rejected.
    fetchSpy.mockRejectedValue(new Error('404'));
    open({ pics: pics(1) });
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });
});
