/**
 * What "识别图中二维码" does with a code found in a picture: nothing yet. It gets no code and
 * never navigates on its own; a decoded text is untrusted and opens nothing.
 */
export function onHandleScan(): Promise<boolean> {
  return Promise.resolve(false);
}
