/** Addresses the editor accepts for pictures, videos and links: http(s) only. */
const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

/** Whether `value` is an http(s) address. */
export function isWebAddress(value: string): boolean {
  return WEB_ADDRESS.test(value.trim());
}
