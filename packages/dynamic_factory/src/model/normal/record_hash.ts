// Hash codes of the card records, combined from the values their equality compares.

function hashOne(value: unknown): number {
  const text = value === undefined || value === null ? '\u0000' : `${typeof value}:${JSON.stringify(value)}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/** One hash code over `values`, in their order. */
export function hashValues(...values: unknown[]): number {
  let h = 17;
  for (const value of values) {
    h = (Math.imul(h, 37) + hashOne(value)) | 0;
  }
  return h;
}
