/*
 * Renders the editor in a bordered box and keeps its toolbars just above the soft keyboard. The
 * keyboard service drives the layout: its visibility decides whether the toolbars exist, and its
 * inset decides how high they sit. Taps on the colour and alignment buttons run through the pure
 * toggle functions, while image and video taps pick files, hand them to the caller's upload and
 * insert the answered addresses through the controller. Inserting therefore relies on the
 * controller having been attached to the editor, which happens in an effect after the first
 * render.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { EditorContent, useEditor } from '@tiptap/react';
import { Platform } from '@tavelin/toolkit';
import { EDITOR_CSS } from './editor_css';
import { editorExtensions } from './editor_extensions';
import type { QevEditorViewProps } from './qev_editor_view_props';
import { AlignToolBar, ColorToolBar, ToolbarOverlay, ToolItem, TOOLBAR_HEIGHT } from './qev_editor_toolbar';
import { CLOSED_SECOND_BAR, hideSecondToolBar, toggleSecondToolBar, toolItemWidth } from './tool_bar_marks';
import type { SecondBarState } from './tool_bar_marks';

const HINT = '请输入内容';

// A failed upload is the application's uncaught error; nothing is inserted.
function rethrowLater(error: unknown): void {
  // Thrown from a timer, the error leaves the promise chain and becomes an uncaught exception.
  // Thrown directly in the catch handler, it would only turn into another rejected promise.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The editing view: the editor in a bordered box, and its toolbars above the soft keyboard. */
export default function QevEditorViewImpl({
  controller,
  onImageUpload,
  onVideoUpload,
  height,
  initialText,
}: QevEditorViewProps) {
  // With immediatelyRender the hook returns an editor on the first render instead of null, which
  // is why the effects and toolbars below use it without a check.
  const editor = useEditor({
    extensions: editorExtensions(HINT),
    content: initialText ?? '',
    immediatelyRender: true,
    editorProps: {
      attributes: {
        'data-testid': 'qev-editor-content',
        spellcheck: 'false',
        inputmode: 'text',
        'aria-label': HINT,
      },
    },
  });
  // Whatever attach returns becomes the effect's cleanup, run when the controller or editor
  // changes and on unmount.
  useEffect(() => controller.attach(editor), [controller, editor]);
  useEffect(() => {
    // Keep the caret's paragraph on screen when the keyboard comes up over it.
    const onFocus = () => editor.view.dom.scrollIntoView({ block: 'nearest' });
    editor.on('focus', onFocus);
    return () => {
      editor.off('focus', onFocus);
    };
  }, [editor]);

  const keyboard = Platform.services.keyboard;
  const [mainBar, setMainBar] = useState(false);
  const [secondBar, setSecondBar] = useState<SecondBarState>(CLOSED_SECOND_BAR);
  // Seeded with the current inset so that a bar has a position before the subscription delivers
  // its first change.
  const [inset, setInset] = useState(keyboard.bottomInset);
  useEffect(() => {
    const insets = keyboard.insets.subscribe(setInset);
    const visibility = keyboard.visibility.subscribe((visible) => {
      setMainBar(visible);
      if (!visible) {
        // The updater form works on the latest state, although this callback was created when the
        // effect ran. The marks survive, only the open bar is cleared.
        setSecondBar(hideSecondToolBar);
      }
    });
    return () => {
      insets.unsubscribe();
      visibility.unsubscribe();
    };
  }, [keyboard]);

  const insertImages = async () => {
    // The dialog opens whether or not an upload was supplied; without one the picked files are
    // dropped. An empty pick still reaches the upload, which may answer addresses of its own.
    const files = await Platform.services.filePicker.pickImages({ multiple: true });
    if (!onImageUpload) {
      return;
    }
    // The whole answer is awaited before the first insertion, so a rejected upload leaves the text
    // untouched, and images go in one by one in the answered order.
    for (const address of await onImageUpload(files)) {
      controller.insertImage(address);
    }
  };
  const insertVideos = async () => {
    const files = await Platform.services.filePicker.pickVideos({ multiple: true });
    if (!onVideoUpload) {
      return;
    }
    for (const address of await onVideoUpload(files)) {
      controller.insertVideo(address);
    }
  };

  const itemWidth = `${toolItemWidth(window.innerWidth)}px`;
  const mainToolBar = (
    <ToolbarOverlay bottom={inset} testId="qev-main-toolbar">
      <ToolItem
        name="editor_color"
        label="文字样式"
        width={itemWidth}
        onTap={() => setSecondBar((s) => toggleSecondToolBar(s, 0))}
      />
      <ToolItem
        name="editor_align"
        label="段落"
        width={itemWidth}
        onTap={() => setSecondBar((s) => toggleSecondToolBar(s, 1))}
      />
      <ToolItem name="editor_emoji" label="表情" width={itemWidth} />
      <ToolItem
        name="editor_img"
        label="图片"
        width={itemWidth}
        onTap={() => void insertImages().catch(rethrowLater)}
      />
      <ToolItem
        name="editor_video"
        label="视频"
        width={itemWidth}
        onTap={() => void insertVideos().catch(rethrowLater)}
      />
      <ToolItem name="editor_link" label="链接" width={itemWidth} />
    </ToolbarOverlay>
  );
  // Stacked on the main toolbar with 1 pixel between them, so it follows the keyboard inset too.
  const secondToolBar =
    secondBar.open === null ? null : (
      <ToolbarOverlay
        bottom={inset + TOOLBAR_HEIGHT + 1}
        testId={secondBar.open === 0 ? 'qev-color-bar' : 'qev-align-bar'}
      >
        {secondBar.open === 0 ? <ColorToolBar editor={editor} /> : <AlignToolBar editor={editor} />}
      </ToolbarOverlay>
    );

  // The bars are portalled into the body, so the box's scrolling cannot clip them, yet they still
  // unmount with this component. A second bar is shown only together with the main one.
  return (
    <div className="qev-editor" style={{ display: 'flex', flexDirection: 'column' }}>
      <style>{EDITOR_CSS}</style>
      <div
        style={{
          height,
          border: '1px solid #ECECEC',
          borderRadius: 4,
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
        onClick={() => editor.commands.focus()}
      >
        <EditorContent editor={editor} style={{ minHeight: '100%' }} />
      </div>
      {mainBar ? createPortal(mainToolBar, document.body) : null}
      {mainBar && secondToolBar ? createPortal(secondToolBar, document.body) : null}
    </div>
  );
}
