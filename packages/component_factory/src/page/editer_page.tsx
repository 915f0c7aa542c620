import { useEffect, useMemo, useState } from 'react';
import { Get, h, Nav } from '@tavelin/toolkit';
import type { Navigator } from '@tavelin/toolkit';
import { QevEditorController, QevEditorView } from '@tavelin/qev_editor';
import type { MediaUpload } from '@tavelin/qev_editor';
import { CommonLogic } from '../blocs/common/common_logic';
import { sp, w } from '../theme/design_units';
import { backAppbar } from '../widget/app_bar';
import { sanitizeEditorHtml } from '../widget/html/html_sanitizer';
import { refuseNonPictures } from '../utils/pick_pictures';
import { showToastCenter } from '../widget/common';

/**
 * Stores one picked file and answers its public address, or undefined when the store failed;
 * the object-storage upload (`bytes`, kind prefix, extension with its dot).
 */
export type EditorFileUpload = (
  bytes: Uint8Array,
  prefix: string,
  ext: string,
) => Promise<string | undefined>;

export interface EditerPageProps {
  /** The bar's title. */
  readonly title: string;
  /** The HTML to start from. */
  readonly content?: string;
  /** How picked pictures and videos are stored; the shared object-storage upload by default. */
  readonly upload?: EditorFileUpload;
  readonly navigator?: Navigator;
}

/** The shared object-storage upload: the registered `CommonLogic`, or one of the page's own. */
function commonUpload(): EditorFileUpload {
  const logic = Get.isRegistered(CommonLogic) ? Get.find(CommonLogic) : new CommonLogic();
  return (bytes, prefix, ext) => logic.uploadImage(bytes, prefix, ext);
}

/** The page is not ready for this long after it opens; "确定" is ignored meanwhile. */
export const EDITER_READY_DELAY_MS = 2000;

/** The kind prefix of the objects the editor stores. */
const UPLOAD_PREFIX = 'editor';

/** The file's own extension when it is a plain one, else `fallback`. */
export function uploadExtension(name: string, fallback: string): string {
  const match = /\.([a-z0-9]{1,5})$/i.exec(name);
  return match?.[1] ? `.${match[1].toLowerCase()}` : fallback;
}

/** A media handler over `upload`: each file in order, the addresses of those that were stored. */
export function mediaUpload(upload: EditorFileUpload, fallbackExt: string): MediaUpload {
  return async (files) => {
    const addresses: string[] = [];
    for (const file of files) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const address = await upload(bytes, UPLOAD_PREFIX, uploadExtension(file.name, fallbackExt));
      if (address !== undefined) {
        addresses.push(address);
      }
    }
    return addresses;
  };
}

/** The editor's picture upload: files that are not pictures are refused (and said so) first. */
export function pictureUpload(
  upload: EditorFileUpload,
  say: (text: string) => void = showToastCenter,
): MediaUpload {
  const store = mediaUpload(upload, '.jpg');
  return async (files) => store(await refuseNonPictures(files, undefined, say));
}

/**
 * Reports the page ready 2 s after opening, and never before the editor (loaded on first use) is
 * bound: a read-out without it would hand back "" in place of the text stored so far. Returns
 * the stop.
 */
export function watchReadiness(
  controller: QevEditorController,
  setReady: (ready: boolean) => void,
  delayMs = EDITER_READY_DELAY_MS,
): () => void {
  let waited = false;
  let attached = false;
  const settle = () => {
    if (waited && attached) {
      setReady(true);
    }
  };
  const timer = setTimeout(() => {
    waited = true;
    settle();
  }, delayMs);
  const cancel = controller.onAttached(() => {
    attached = true;
    settle();
  });
  return () => {
    clearTimeout(timer);
    cancel();
  };
}

/** The full-screen rich-text editor; its route completes with the cleaned HTML on "确定". */
function EditerPage({ title, content, upload, navigator = Nav }: EditerPageProps) {
  const controller = useMemo(() => new QevEditorController(), []);
  const [ready, setReady] = useState(false);
  useEffect(() => watchReadiness(controller, setReady), [controller]);
  const store = useMemo(() => upload ?? commonUpload(), [upload]);
  const onImageUpload = useMemo(() => pictureUpload(store), [store]);
  const onVideoUpload = useMemo(() => mediaUpload(store, '.mp4'), [store]);

  const confirm = () => {
    if (!ready) {
      return;
    }
    navigator.back(sanitizeEditorHtml(controller.getText()));
  };
  const confirmButton = (
    <button
      type="button"
      onClick={confirm}
      aria-disabled={!ready}
      style={{
        width: w(110),
        height: w(54),
        marginRight: w(24),
        border: 'none',
        borderRadius: w(27),
        background: '#E0E0E0',
        color: 'var(--tavelin-color-scheme-on-primary, #fff)',
        fontSize: sp(28),
        opacity: ready ? 1 : 0.5,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      确定
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--tavelin-scaffold-background-color, #fff)',
      }}
    >
      {backAppbar(title, { right: confirmButton })}
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <QevEditorView
          controller={controller}
          onImageUpload={onImageUpload}
          onVideoUpload={onVideoUpload}
          height={`calc(100dvh - env(safe-area-inset-top, 0px) - ${h(130)})`}
          initialText={content ?? ''}
        />
      </main>
    </div>
  );
}

export default EditerPage;
