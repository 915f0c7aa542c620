// What the image viewer is opened with.
import type { Dynamic } from '../../model/normal/dynamic';
import type { ImageModel } from '../../model/normal/image_model';

export interface ImageViewerArguments {
  readonly pics: readonly ImageModel[];
  /** The picture shown first. */
  readonly index: number;
  /** The post the pictures belong to. */
  readonly dynamic?: Dynamic;
  /** The prefix of the pictures' shared-element tags. */
  readonly heroPrefix?: string;
}
