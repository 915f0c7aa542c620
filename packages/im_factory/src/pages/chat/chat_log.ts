import { isProductionBuild, print } from '@tavelin/toolkit';

/**
 * Prints a line of the chat's developer output. Lines that carry what people wrote (message
 * contents, drafts, link texts) go through here, so a production build never writes them.
 */
export function chatDebug(...parts: unknown[]): void {
  if (!isProductionBuild) {
    print(...parts);
  }
}
