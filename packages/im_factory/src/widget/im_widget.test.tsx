/*
 * Drives the no-disturb and call sheets, and the crop-then-upload step, with navigation, cropper
 * and uploader replaced by stubs. The `Nav.bottomSheet` stub keeps the content it is given, and a
 * test then renders that content by itself and taps its rows. `Nav.back` is stubbed as well, so
 * closing a sheet appears as a counted call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldImages, TranslationService } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import { HttpUtil } from '../utils/http_util';
import { IMUtil } from '../utils/im_util';
import { IMWidget } from './im_widget';

/**
 * Emptied before each test and filled by the `Nav.bottomSheet` stub, so the last entry is the
 * sheet just opened.
 */
let sheets: (() => ReactNode)[];
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  sheets = [];
  // Content can arrive as a builder or as a ready node; storing both as functions lets `shown`
  // call either one the same way.
  vi.spyOn(Nav, 'bottomSheet').mockImplementation((content) => {
    sheets.push(typeof content === 'function' ? content : () => content);
    return Promise.resolve(undefined);
  });
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

const shown = () => render(<>{sheets.at(-1)?.()}</>);

describe('the IM sheets', () => {
  it.each([
    [true, '屏蔽群消息'],
    [false, '屏蔽该好友'],
  ])('no-disturb (group %s): the rows give 0 and 1, the second reads %s', (isGroup, second) => {
    const onTap = vi.fn();
    IMWidget.openNoDisturbSettingSheet(isGroup, onTap);
    shown();
    fireEvent.click(screen.getByText('接收消息但不提示'));
    fireEvent.click(screen.getByText(second));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    // The stubbed `back` leaves the sheet rendered after the first tap, which is why the second
    // row can still be clicked.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('call sheet: a title with the name over voice and video rows that only close it', () => {
    IMWidget.openIMCallSheet('阿杰', 'u1');
    shown();
    fireEvent.click(screen.getByText('呼叫阿杰'));
    fireEvent.click(screen.getByText('语音通话'));
    expect(screen.getByText('视频通话')).toBeTruthy();
    expect(screen.getAllByTestId('sheet-icon')).toHaveLength(2);
    // The title row has no `onTap` yet closes the sheet too: one tap on it and one on the voice
    // row make two.
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('IMWidget._uCropPic', () => {
  it('uploads the picture as picked when the cropper is left, and reports the picked path', async () => {
    const picked = HeldImages.hold(new Blob(['x'], { type: 'image/png' }), 'me.png');
    // A null crop result stands for leaving the cropper, so `cropped ?? path` falls back to the
    // picked path for both the upload and the result.
    vi.spyOn(IMUtil, 'uCrop').mockResolvedValue(null);
    const upload = vi.spyOn(HttpUtil, 'uploadImage').mockResolvedValue('https://oss/im/u1/a.png');
    await expect(IMWidget._uCropPic(picked)).resolves.toEqual({
      path: picked,
      url: 'https://oss/im/u1/a.png',
    });
    expect(upload).toHaveBeenCalledWith(picked);
  });

  it('uploads the cropped picture when there is one', async () => {
    vi.spyOn(IMUtil, 'uCrop').mockResolvedValue('held:crop');
    const upload = vi.spyOn(HttpUtil, 'uploadImage').mockResolvedValue('https://oss/im/u1/b.jpg');
    await expect(IMWidget._uCropPic('held:orig')).resolves.toEqual({
      path: 'held:crop',
      url: 'https://oss/im/u1/b.jpg',
    });
    expect(upload).toHaveBeenCalledWith('held:crop');
  });
});
