// A page-side harness for the image-tools journey: the navigator with the core routes, the image
// editor page and the upload compressor, over pictures drawn here and held in memory.
import { createRoot } from 'react-dom/client';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { installScreenAdaptation, Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import {
  BaseRoutes,
  HeldImages,
  ImageCompress,
  ImageEditorPage,
  imageEditorLink,
} from '@tavelin/component_factory';
import type { AspectRatioChoice } from '@tavelin/component_factory';

export interface PictureFacts {
  readonly head: number[];
  readonly width: number;
  readonly height: number;
  /** RGB near each corner: top-left, top-right, bottom-left, bottom-right. */
  readonly corners: number[][];
}

declare global {
  interface Window {
    imageTools: typeof harness;
  }
}

/** A `width` × `height` picture, green with a red block in its top-left corner (a quarter by a sixth). */
function drawPicture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#00c000';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, width / 4, height / 6);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

async function facts(bytes: Uint8Array | null | undefined): Promise<PictureFacts | null> {
  if (!bytes) {
    return null;
  }
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
  const [r, b] = [bitmap.width - 3, bitmap.height - 3];
  return {
    head: Array.from(bytes.slice(0, 3)),
    width: bitmap.width,
    height: bitmap.height,
    corners: [at(2, 2), at(r, 2), at(2, b), at(r, b)],
  };
}

const router = new PathRouter(Nav);
BaseRoutes.configureRoutes(router);
Nav.configure({ defaultTransition: 'noTransition' });
// The harness page is a route of its own, not one of the application's.
(Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => <p>harness</p> }]);
installScreenAdaptation();
createRoot(document.getElementById('root')!).render(<NavigatorView initialRoute="/" />);

const harness = {
  /** What the last editor page closed with: undefined while open, null when it gave nothing. */
  result: undefined as PictureFacts | null | undefined,
  /** Holds a drawn picture; answers its name. */
  async hold(width: number, height: number): Promise<string> {
    return HeldImages.hold(await drawPicture(width, height), 'picture.png');
  },
  /** Opens the editor on a held picture: by its route link, or pushed with a frame ratio or choices. */
  open(name: string, aspectRatio?: number, aspectRatios?: readonly AspectRatioChoice[]): void {
    harness.result = undefined;
    const closed =
      aspectRatio === undefined && aspectRatios === undefined
        ? router.navigateTo<Uint8Array>(imageEditorLink(name))
        : Nav.push<Uint8Array>({
            name: '/editor',
            page: () => <ImageEditorPage path={name} aspectRatio={aspectRatio} aspectRatios={aspectRatios} />,
          });
    void closed.then(async (bytes) => {
      harness.result = await facts(bytes);
    });
  },
  /** The held picture recompressed for upload. */
  async compress(name: string): Promise<PictureFacts | null> {
    return facts(await ImageCompress.compressImageAsBytes(name));
  },
};

window.imageTools = harness;
