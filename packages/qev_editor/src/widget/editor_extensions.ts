/*
 * Builds the one extension list that fixes the editor's schema, so anything none of these
 * extensions can hold is lost when HTML is read in.
 */
import type { Extensions } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { TextStyleKit } from '@tiptap/extension-text-style';
import TextAlign from '@tiptap/extension-text-align';
import Subscript from '@tiptap/extension-subscript';
import Superscript from '@tiptap/extension-superscript';
import { Placeholder } from '@tiptap/extensions';
import { Indent, ParagraphDirection } from './paragraph_format';
import { EditorImage, EditorMedia, EditorVideo } from './media_nodes';
import { isWebAddress } from './web_address';

/** What the editor can hold: text with the toolbar's formats, pictures and videos. */
export function editorExtensions(hint = ''): Extensions {
  // Underline and undo history come with StarterKit, which is why the toolbar can use them though
  // neither is listed here.
  return [
    StarterKit.configure({
      link: {
        openOnClick: false,
        autolink: false,
        linkOnPaste: false,
        // Links pass the same check as picture and video sources, so all three accept the same
        // addresses.
        isAllowedUri: (url) => isWebAddress(url),
      },
    }),
    TextStyleKit.configure({ fontFamily: false, fontSize: false, lineHeight: false }),
    TextAlign.configure({ types: ['heading', 'paragraph'] }),
    Subscript,
    Superscript,
    Indent,
    ParagraphDirection,
    EditorImage,
    EditorVideo,
    EditorMedia,
    Placeholder.configure({ placeholder: hint }),
  ];
}
