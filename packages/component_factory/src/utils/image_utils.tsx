import type { ReactNode } from 'react';
import { LowMemoryNetworkImage } from '../widget/low_memory_network_image';

/** Names of the package's pictures, and network pictures that keep memory low. */
export const ImageUtils = {
  /** The asset name of a picture under "assets/images/": the name, "." and "png". */
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },

  /** A network picture; the same as `lowMemoryNetworkImage`. */
  networkImage(url: string, { width, height }: { width?: number; height?: number } = {}): ReactNode {
    return ImageUtils.lowMemoryNetworkImage(url, { width, height });
  },

  /**
   * A network picture covering `width` × `height`, decoded at three quarters of the screen width,
   * with its own loading and failure states.
   */
  lowMemoryNetworkImage(
    url: string,
    { width, height }: { width?: number | undefined; height?: number | undefined } = {},
  ): ReactNode {
    return <LowMemoryNetworkImage url={url} width={width} height={height} />;
  },
};
