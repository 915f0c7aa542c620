/*
 * Guards the image viewer's route: the arguments arrive untyped, and the viewer is built only when
 * they pass the check and hold at least one picture.
 */
import { NotFoundPage, isJsonMap } from '@tavelin/component_factory';
import { useRouteArguments } from '@tavelin/toolkit';
import { Dynamic } from '../../model/normal/dynamic';
import { ImageModel } from '../../model/normal/image_model';
import { ImageViewer } from '../../widget/image/image_viewer';
import type { ImageViewerArguments } from './image_viewer_arguments';

/** The image viewer's arguments when each has its listed type; undefined otherwise. */
export function imageViewerArguments(raw: unknown): ImageViewerArguments | undefined {
  if (!isJsonMap(raw)) {
    return undefined;
  }
  const { pics, index, dynamic, heroPrefix } = raw;
  // A single entry that is not an ImageModel rejects the whole set. An empty array passes, since
  // every is true for it, which is why the route tests the length itself. Number.isInteger turns
  // down 1.5 and NaN, which typeof would accept.
  const valid =
    Array.isArray(pics) &&
    pics.every((p) => p instanceof ImageModel) &&
    typeof index === 'number' &&
    Number.isInteger(index) &&
    (dynamic === undefined || dynamic === null || dynamic instanceof Dynamic) &&
    (heroPrefix === undefined || heroPrefix === null || typeof heroPrefix === 'string');
  // Null optional values become undefined, the form that the arguments type allows.
  return valid
    ? { pics, index, dynamic: dynamic ?? undefined, heroPrefix: heroPrefix ?? undefined }
    : undefined;
}

/** "/tavelin://image_viewer": the viewer on the pictures the arguments hold; other arguments show not-found. */
export default function ImageViewerRoute() {
  const args = useRouteArguments('/tavelin://image_viewer', imageViewerArguments);
  return args === undefined || args.pics.length === 0 ? <NotFoundPage /> : <ImageViewer {...args} />;
}
