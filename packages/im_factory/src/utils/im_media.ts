// Opening what a chat message carries: the picture gallery, the video page, and files, taken from
// the phone when a copy is there and otherwise downloaded first with their progress reported.
// Everything here treats the message as a peer's: its file name is reduced to a safe base name,
// its address is fetched only as http(s) without credentials, and active content (HTML, SVG,
// scripts) is never shown inside the app: such files are handed out as downloads.
import { createElement } from 'react';
import { Subject } from 'rxjs';
import { editPicture, HeldImages, StrRes, SubjectExt } from '@tavelin/component_factory';
import type { AspectRatioChoice } from '@tavelin/component_factory';
import type { FileElem } from '@tavelin/talkcore_sdk';
import { Message, PictureElem, PictureInfo, VideoElem } from '@tavelin/talkcore_sdk';
import type { ChatFilePreviewProps, ChatVideoPlayerViewProps, PicInfo } from '@tavelin/im_widget';
import {
  ChatFilePreview,
  ChatPicturePreview,
  ChatVideoPlayerView,
  DefaultFileCache,
  downloadPeerFile,
  MsgStreamEv,
} from '@tavelin/im_widget';
import { Nav, Platform, print } from '@tavelin/toolkit';
import { showImToast } from '../widget/im_toast';

/** A peer's file name as a safe base name: no folders, no "..", no control characters, capped. */
export function safeFileName(name: string | null | undefined, max = 100): string {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  let clean = [...base]
    .filter((ch) => {
      const code = ch.charCodeAt(0);
      return code >= 0x20 && code !== 0x7f;
    })
    .join('')
    .replace(/\.\.+/g, '.')
    .trim();
  clean = clean.replace(/^\.+/, '');
  if (clean.length > max) {
    const dot = clean.lastIndexOf('.');
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : '';
    clean = clean.slice(0, max - ext.length) + ext;
  }
  return clean === '' ? 'file' : clean;
}

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  xhtml: 'application/xhtml+xml',
  xml: 'application/xml',
  js: 'text/javascript',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

/** The MIME type of a file name by its extension, or null when unknown. */
export function mimeTypeOf(fileName: string | null | undefined): string | null {
  const name = fileName ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (TYPES[name.slice(dot + 1).toLowerCase()] ?? null);
}

/** How a file is opened: in the player, in the gallery, or handed out. */
export function openingOf(fileName: string | null | undefined): 'video' | 'image' | 'other' {
  const type = mimeTypeOf(fileName) ?? '';
  // Pictures that can carry script are never drawn by the app.
  if (type.includes('svg')) {
    return 'other';
  }
  if (type.includes('video')) {
    return 'video';
  }
  return type.includes('image') ? 'image' : 'other';
}

/** Whether `path` names a local file (a copy the page holds). */
export function isExitFile(path: string | null | undefined): Promise<boolean> {
  return Promise.resolve(
    typeof path === 'string' && path.trim() !== '' && Platform.services.localFiles.exists(path),
  );
}

function show(page: () => ReturnType<typeof createElement>, replace: boolean): Promise<void> {
  const opened = Nav.push({ page }, { replace });
  void opened.catch((error: unknown) => print(`media page: ${String(error)}`));
  return Promise.resolve();
}

/** The gallery page of `pictures`, not yet shown. */
export function previewPic(pictures: readonly PicInfo[], tag: unknown, { index = 0 } = {}) {
  return () => createElement(ChatPicturePreview, { pictures, tag, initialIndex: index });
}

/**
 * The gallery of the picture messages `messages` opened at the message `index`: each picture with
 * its own local copy (when the phone still has it) and its address. Messages without a picture
 * are left out, and the start follows the tapped message, so the gallery opens on it.
 */
export function galleryOf(
  messages: readonly Message[],
  index: number,
): { pictures: PicInfo[]; start: number } {
  const pictures: PicInfo[] = [];
  let start = 0;
  messages.forEach((message, i) => {
    const elem = message.pictureElem;
    if (!elem) {
      return;
    }
    if (i <= index) {
      start = pictures.length;
    }
    const file = Platform.services.localFiles.exists(elem.sourcePath) ? elem.sourcePath : null;
    pictures.push({ url: elem.sourcePicture?.url ?? null, file });
  });
  return { pictures, start };
}

/** Opens the gallery of the picture messages `messages` at the message `index`. */
export async function openPicture(
  messages: readonly Message[],
  { index = 0, replace = false, tag }: { index?: number; replace?: boolean; tag?: unknown } = {},
): Promise<void> {
  const { pictures, start } = galleryOf(messages, index);
  await show(previewPic(pictures, tag, { index: start }), replace);
}

/** The video page of a local path and an address. */
export function previewVideo(path?: string | null, url?: string | null, tag?: unknown) {
  const props: ChatVideoPlayerViewProps = { path, url, tag };
  return () => createElement(ChatVideoPlayerView, props);
}

