import { Extension, mergeAttributes, Node } from '@tiptap/core';
import Image from '@tiptap/extension-image';
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { TextSelection } from '@tiptap/pm/state';
import { isWebAddress } from './web_address';

/** A picture with an http(s) source; any other source is dropped when HTML is read in. */
export const EditorImage = Image.extend({
  parseHTML() {
    return [
      {
        tag: 'img[src]',
        getAttrs: (el) => (isWebAddress(el.getAttribute('src') ?? '') ? null : false),
      },
    ];
  },
}).configure({ inline: false, allowBase64: false });

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    editorMedia: {
      /**
       * Inserts a picture or video node at the selection and puts the caret after it, so that
       * the next insertion follows it instead of replacing it.
       */
      insertMedia: (node: JSONContent) => ReturnType;
    };
  }
}

/** A video with player controls; `src` and `poster` are http(s) addresses. */
export const EditorVideo = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: true,

  addAttributes() {
    const webAttribute = (name: string) => ({
      default: null,
      parseHTML: (el: HTMLElement) => {
        const value = el.getAttribute(name) ?? '';
        return isWebAddress(value) ? value : null;
      },
    });
    return { src: webAttribute('src'), poster: webAttribute('poster') };
  },

  parseHTML() {
    return [
      {
        tag: 'video[src]',
        getAttrs: (el) => (isWebAddress(el.getAttribute('src') ?? '') ? null : false),
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ['video', mergeAttributes({ controls: 'true' }, HTMLAttributes)];
  },
});

/** The position right after the first `type` node with source `src` from `start` on, or -1. */
function positionAfter(doc: ProseMirrorNode, start: number, type: string, src: unknown): number {
  let after = -1;
  doc.nodesBetween(start, doc.content.size, (node, pos) => {
    if (after >= 0) {
      return false;
    }
    if (node.type.name === type && node.attrs['src'] === src) {
      after = pos + node.nodeSize;
      return false;
    }
    return true;
  });
  return after;
}

/** The one way pictures and videos enter the editor: as nodes, the caret placed after each. */
export const EditorMedia = Extension.create({
  name: 'editorMedia',

  addCommands() {
    return {
      insertMedia:
        (node) =>
        ({ chain, state }) => {
          const from = state.selection.from;
          return chain()
            .insertContent(node)
            .command(({ tr }) => {
              // The caret goes into the paragraph after the new node, made when there is none,
              // so that the next insertion follows this one instead of replacing it.
              const start = Math.max(0, tr.mapping.map(from, -1) - 2);
              const after = positionAfter(tr.doc, start, node.type ?? '', node.attrs?.['src']);
              if (after < 0) {
                return true;
              }
              const paragraph = tr.doc.type.schema.nodes['paragraph'];
              if (!tr.doc.resolve(after).nodeAfter?.isTextblock && paragraph) {
                tr.insert(after, paragraph.create());
              }
              tr.setSelection(TextSelection.create(tr.doc, after + 1));
              return true;
            })
            .run();
        },
    };
  },
});
