import type { QevEditorController } from './qev_editor_controller';

/** Uploads picked files and answers their addresses, in the order they should be inserted. */
export type MediaUpload = (files: File[]) => Promise<string[]>;

export interface QevEditorViewProps {
  /** The page's handle on the editor; the HTML is read through it. */
  readonly controller: QevEditorController;
  readonly onImageUpload?: MediaUpload;
  readonly onVideoUpload?: MediaUpload;
  /** The editor's height (pixels, or any CSS length). */
  readonly height: number | string;
  /** The HTML to start from; empty when absent. */
  readonly initialText?: string;
}
