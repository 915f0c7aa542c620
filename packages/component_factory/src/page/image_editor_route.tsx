import { lazy } from '@tavelin/toolkit';
import { routeHandlePages } from '../routes/route_handles';

/**
 * The image editor page, loaded with its crop library on first use. Pages pushed directly (the
 * activity cover, the photo wall) and the "/image_editor" route both show this one.
 */
export const ImageEditorPage = lazy(() =>
  import('./image_editor_page').then((module) => ({ default: module.ImageEditorPage })),
);

/** Makes "/image_editor" show the editor. */
export function registerImageEditorPage(): void {
  routeHandlePages.imageEditorPage = ({ path }) => <ImageEditorPage path={path} />;
}
