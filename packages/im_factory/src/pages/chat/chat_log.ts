import { isProductionBuild, print } from '@tavelin/toolkit';

/**
 * Writes a chat log line that may carry what people wrote (message contents, drafts, pages of
 * history). Production builds write none of it; lines without content use `print` directly.
 */
export function chatDebug(...parts: unknown[]): void {
  if (!isProductionBuild) {
    print(...parts);
  }
}
