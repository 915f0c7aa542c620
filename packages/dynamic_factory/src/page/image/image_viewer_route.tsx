import { NotFoundPage, isJsonMap } from '@tavelin/component_factory';
import { useRouteArguments } from '@tavelin/toolkit';
import { Dynamic } from '../../model/normal/dynamic';
import { ImageModel } from '../../model/normal/image_model';
import type { ImageViewerArguments } from './image_viewer_arguments';

/** The image viewer's arguments when each has its listed type; undefined otherwise. */
export function imageViewerArguments(raw: unknown): ImageViewerArguments | undefined {
  if (!isJsonMap(raw)) {
    return undefined;
  }
  const { pics, index, dynamic, heroPrefix } = raw;
  const valid =
    Array.isArray(pics) &&
    pics.every((p) => p instanceof ImageModel) &&
    typeof index === 'number' &&
    Number.isInteger(index) &&
    (dynamic === undefined || dynamic === null || dynamic instanceof Dynamic) &&
    (heroPrefix === undefined || heroPrefix === null || typeof heroPrefix === 'string');
  return valid
    ? { pics, index, dynamic: dynamic ?? undefined, heroPrefix: heroPrefix ?? undefined }
    : undefined;
}

/** "/tavelin://image_viewer": the viewer on the pictures the arguments hold. */
export default function ImageViewerRoute() {
  // Arguments of another type than listed are refused here. The viewer itself, built from the
  // checked arguments, comes with its own change; until then every opening shows the not-found page.
  useRouteArguments('/tavelin://image_viewer', imageViewerArguments);
  return <NotFoundPage />;
}
