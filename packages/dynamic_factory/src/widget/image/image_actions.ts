// The viewer's extra actions: the QR code in a picture, and saving a picture.
import jsQR from 'jsqr';
import { checkPermissions, LogUtil, showToastCenter } from '@tavelin/component_factory';
import { Platform } from '@tavelin/toolkit';

/** The text of a QR code in the picture, or "" when there is none or nothing has loaded. */
export async function decodeQr(bytes: Blob | undefined): Promise<string> {
  if (bytes === undefined || bytes.size === 0 || typeof createImageBitmap !== 'function') {
    return '';
  }
  try {
    const bitmap = await createImageBitmap(bytes);
    // Large pictures are read at up to 1024 pixels on their longer side: enough for a code.
    const k = Math.min(1, 1024 / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * k));
    const height = Math.max(1, Math.round(bitmap.height * k));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) {
      return '';
    }
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
    return code?.data ?? '';
  } catch (error) {
    LogUtil.e(error);
    return '';
  }
}

/** Saves picture bytes under a title; true when the browser took the save. */
export type ImageSaver = (bytes: Blob, title: string) => Promise<boolean>;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The browser's save: the picture as a download named by its title. */
export const downloadImage: ImageSaver = (bytes, title) => {
  const anchor = document.createElement('a');
  if (!('download' in anchor)) {
    return Promise.resolve(false);
  }
  const url = URL.createObjectURL(bytes);
  anchor.href = url;
  anchor.download = `${title}.${EXTENSIONS[bytes.type] ?? 'png'}`;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // The download has its own copy once started.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return Promise.resolve(true);
};

/**
 * "保存图片": asks for the gallery's permission (nothing happens without it), then saves the bytes
 * with the current time in milliseconds as the title. Only a save the browser took shows success.
 */
export async function saveImage(bytes: Blob | undefined, saver: ImageSaver = downloadImage): Promise<void> {
  const permission = Platform.isIOS ? 'photos' : 'storage';
  if (!(await checkPermissions([permission]))) {
    return;
  }
  try {
    if (bytes === undefined || bytes.size === 0) {
      throw new Error('图片未加载');
    }
    if (await saver(bytes, String(Date.now()))) {
      showToastCenter('图片已保存至相册');
    } else {
      showToastCenter('图片保存失败 ');
    }
  } catch (error) {
    showToastCenter(`图片保存失败 ${error instanceof Error ? error.message : String(error)}`);
  }
}
