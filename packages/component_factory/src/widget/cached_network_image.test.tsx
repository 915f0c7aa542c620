/*
 * Runs `LoadImage` against a real index and an in-memory file store, with the network replaced by
 * a function that records each address. `useStore` must install the shared store before a test
 * renders, and its `calls` list then shows whether a view downloaded again or reused what was
 * stored. Teardown unmounts the pictures, clears the shared store and then closes the indexes, so
 * nothing still mounted works on a closed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DirectImageIndex } from '../helper/image_store/direct_image_index';
import { MemoryFileStore } from '../helper/image_store/image_file_store';
import { ImageStore } from '../helper/image_store/image_store';
import { LoadImage } from './load_image';

const A = 'https://files.example/a.png';
const opened: DirectImageIndex[] = [];

/**
 * A function and not one shared response, since a response body can be read only once. The text
 * "png" is three bytes long, which is the `size: 3` expected from the index later.
 */
const png = () => Promise.resolve(new Response('png', { headers: { 'content-type': 'image/png' } }));

/** The shared store over a real SQLite index and a counting network. */
function useStore(answer: (url: string) => Promise<Response> = png) {
  const calls: string[] = [];
  const index = new DirectImageIndex();
  const store = new ImageStore({
    index,
    files: new MemoryFileStore(),
    // The address is noted before the answer is asked for, so failed downloads count as well.
    fetch: (url) => {
      calls.push(url);
      return answer(url);
    },
  });
  ImageStore.setShared(store);
  opened.push(index);
  return { calls, index };
}

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  ImageStore.setShared(null);
  // `splice(0)` hands over the list and empties it in one step, so an index from an earlier test
  // is not closed twice.
  for (const index of opened.splice(0)) {
    await index.close();
  }
});

const shown = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[data-src]');

describe('a cached network picture', () => {
  it('shows the second view from the store and revokes each object URL once hidden', async () => {
    const { calls, index } = useStore();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');

    const first = render(<LoadImage src={A} width={20} height={20} />);
    await waitFor(() => expect(shown(first.container)?.src).toMatch(/^blob:/));
    // Read before unmounting, because the element is gone when the revoked address is compared.
    const firstUrl = shown(first.container)!.src;
    expect(shown(first.container)!.style.objectFit).toBe('scale-down');
    first.unmount();
    expect(revoke).toHaveBeenCalledWith(firstUrl);

    const second = render(<LoadImage src={A} width={20} height={20} />);
    await waitFor(() => expect(shown(second.container)?.src).toMatch(/^blob:/));
    expect(calls).toEqual([A]);
    expect(await index.lookup(A)).toMatchObject({ size: 3 });
  });

  it('evicts a picture that does not decode, so the next view downloads it again', async () => {
    const { calls, index } = useStore();

    const first = render(<LoadImage src={A} width={20} height={20} />);
    await waitFor(() => expect(shown(first.container)).not.toBeNull());
    // The error event is fired by hand to play a file that arrived and was stored but is no
    // picture.
    fireEvent.error(shown(first.container)!);
    expect(await screen.findByTestId('image-error')).toBeTruthy();
    // Polled, since the removal from the index may still be under way when the error box appears.
    await waitFor(async () => expect(await index.lookup(A)).toBeNull());
    first.unmount();

    const second = render(<LoadImage src={A} width={20} height={20} />);
    await waitFor(() => expect(shown(second.container)).not.toBeNull());
    expect(calls).toEqual([A, A]);
  });

  it('leaves a file the store may not read (no CORS) to the browser, and shows the error box if that fails', async () => {
    // `fetch` rejects with a `TypeError` when CORS forbids reading a file, although an `<img>` can
    // still show it.
    const { calls, index } = useStore(() => Promise.reject(new TypeError('Failed to fetch')));
    const { container } = render(<LoadImage src={A} width={20} height={20} />);
    await waitFor(() => expect(shown(container)?.getAttribute('src')).toBe(A));
    expect(await index.lookup(A)).toBeNull();
    fireEvent.error(shown(container)!);
    expect(await screen.findByTestId('image-error')).toBeTruthy();
    // The browser's own loading does not pass through the store's `fetch`, so the list still holds
    // the one failed attempt.
    expect(calls).toEqual([A]);
  });

  it('shows the error box, with nothing on a picture, when the host answers with an error', async () => {
    // A 404 resolves instead of rejecting, so unlike the CORS case it leads to the error box
    // without an `<img>` being tried.
    useStore(() => Promise.resolve(new Response('gone', { status: 404 })));
    const { container } = render(<LoadImage src={A} width={20} height={20} />);
    expect(await screen.findByTestId('image-error')).toBeTruthy();
    expect(container.querySelector('img[data-src]')).toBeNull();
  });
});
