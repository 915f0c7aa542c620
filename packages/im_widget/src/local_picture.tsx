import { useState } from 'react';
import { ImageUtil } from './util/image_util';
import { isLocalFile } from './util/shown_address';

export interface LocalPictureProps {
  /** A local file of this page; any other address draws the error picture. */
  readonly path: string;
  readonly width: number | string;
  readonly height: number | string;
  /** How the picture fills the box (default: covering it, cut to the box). */
  readonly fit?: 'cover' | 'fill';
}

/**
 * A picture from a local file of this page; one that does not decode, or an address that is not
 * such a file, shows the error picture at its size.
 */
export function LocalPicture({ path, width, height, fit = 'cover' }: LocalPictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (failedPath === path || !isLocalFile(path)) {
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
