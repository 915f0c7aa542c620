import { Extension, mergeAttributes, Node } from '@tiptap/core';
import Image from '@tiptap/extension-image';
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

/** The one way pictures and videos enter the editor: as nodes, the caret placed after each. */
export const EditorMedia = Extension.create({
  name: 'editorMedia',

  addCommands() {
    return {
      insertMedia:
        (node) =>
        ({ chain }) =>
          chain()
            .insertContent(node)
            .command(({ tr, state }) => {
              // The node ends up selected; the caret goes into the paragraph after it, made
              // when there is none.
              const end = tr.selection.to;
              const next = tr.doc.resolve(end).nodeAfter;
              const paragraph = state.schema.nodes['paragraph'];
              if ((!next || !next.isTextblock) && paragraph) {
                tr.insert(end, paragraph.create());
              }
              tr.setSelection(TextSelection.create(tr.doc, end + 1));
              return true;
            })
            .run(),
    };
  },
});
