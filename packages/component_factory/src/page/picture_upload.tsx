// One picture from the user's files, cropped in the image editor and uploaded: a cover, a photo.
import { Get, Nav, print } from '@tavelin/toolkit';
import { CommonLogic } from '../blocs/common/common_logic';
import { pickPictures } from '../utils/pick_pictures';
import { HeldImages } from '../utils/held_images';
import type { ImageEditorPageProps } from './image_editor_page';
import { ImageEditorPage } from './image_editor_route';

/**
 * Opens the image editor on the held picture `path`; the edited JPEG's bytes, or nothing when the
 * editor was left without cropping.
 */
export async function editPicture(
  path: string,
  options: Omit<ImageEditorPageProps, 'path'> = {},
): Promise<Uint8Array | undefined> {
  const edited = await Nav.push<Uint8Array>({
    name: '/image_editor',
    page: () => <ImageEditorPage path={path} {...options} />,
  });
  return edited instanceof Uint8Array && edited.length > 0 ? edited : undefined;
}

/**
 * Picks one picture, lets the user crop it at `aspectRatio` and uploads it under `prefix`; the
 * uploaded address, or nothing when no picture was picked, the editor was left or the upload
 * failed (the upload has said why).
 */
export async function pickCropAndUpload(aspectRatio: number, prefix: string): Promise<string | undefined> {
  const [picked] = await pickPictures({ multiple: false });
  if (picked === undefined) {
    return undefined;
  }
  // The editor gets the picture in memory, by the name it is held under.
  const name = HeldImages.hold(picked);
  print(`path=${name}`);
  try {
    const edited = await editPicture(name, { aspectRatio });
    return edited === undefined ? undefined : await Get.find(CommonLogic).uploadImage(edited, prefix);
  } finally {
    HeldImages.release(name);
  }
}
