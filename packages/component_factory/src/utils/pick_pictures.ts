// Picking pictures: files that are not pictures are refused where they are picked, with a toast
// that says so, before any editor, upload or message gets them.
import { isPicture, Platform } from '@tavelin/toolkit';
import type { PickOptions } from '@tavelin/toolkit';
import { showToastCenter } from '../widget/common';

export const NOT_A_PICTURE = '所选文件不是图片';
export const SOME_NOT_PICTURES = '所选文件中有不是图片的，已略过';

/**
 * Of the picked `files`, those that are pictures (or, with `keep`, of a kind the caller takes as
 * it is, a video say); a toast says when any was refused.
 */
export async function refuseNonPictures(
  files: readonly File[],
  keep: (file: File) => boolean = () => false,
  say: (text: string) => void = showToastCenter,
): Promise<File[]> {
  const usable = await Promise.all(files.map(async (file) => keep(file) || (await isPicture(file))));
  const kept = files.filter((_file, i) => usable[i]);
  if (kept.length < files.length) {
    say(kept.length === 0 ? NOT_A_PICTURE : SOME_NOT_PICTURES);
  }
  return kept;
}

/** Pictures the user picks (empty when cancelled or when none was a picture). */
export async function pickPictures(options?: PickOptions): Promise<File[]> {
  return refuseNonPictures(await Platform.services.filePicker.pickImages(options));
}
