import { print } from '@tavelin/toolkit';
import { ImageEditorOption, nativeImageEditor } from './native_image_editor';
import type { NativeImageEditor } from './native_image_editor';

/** A crop rectangle in pixels of the unedited picture. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the user did in the crop editor. */
export interface EditActionDetails {
  /** Whether the frame leaves out part of the picture. */
  readonly needCrop: boolean;
  /** Clockwise, in degrees. */
  readonly rotateAngle: number;
}

/** The crop editor's state as the crop button reads it. */
export interface ExtendedImageEditorState {
  /** The frame in pixels of the unedited picture; null before the picture has been laid out. */
  getCropRect(): CropRect | null;
  /** Null before the picture has been laid out. */
  readonly editAction: EditActionDetails | null;
  /** The unedited picture's encoded bytes. */
  readonly rawImageData: Uint8Array;
}

/** Whether `angle` turns the picture at all. */
function hasRotateAngle(angle: number): boolean {
  return angle % 360 !== 0;
}

function durationText(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  const micros = Math.round((ms % 1000) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/**
 * The editor's crop and turn applied to the unedited picture, as JPEG at quality 95: the clip
 * first, then the turn, never a flip. Null when the editor gave nothing; fails when the editor
 * has no frame yet.
 */
export async function cropImageDataWithNativeLibrary(
  state: ExtendedImageEditorState,
  editor: NativeImageEditor = nativeImageEditor,
): Promise<Uint8Array | null> {
  print('native library start cropping');
  const cropRect = state.getCropRect();
  const action = state.editAction;
  if (cropRect === null || action === null) {
    throw new Error('the crop editor has no frame yet');
  }
  const rotateAngle = Math.trunc(action.rotateAngle);
  const option = new ImageEditorOption({ format: 'jpeg', quality: 95 });
  if (action.needCrop) {
    option.addOption({ kind: 'clip', ...cropRect });
  }
  if (hasRotateAngle(rotateAngle)) {
    option.addOption({ kind: 'rotate', degree: rotateAngle });
  }
  const start = Date.now();
  const result = await editor.editImage(state.rawImageData, option);
  print(`${durationText(Date.now() - start)} ：total time`);
  return result;
}
