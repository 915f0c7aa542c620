// A page-side harness for the rich-text editor journey: the navigator, the editor page opened the
// way a form opens it, a keyboard and a file picker the test drives, and an upload that answers
// addresses of its own.
import { createRoot } from 'react-dom/client';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { installFakeDeviceServices, installScreenAdaptation, Nav, NavigatorView } from '@tavelin/toolkit';
import { NavigatorOverlay, openEditerPage, sanitizeEditorHtml } from '@tavelin/component_factory';

/** A one-pixel PNG. */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

declare global {
  interface Window {
    richText: typeof harness;
  }
}

const fakes = installFakeDeviceServices();
installScreenAdaptation();
Nav.configure({ defaultTransition: 'noTransition' });
// The harness page is a route of its own, not one of the application's.
(Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/form', page: () => <p>表单</p> }]);
// The overlay shows the page's toasts.
createRoot(document.getElementById('root')!).render(
  <>
    <NavigatorView navigator={Nav} initialRoute="/form" />
    <NavigatorOverlay />
  </>,
);

const harness = {
  /** What the page closed with: undefined while open, null when left by back. */
  result: undefined as string | null | undefined,
  uploads: [] as { size: number; prefix: string; ext: string }[],
  open(title: string, content?: string): void {
    harness.result = undefined;
    void openEditerPage(title, content, {
      upload: (bytes, prefix, ext) => {
        harness.uploads.push({ size: bytes.length, prefix, ext });
        return Promise.resolve(`https://files.example.com/tavelin/${prefix}-${harness.uploads.length}${ext}`);
      },
    }).then((html) => {
      harness.result = html ?? null;
    });
  },
  showKeyboard(height: number): void {
    fakes.keyboard.show(height);
  },
  hideKeyboard(): void {
    fakes.keyboard.hide();
  },
  /**
   * The next pick answers one small file of that name (an empty list when `name` is absent): a
   * one-pixel picture, or (with `picture` false) bytes that are none.
   */
  willPick(name?: string, picture = true): void {
    if (name === undefined) {
      fakes.filePicker.willPick();
    } else {
      const bytes = picture
        ? Uint8Array.from(atob(ONE_PIXEL_PNG), (c) => c.charCodeAt(0))
        : new Uint8Array([1, 2, 3, 4]);
      fakes.filePicker.willPick(new File([bytes], name));
    }
  },
  back(): void {
    Nav.back();
  },
  sanitize: sanitizeEditorHtml,
};

window.richText = harness;
