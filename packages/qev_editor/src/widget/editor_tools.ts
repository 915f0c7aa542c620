/*
 * Describes the toolbar buttons as plain data, so that one generic component can draw any group of
 * them. Pressing a button hands the live editor to its `run`, while `isActive` is asked again as
 * the editor's state changes. Formatting tools build a command chain and answer at once; copy and
 * paste wait for the platform's clipboard and answer with a promise.
 */
import type { Editor } from '@tiptap/core';
import { Platform } from '@tavelin/toolkit';

/** One button of a second toolbar: what it shows, what it does, and when it is lit. */
export interface EditorTool {
  /**
   * Serves as the React key, so it must be unique within its list.
   */
  readonly id: string;
  /** The button's accessible name. */
  readonly label: string;
  /** The button's face: a short glyph. */
  readonly glyph: string;
  /**
   * Gives false when nothing was done, for example on copying an empty selection.
   */
  readonly run: (editor: Editor) => boolean | Promise<boolean>;
  /**
   * Left out for one-shot actions, which have no on or off state to show.
   */
  readonly isActive?: (editor: Editor) => boolean;
}

/** The colours offered for text and for highlighting. */
export const EDITOR_COLORS = [
  '#000000',
  '#666666',
  '#E53935',
  '#FB8C00',
  '#FDD835',
  '#43A047',
  '#1E88E5',
  '#8E24AA',
] as const;

/**
 * The array order is the order of the buttons on screen.
 */
export const FONT_TOOLS: readonly EditorTool[] = [
  {
    id: 'bold',
    label: '粗体',
    glyph: 'B',
    // `focus()` comes first so the caret is back in the text; `run()` applies the whole chain as
    // one transaction.
    run: (e) => e.chain().focus().toggleBold().run(),
    isActive: (e) => e.isActive('bold'),
  },
  {
    id: 'italic',
    label: '斜体',
    glyph: 'I',
    run: (e) => e.chain().focus().toggleItalic().run(),
    isActive: (e) => e.isActive('italic'),
  },
  {
    id: 'underline',
    label: '下划线',
    glyph: 'U',
    run: (e) => e.chain().focus().toggleUnderline().run(),
    isActive: (e) => e.isActive('underline'),
  },
  {
    id: 'clear',
    label: '清除格式',
    glyph: 'T×',
    // Marks only: bold, colours and links go, while alignment, indent and direction are paragraph
    // attributes and stay.
    run: (e) => e.chain().focus().unsetAllMarks().run(),
  },
  {
    id: 'strikethrough',
    label: '删除线',
    glyph: 'S',
    run: (e) => e.chain().focus().toggleStrike().run(),
    isActive: (e) => e.isActive('strike'),
  },
  {
    id: 'superscript',
    label: '上标',
    glyph: 'x²',
    run: (e) => e.chain().focus().toggleSuperscript().run(),
    isActive: (e) => e.isActive('superscript'),
  },
  {
    id: 'subscript',
    label: '下标',
    glyph: 'x₂',
    run: (e) => e.chain().focus().toggleSubscript().run(),
    isActive: (e) => e.isActive('subscript'),
  },
];

/**
 * The four alignments differ only in `value`, which is both what is set and what is looked for.
 */
function align(
  id: string,
  label: string,
  glyph: string,
  value: 'left' | 'center' | 'right' | 'justify',
): EditorTool {
  return {
    id,
    label,
    glyph,
    run: (e) => e.chain().focus().setTextAlign(value).run(),
    isActive: (e) => e.isActive({ textAlign: value }),
  };
}

/**
 * Indent and outdent give false once every selected paragraph is at its limit, 8 or 0.
 */
export const PARAGRAPH_TOOLS: readonly EditorTool[] = [
  align('alignLeft', '左对齐', '⇤', 'left'),
  align('alignCenter', '居中', '↔', 'center'),
  align('alignRight', '右对齐', '⇥', 'right'),
  align('alignJustify', '两端对齐', '☰', 'justify'),
  { id: 'indent', label: '增加缩进', glyph: '→|', run: (e) => e.chain().focus().indent().run() },
  { id: 'outdent', label: '减少缩进', glyph: '|←', run: (e) => e.chain().focus().outdent().run() },
  { id: 'ltr', label: '从左到右', glyph: 'LTR', run: (e) => e.chain().focus().setTextDirection('ltr').run() },
  { id: 'rtl', label: '从右到左', glyph: 'RTL', run: (e) => e.chain().focus().setTextDirection('rtl').run() },
];

/** Copies the selected text (as plain text). */
async function copySelection(editor: Editor): Promise<boolean> {
  const { from, to } = editor.state.selection;
  // Blocks are joined by a line break: paragraphs "ab" and "cd" give "ab\ncd". A selected picture
  // adds no text.
  const text = editor.state.doc.textBetween(from, to, '\n');
  // Leaves the clipboard's present content alone when there is no text to copy.
  if (text === '') {
    return false;
  }
  await Platform.services.clipboard.setText(text);
  return true;
}

/** Pastes the clipboard's plain text; it is inserted as text, never read as markup. */
async function pasteText(editor: Editor): Promise<boolean> {
  const text = await Platform.services.clipboard.getText();
  // ProseMirror does not allow empty text nodes, so an empty clipboard must stop here.
  if (text === null || text === '') {
    return false;
  }
  // The chain starts after the wait, so the text lands at the selection as it is by then.
  return editor.chain().focus().insertContent({ type: 'text', text }).run();
}

// There is deliberately no source view: every change goes through the editor's schema.
export const OTHER_TOOLS: readonly EditorTool[] = [
  { id: 'undo', label: '撤销', glyph: '↶', run: (e) => e.chain().focus().undo().run() },
  { id: 'redo', label: '重做', glyph: '↷', run: (e) => e.chain().focus().redo().run() },
  { id: 'copy', label: '复制', glyph: '复制', run: copySelection },
  { id: 'paste', label: '粘贴', glyph: '粘贴', run: pasteText },
];
