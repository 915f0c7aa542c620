import type { JsonMap } from '@tavelin/component_factory';

/** One picture of a post as the image viewer needs it. */
export class ImageModel {
  constructor(
    /** The picture's position in its post, as decimal text. */
    readonly id: string,
    /** The full address. */
    readonly imageUrl: string,
    /** A small version: the address resized to width 50. */
    readonly imageThumbUrl: string,
    /** The post the picture belongs to. */
    readonly postId: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, imageUrl: this.imageUrl, imageThumbUrl: this.imageThumbUrl, postId: this.postId };
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
