// Opens the merged-forward preview. The page comes in a chunk of its own, loaded on first use.
import { createElement } from 'react';
import type { Message } from '@tavelin/talkcore_sdk';
import { lazy, Nav } from '@tavelin/toolkit';
import type { MergedMessageOpener } from './preview_merge_msg';

const PreviewMergeMsgPage = lazy(() =>
  import('./preview_merge_msg').then((m) => ({ default: m.PreviewMergeMsg })),
);

/** Pushes the preview of a merged forward's messages; completes when it is closed. */
export async function openPreviewMergeMsg(
  messages: readonly Message[],
  title: string,
  logic: MergedMessageOpener,
): Promise<void> {
  await Nav.push({ page: () => createElement(PreviewMergeMsgPage, { messages, title, logic }) });
}
