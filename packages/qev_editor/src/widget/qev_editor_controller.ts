import type { Editor } from '@tiptap/core';
import { videoPoster } from './video_poster';
import { isWebAddress } from './web_address';

/**
 * The handle a page keeps on its editor: it reads the HTML out and inserts media. It is usable
 * once the editor view has mounted and attached its editor.
 */
export class QevEditorController {
  private editor: Editor | null = null;
  private readonly attachedListeners = new Set<() => void>();

  /** Binds the view's editor; the returned function unbinds it, if it is still the bound one. */
  attach(editor: Editor): () => void {
    this.editor = editor;
    for (const listener of [...this.attachedListeners]) {
      listener();
    }
    return () => {
      if (this.editor === editor) {
        this.editor = null;
      }
    };
  }

  /**
   * Calls `listener` once an editor is bound (at once when one is); the returned function
   * cancels a call that has not happened yet.
   */
  onAttached(listener: () => void): () => void {
    if (this.editor) {
      listener();
      return () => undefined;
    }
    const once = () => {
      this.attachedListeners.delete(once);
      listener();
    };
    this.attachedListeners.add(once);
    return () => {
      this.attachedListeners.delete(once);
    };
  }

  /** The bound editor, or null before the view has mounted. */
  get currentEditor(): Editor | null {
    return this.editor;
  }

  /**
   * The editor's HTML; an empty document (or no editor yet) reads as "", and the empty paragraph
   * the editor keeps after a closing picture or video is left out.
   */
  getText(): string {
    const editor = this.editor;
    if (!editor || editor.isEmpty) {
      return '';
    }
    return editor.getHTML().replace(/(<p><\/p>)+$/, '');
  }

  /** Inserts a picture node with `address` as its source; only http(s) addresses are taken. */
  insertImage(address: string): boolean {
    const editor = this.editor;
    if (!editor || !isWebAddress(address)) {
      return false;
    }
    return editor
      .chain()
      .focus()
      .insertMedia({ type: 'image', attrs: { src: address.trim(), alt: '' } })
      .run();
  }

  /** Inserts a video node playing `address`, with the store's snapshot as its poster. */
  insertVideo(address: string): boolean {
    const editor = this.editor;
    if (!editor || !isWebAddress(address)) {
      return false;
    }
    const src = address.trim();
    return editor
      .chain()
      .focus()
      .insertMedia({ type: 'video', attrs: { src, poster: videoPoster(src) } })
      .run();
  }
}
