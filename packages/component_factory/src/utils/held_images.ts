/**
 * Images the application holds in memory, by name. On the web a page cannot be handed a file
 * path: the image editor's route names one of these instead, so a link from outside can never
 * make the editor read anything but an image the application itself put here.
 */

const PREFIX = 'held-image:';
const images = new Map<string, Blob>();

export const HeldImages = {
  /** Keeps `image` and answers its name; `label` (a file name, say) is kept in the name. */
  hold(image: Blob, label = ''): string {
    const name = `${PREFIX}${crypto.randomUUID()}${label === '' ? '' : `/${label}`}`;
    images.set(name, image);
    return name;
  },

  /** Whether `name` names an image held now. */
  has(name: string): boolean {
    return images.has(name);
  },

  /** The image held under `name`, if any. */
  get(name: string): Blob | undefined {
    return images.get(name);
  },

  /** Lets go of the image held under `name`. */
  release(name: string): void {
    images.delete(name);
  },
};
