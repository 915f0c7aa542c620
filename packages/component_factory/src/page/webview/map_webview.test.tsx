/*
 * Opens the picker through the navigator as a caller would, then plays the framed page by
 * dispatching window messages. What the user does next settles the promise from `openMapPicker`:
 * confirming a pick yields it, going back yields undefined. The navigator is shared, so each test
 * mounts it afresh over a home page and resets it afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import { openMapPicker } from '../map/map_pages';
import type { LocationPickResult, MapPickerArgs } from './map_pick';
import { MAP_CALLBACK_MESSAGE } from './map_webview';

const args: MapPickerArgs = {
  key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  size: '1200*600',
  backUrl: `${location.origin}/map_callback.html`,
};

// The page's module loads on first use; load it once up front so no test pays for it.
beforeAll(async () => {
  await import('./map_webview');
}, 30_000);

beforeEach(() => {
  Nav.configure({ defaultTransition: 'noTransition' });
  Nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  render(<NavigatorView navigator={Nav} initialRoute="/home" />);
});

afterEach(() => {
  cleanup();
  Nav.reset();
});

/**
 * The promise is returned inside an object because an async function waits for a promise it
 * returns directly, and this one settles only when the picker closes. `openPicker` would then hang
 * before a test could answer or press anything.
 */
async function openPicker(): Promise<{
  frame: HTMLIFrameElement;
  result: Promise<LocationPickResult | undefined>;
}> {
  let result!: Promise<LocationPickResult | undefined>;
  act(() => {
    result = openMapPicker(args);
  });
  const frame = await screen.findByTitle<HTMLIFrameElement>('位置', {}, { timeout: 15000 });
  return { frame, result };
}

/**
 * Imitates the callback page's report, whose `href` carries the answer in its query. `source`
 * names the sending window, letting a test send the same message from the frame or from elsewhere.
 */
function answer(source: MessageEventSource | null, query: string): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: MAP_CALLBACK_MESSAGE, href: `${args.backUrl}?${query}` },
        source,
      }),
    );
  });
}

describe('MapWebView', () => {
  it('frames the picker sandboxed, with geolocation as its only feature', async () => {
    const { frame } = await openPicker();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('allow')).toBe('geolocation');
    // The backslash is doubled because the pattern is built from a string; a bare "?" would make
    // the "r" before it optional.
    expect(frame.getAttribute('src')).toMatch(
      new RegExp(
        `/tools/locpicker\\?search=1&type=0&backurl=${args.backUrl}&key=${args.key}&referer=tavelin&policy=1$`,
      ),
    );
    // The policy is set by an effect, which may run just after the frame appears.
    await waitFor(() => {
      const policy = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
      // The first source is the picker's service; the second is the exact callback page, so it
      // ends without a slash.
      expect(policy?.getAttribute('content')).toMatch(/^frame-src \S+ http:\/\/\S+\/map_callback\.html$/);
    });
  });

  it('confirm closes with the pick the frame answered', async () => {
    const { frame, result } = await openPicker();
    // The answer has to arrive before the click, since confirming uses the pick held at that
    // moment.
    answer(frame.contentWindow, 'latng=39.9,116.4&name=a&addr=b');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const pick = await result;
    expect(pick).toMatchObject({ latitude: 39.9, longitude: 116.4 });
    expect(JSON.parse(pick?.description ?? '{}')).toMatchObject({ name: 'a', addr: 'b' });
  });

  it('confirm with nothing picked shows the dialog, whose "确定" closes only the dialog', async () => {
    const { frame } = await openPicker();
    // Not from our frame: ignored.
    answer(window, 'latng=39.9,116.4');
    // This one does come from the frame, but "39.9" has no comma, so reading it fails and there is
    // still no pick.
    answer(frame.contentWindow, 'latng=39.9');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const dialog = await screen.findByRole('alertdialog', { name: '请选择一个位置' });
    fireEvent.click(dialog.querySelector('button') as HTMLButtonElement);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The picker is still mounted, so the dialog's button did not navigate back.
    expect(screen.getByTestId('map-webview')).toBeTruthy();
  });

  it('back closes it without a result', async () => {
    const { result } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });
});