/** Opens the video page of a video message. */
export async function openVideo(message: Message, { replace = false } = {}): Promise<void> {
  const elem = message.videoElem;
  await show(previewVideo(elem?.videoPath, elem?.videoUrl, message.clientMsgID), replace);
}

/** Where a message's downloaded file is kept: the temporary folder, its ID and its safe name. */
export async function cachePathOf(message: Message): Promise<string> {
  const folder = await Platform.services.directories.getTemporaryDirectory();
  return `${folder}/${safeFileName(message.clientMsgID)}_${safeFileName(message.fileElem?.fileName)}`;
}

/** Hands a file that is not a picture or a video to the device: on the web, a download. */
function handOut(path: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = fileName;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

function openLocal(message: Message, path: string, url: string | null, replace: boolean): Promise<void> {
  const fileName = safeFileName(message.fileElem?.fileName);
  switch (openingOf(fileName)) {
    case 'video':
      return openVideo(
        new Message({
          clientMsgID: message.clientMsgID,
          videoElem: new VideoElem({ videoPath: path, videoUrl: url }),
        }),
        { replace },
      );
    case 'image':
      return openPicture(
        [
          new Message({
            clientMsgID: message.clientMsgID,
            pictureElem: new PictureElem({ sourcePath: path, sourcePicture: new PictureInfo({ url }) }),
          }),
        ],
        { replace },
      );
    case 'other':
      handOut(path, fileName);
      return Promise.resolve();
  }
}

export interface OpenFileOptions {
  /** The chat's download-progress subject; the page's own when the chat gives none. */
  readonly progress?: Subject<MsgStreamEv<number>>;
}

/**
 * Opens a file message: its own copy on the phone, else one downloaded before (kept across runs
 * under its address), else the download page, which downloads on a tap (cancelled when the page
 * closes).
 */
export async function openFile(message: Message, { progress }: OpenFileOptions = {}): Promise<void> {
  const elem: FileElem | null = message.fileElem;
  if (!elem) {
    return;
  }
  const url = elem.sourceUrl;
  const cachePath = await cachePathOf(message);
  print(`cachePath:${cachePath}`);
  const local = (await isExitFile(elem.filePath))
    ? elem.filePath
    : await DefaultFileCache.shared.cachedFile(url);
  if (local !== null) {
    return openLocal(message, local, url, false);
  }
  const subject = progress ?? new Subject<MsgStreamEv<number>>();
  const cancel = new AbortController();
  const fileName = safeFileName(elem.fileName);
  const fileSize = elem.fileSize ?? 0;
  const onDownload = (address: string) => {
    void download(message, address, subject, cancel.signal).catch((error: unknown) =>
      print(`download failed: ${String(error)}`),
    );
  };
  const props: ChatFilePreviewProps = {
    downloadProgressStream: subject,
    url: url ?? '',
    fileName,
    fileSize,
    available: (url ?? '').trim() !== '',
    onDownload,
  };
  const closed = Nav.push({ page: () => createElement(ChatFilePreview, props) });
  // However the page closes, a running download stops.
  void closed.finally(() => cancel.abort()).catch(() => undefined);
}

async function download(
  message: Message,
  url: string,
  progress: Subject<MsgStreamEv<number>>,
  signal: AbortSignal,
): Promise<void> {
  print(url);
  showImToast(StrRes.startDownload);
  const id = message.clientMsgID ?? '';
  const blob = await downloadPeerFile(url, {
    timeout: 60_000,
    maxBytes: message.fileElem?.fileSize ?? null,
    signal,
    onProgress: (received, total) => {
      if (total !== null && total > 0 && !progress.closed) {
        SubjectExt.addSafely(progress, new MsgStreamEv(id, received / total));
      }
    },
  });
  const path = await DefaultFileCache.shared.keep(url, blob);
  const fileName = safeFileName(message.fileElem?.fileName);
  const opening = openingOf(fileName);
  if (opening !== 'other') {
    // Saving to the gallery is a download on the web.
    handOut(path, fileName);
    showImToast(StrRes.fileSaveToPath.replace('%s', fileName));
  }
  await openLocal(message, path, url, opening !== 'other');
}

/** The cropper's ratio choices, in order, the first taken at start; none is locked. */
export const CROP_RATIOS: readonly AspectRatioChoice[] = [
  'original',
  1,
  3 / 2,
  4 / 3,
  5 / 3,
  5 / 4,
  7 / 5,
  16 / 9,
];

/**
 * Lets the user crop the held picture `path` in the app's image editor, choosing the frame's
 * ratio; the cropped picture's path (held for the upload), or null when the editor was left
 * without cropping.
 */
export async function uCrop(path: string): Promise<string | null> {
  const result = await editPicture(path, { aspectRatios: CROP_RATIOS });
  if (result === undefined) {
    return null;
  }
  return HeldImages.hold(new Blob([result as BlobPart], { type: 'image/jpeg' }), 'crop.jpg');
}
