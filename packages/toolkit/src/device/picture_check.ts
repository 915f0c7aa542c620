// Whether a picked file is a picture the app can draw, scale and send: a raster picture the
// browser decodes. Empty files, text, vector drawings (SVG) and damaged pictures are not.

/** True when `file` is a raster picture that decodes. */
export async function isPicture(file: Blob): Promise<boolean> {
  const type = file.type.toLowerCase();
  if (file.size === 0 || type.startsWith('image/svg') || (type !== '' && !type.startsWith('image/'))) {
    return false;
  }
  const decode = (globalThis as { createImageBitmap?: (blob: Blob) => Promise<ImageBitmap> })
    .createImageBitmap;
  if (decode === undefined) {
    // Nothing here decodes pictures (a test's document): the type has to do.
    return type.startsWith('image/');
  }
  try {
    (await decode(file)).close();
    return true;
  } catch {
    return false;
  }
}
