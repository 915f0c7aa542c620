// A page-side harness for the image-store journey: the kit's `LoadImage` over the shared store
// (the index in its worker, the files in Cache Storage), shown and hidden on request.
import { createRoot } from 'react-dom/client';
import { ImageStore, LoadImage } from '@tavelin/component_factory';

const root = createRoot(document.getElementById('root')!);

declare global {
  interface Window {
    imageStoreHarness: typeof harness;
  }
}

const harness = {
  /** Shows one picture by address, 96 px square. */
  show(src: string): void {
    root.render(
      <div data-testid="shown">
        <LoadImage src={src} width={96} height={96} fit="cover" format="png" placeholder="none" />
      </div>,
    );
  },
  /** Shows nothing. */
  hide(): void {
    root.render(null);
  },
  /** The size of the fresh stored copy of an address, or null when the store has none. */
  async stored(src: string): Promise<number | null> {
    return (await ImageStore.shared.get(src))?.blob.size ?? null;
  },
};

window.imageStoreHarness = harness;
