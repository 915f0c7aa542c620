import { BottomSheetView, HeldImages, PageStyle, pickPictures, StrRes } from '@tavelin/component_factory';
import type { SheetItem } from '@tavelin/component_factory';
import { PermissionUtil } from '@tavelin/im_widget';
import { h, Nav, print, unawaited } from '@tavelin/toolkit';
import { HttpUtil } from '../utils/http_util';
import { IMUtil } from '../utils/im_util';
import { showImToast } from './im_toast';

const sheetPictures = {
  callVoice: new URL('../../assets/images/ic_call_voice.webp', import.meta.url).href,
  callVideo: new URL('../../assets/images/ic_call_video.webp', import.meta.url).href,
};

const TOP_CORNERS = '30px 30px 0 0';

function openSheet(items: readonly SheetItem[], itemColor?: number, barrierColor?: string): void {
  unawaited(
    Nav.bottomSheet(() => <BottomSheetView items={items} itemColor={itemColor} />, { barrierColor }),
    'IM sheet',
  );
}

/** What the photo sheet gives: the picture's path and its uploaded address. */
export interface PickedPhoto {
  readonly path: string;
  readonly url: string | null;
}

/** The IM screens' toast and bottom sheets. */
export class IMWidget {
  private constructor() {}

  /** Shows `text` as a toast; a text that is blank after trimming shows nothing. */
  static showToast(text: string): void {
    showImToast(text);
  }

  /** The multi-select delete sheet: one "删除" row over a clear barrier; choosing it runs `onDelete`. */
  static openDeleteSelectionSheet(onDelete: () => void): void {
    openSheet(
      [{ title: StrRes.delete, borderRadius: TOP_CORNERS, onTap: onDelete }],
      undefined,
      'transparent',
    );
  }

  /** The call sheet: "呼叫" the name over voice and video rows; choosing only closes it. */
  static openIMCallSheet(name: string, _uid?: string): void {
    openSheet(
      [
        {
          title: StrRes.callX.replace('%s', name),
          textStyle: PageStyle.ts_666666_16sp,
          height: h(53),
          borderRadius: TOP_CORNERS,
        },
        {
          title: StrRes.callVoice,
          iconUrl: sheetPictures.callVoice,
          alignment: 'start',
          onTap: () => undefined,
        },
        {
          title: StrRes.callVideo,
          iconUrl: sheetPictures.callVideo,
          alignment: 'start',
          onTap: () => undefined,
        },
      ],
      0xffffffff,
    );
  }

  /** The no-disturb sheet: 0 receives without a prompt, 1 blocks the group or the friend. */
  static openNoDisturbSettingSheet(isGroup: boolean, onTap?: (option: number) => void): void {
    openSheet([
      { title: StrRes.receiveMessageButNotPrompt, borderRadius: TOP_CORNERS, onTap: () => onTap?.(0) },
      { title: isGroup ? StrRes.blockGroupMessages : StrRes.blockFriends, onTap: () => onTap?.(1) },
    ]);
  }

  /** The photo sheet: a picture from the album or the camera, cropped, then uploaded. */
  static openPhotoSheet(onData?: (path: string, url: string | null) => void): void {
    const chosen = (files: File[]) => {
      const [file] = files;
      if (!file) {
        return;
      }
      const path = HeldImages.hold(file, file.name);
      void IMWidget._uCropPic(path).then(
        (picked) => onData?.(picked.path, picked.url),
        (error: unknown) => print(`photo upload failed: ${String(error)}`),
      );
    };
    openSheet([
      {
        title: StrRes.album,
        borderRadius: TOP_CORNERS,
        onTap: () => void PermissionUtil.storage(async () => chosen(await pickPictures())),
      },
      {
        title: StrRes.camera,
        onTap: () =>
          void PermissionUtil.camera(async () => chosen(await pickPictures({ capture: 'environment' }))),
      },
    ]);
  }

  /** Crops the picture at `path` (or keeps it when the cropper is left) and uploads the result. */
  static async _uCropPic(path: string): Promise<PickedPhoto> {
    const cropped = await IMUtil.uCrop(path);
    if (cropped === null) {
      print(`-----------source path: ${path}`);
    } else {
      print(`-----------crop path: ${cropped}`);
    }
    const url = await HttpUtil.uploadImage(cropped ?? path);
    print(`url:${url}`);
    return { path: cropped ?? path, url };
  }
}
