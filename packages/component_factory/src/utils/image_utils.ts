/** Names of the package's pictures. */
export const ImageUtils = {
  /** The asset name of a picture under "assets/images/": the name, "." and "png". */
  getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  },
};
