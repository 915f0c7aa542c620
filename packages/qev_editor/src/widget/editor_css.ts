/** The editing surface's own rules: the hint, media that fit the width, no focus outline. */
export const EDITOR_CSS = `
.qev-editor .tiptap { outline: none; min-height: 100%; padding: 8px 10px; box-sizing: border-box;
  font-size: 15px; line-height: 1.6; color: var(--tavelin-text-color, #222); word-break: break-word; }
.qev-editor .tiptap p { margin: 0 0 6px; }
.qev-editor .tiptap p.is-editor-empty:first-child::before { content: attr(data-placeholder);
  float: left; height: 0; pointer-events: none; color: #adadad; }
.qev-editor .tiptap img, .qev-editor .tiptap video { display: block; max-width: 100%; height: auto; margin: 4px 0; }
.qev-editor .tiptap .ProseMirror-selectednode { outline: 2px solid #8cb4ff; }
.qev-toolbar { -webkit-overflow-scrolling: touch; scrollbar-width: none; }
.qev-toolbar::-webkit-scrollbar { display: none; }
`;
