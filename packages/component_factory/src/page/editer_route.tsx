import { lazy, Nav } from '@tavelin/toolkit';
import type { Navigator } from '@tavelin/toolkit';
import type { EditorFileUpload } from './editer_page';

// The editor page and its editor library load when the page is first opened.
const EditerPage = lazy(() => import('./editer_page'));

export interface OpenEditerOptions {
  /** How picked pictures and videos are stored; the shared object-storage upload by default. */
  readonly upload?: EditorFileUpload;
  readonly navigator?: Navigator;
}

/**
 * Pushes the rich-text editor page with `title` and the HTML to start from; completes with the
 * cleaned HTML when the user presses "确定", and with undefined when they leave by back.
 */
export function openEditerPage(
  title: string,
  content?: string,
  { upload, navigator = Nav }: OpenEditerOptions = {},
): Promise<string | undefined> {
  return navigator.push<string>({
    name: 'EditerPage',
    page: () => <EditerPage title={title} content={content} upload={upload} navigator={navigator} />,
  });
}
