// Paragraph formats of the alignment bar that the editor library has no extension for.
import { Extension } from '@tiptap/core';
import type { CommandProps } from '@tiptap/core';

/** Deepest indent a paragraph or heading may take. */
export const MAX_INDENT = 8;

/** One indent step is 2 em of left margin. */
const STEP_EM = 2;

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    indent: {
      /** Indents the selected paragraphs one step. */
      indent: () => ReturnType;
      /** Takes one indent step from the selected paragraphs. */
      outdent: () => ReturnType;
    };
  }
}

const TYPES = ['paragraph', 'heading'];

function clampIndent(value: number): number {
  return Math.max(0, Math.min(MAX_INDENT, Math.round(value)));
}

/** Paragraph indent as a left margin in em steps. */
export const Indent = Extension.create({
  name: 'indent',

  addGlobalAttributes() {
    return [
      {
        types: TYPES,
        attributes: {
          indent: {
            default: 0,
            parseHTML: (el: HTMLElement) => {
              const margin = /^([\d.]+)em$/.exec(el.style.marginLeft.trim());
              return margin ? clampIndent(Number(margin[1]) / STEP_EM) : 0;
            },
            renderHTML: (attrs: Record<string, unknown>) => {
              const level = Number(attrs['indent'] ?? 0);
              return level > 0 ? { style: `margin-left: ${level * STEP_EM}em` } : {};
            },
          },
        },
      },
    ];
  },

  addCommands() {
    const shift =
      (by: number) =>
      () =>
      ({ tr, state, dispatch }: CommandProps) => {
        let changed = false;
        state.doc.nodesBetween(state.selection.from, state.selection.to, (node, pos) => {
          if (!TYPES.includes(node.type.name)) {
            return true;
          }
          const current = Number(node.attrs['indent'] ?? 0);
          const next = clampIndent(current + by);
          if (next !== current) {
            tr.setNodeMarkup(pos, undefined, { ...node.attrs, indent: next });
            changed = true;
          }
          return false;
        });
        if (changed && dispatch) {
          dispatch(tr);
        }
        return changed;
      };
    return { indent: shift(1), outdent: shift(-1) };
  },
});

/** A paragraph's writing direction, "ltr" or "rtl"; absent means the page's own. */
export const ParagraphDirection = Extension.create({
  name: 'paragraphDirection',

  addGlobalAttributes() {
    return [
      {
        types: TYPES,
        attributes: {
          dir: {
            default: null,
            parseHTML: (el: HTMLElement) => {
              const dir = el.getAttribute('dir');
              return dir === 'ltr' || dir === 'rtl' ? dir : null;
            },
            renderHTML: (attrs: Record<string, unknown>) => {
              const dir = attrs['dir'];
              return dir === 'ltr' || dir === 'rtl' ? { dir } : {};
            },
          },
        },
      },
    ];
  },
});
