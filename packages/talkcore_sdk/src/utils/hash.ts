/** A stable 32-bit hash of a text (null hashes to 0), for the records' `hashCode`. */
export function hashText(text: string | null | undefined): number {
  if (text === null || text === undefined) {
    return 0;
  }
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
