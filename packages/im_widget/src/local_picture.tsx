import { useState } from 'react';
import { ImageUtil } from './util/image_util';

export interface LocalPictureProps {
  /** A local file of this page (checked by the caller). */
  readonly path: string;
  readonly width: number | string;
  readonly height: number | string;
  /** How the picture fills the box (default: covering it, cut to the box). */
  readonly fit?: 'cover' | 'fill';
}

/** A picture from a local file; one that does not decode shows the error picture at its size. */
export function LocalPicture({ path, width, height, fit = 'cover' }: LocalPictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === path) {
    return ImageUtil.error(height, width);
  }
  return (
    <img
      src={path}
      alt=""
      draggable={false}
      onError={() => setFailedPath(path)}
      style={{ display: 'block', width, height, objectFit: fit }}
    />
  );
}
