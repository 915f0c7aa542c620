/*
 * Tests the crop page with the cropping view replaced by a mock that records its props and the
 * native editor replaced by a spy. A test renders the page on a held image, calls the recorded
 * callbacks as a laid-out picture would, and presses the crop button. It then checks the edit
 * options the page asked for and what it handed to the navigator's back. The last test reaches the
 * page through the router instead.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropperProps } from 'react-easy-crop';
import { Nav, Navigator, NavigatorView, PathRouter, ServiceLocator } from '@tavelin/toolkit';
import { nativeImageEditor } from '../helper/native_image_editor';
import type { ImageEditorOption } from '../helper/native_image_editor';
import { imageEditorLink } from '../routes/route_handles';
import { BaseRoutes } from '../routes/routes';
import { HeldImages } from '../utils/held_images';
import { aspectRatioLabel } from './aspect_ratio_choice';
import { ImageEditorPage } from './image_editor_page';
import type { LooseRouteTable } from '@tavelin/toolkit';

// The crop view lays out a real picture only in a browser; here a stand-in hands the page the
// callbacks a laid-out picture would.
let cropper: Partial<CropperProps> = {};
// Each render overwrites `cropper`, so tests read the page's latest aspect and rotation from it
// and call its current callbacks.
vi.mock('react-easy-crop', () => ({
  default: (props: Partial<CropperProps>) => {
    cropper = props;
    return <img data-testid="crop-media" src={props.image} alt="" />;
  },
}));

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const EDITED = new Uint8Array([0xff, 0xd8, 9]);
let held: string;
let edits: ImageEditorOption[];

beforeEach(() => {
  held = HeldImages.hold(new Blob([PICTURE]), 'a.jpg');
  edits = [];
  // Besides recording the options, this checks that the editor receives the held picture's bytes
  // unchanged, and answers different bytes so that the result can be told from the input.
  vi.spyOn(nativeImageEditor, 'editImage').mockImplementation((image, option) => {
    expect(image).toEqual(PICTURE);
    edits.push(option);
    return Promise.resolve(EDITED);
  });
});

afterEach(() => {
  // Unmounts the page before the image it shows is released.
  cleanup();
  HeldImages.release(held);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Drops the recorded props, so the next test cannot act on the callbacks of a page already
  // unmounted.
  cropper = {};
});

const cropButton = () => screen.getByRole<HTMLButtonElement>('button', { name: '裁剪' });

/**
 * Reports the picture's natural size and then the finished frame. The shown size and the
 * percentage area are the same fixed values for each call; tests vary only the natural size and
 * the frame, given in pixels of the picture as turned.
 */
function layOut(
  naturalWidth: number,
  naturalHeight: number,
  frame: { x: number; y: number; width: number; height: number },
) {
  act(() => {
    cropper.onMediaLoaded?.({ width: 300, height: 200, naturalWidth, naturalHeight });
    cropper.onCropComplete?.({ x: 0, y: 0, width: 100, height: 100 }, frame);
  });
}

describe('ImageEditorPage', () => {
  it('stays empty with the crop button disabled when there is no picture', () => {
    render(<ImageEditorPage path="" />);
    expect(screen.getByText('编辑图片')).toBeTruthy();
    expect(screen.queryByTestId('crop-media')).toBeNull();
    expect(cropButton().disabled).toBe(true);
  });

  it('shows the read picture in a square frame, the button disabled until it is laid out', async () => {
    const revoked: string[] = [];
    // Records the addresses instead of revoking them, so the test can tell which ones the page
    // gave up and when.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void revoked.push(address));
    render(<ImageEditorPage path={held} />);
    const shown = (await screen.findByTestId('crop-media')).getAttribute('src') ?? '';
    expect(shown).toMatch(/^blob:/);
    // The address drawn is alive (StrictMode's cleanup revoked only the one it made).
    expect(revoked).not.toContain(shown);
    cleanup();
    expect(revoked).toContain(shown);
    // Rendering again from the same held address shows that closing the page releases its own blob
    // address but not the held image.
    render(<ImageEditorPage path={held} />);
    await screen.findByTestId('crop-media');
    expect(cropper.aspect).toBe(1);
    expect(cropper.maxZoom).toBe(8);
    // Having the picture on screen is not enough: the button needs the layout callbacks that
    // follow.
    expect(cropButton().disabled).toBe(true);
    layOut(400, 300, { x: 50, y: 0, width: 300, height: 300 });
    expect(cropButton().disabled).toBe(false);
  });

  it("offers ratio choices when given them: the first at start, the picture's own after layout, none locked", async () => {
    render(<ImageEditorPage path={held} aspectRatios={['original', 1, 3 / 2, 16 / 9]} />);
    await screen.findByTestId('crop-media');
    const choices = screen.getAllByRole('radio');
    expect(choices.map((c) => c.textContent)).toEqual(['原始比例', '1:1', '3:2', '16:9']);
    // "original" leads the list, so it is chosen at the start, but its ratio becomes known only
    // from the natural size, 400 / 300.
    expect(choices[0]?.getAttribute('aria-checked')).toBe('true');
    layOut(400, 300, { x: 0, y: 0, width: 400, height: 300 });
    expect(cropper.aspect).toBeCloseTo(4 / 3);
    act(() => screen.getByRole('radio', { name: '16:9' }).click());
    expect(cropper.aspect).toBeCloseTo(16 / 9);
    expect(screen.getByRole('radio', { name: '16:9' }).getAttribute('aria-checked')).toBe('true');
    act(() => screen.getByRole('radio', { name: '1:1' }).click());
    expect(cropper.aspect).toBe(1);
  });

  // The label uses the smallest height from 1 to 16 that makes the width whole: 7/5 gives 1.4 × 5
  // = 7, hence "7:5". 9/16 needs 16, the last height tried.
  it.each([
    [1, '1:1'],
    [3 / 2, '3:2'],
    [5 / 4, '5:4'],
    [7 / 5, '7:5'],
    [16 / 9, '16:9'],
    [9 / 16, '9:16'],
  ])('names the ratio %d "%s"', (ratio, label) => {
    expect(aspectRatioLabel(ratio)).toBe(label);
  });

  it('closes with the clip of the unedited picture as JPEG 95', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ImageEditorPage path={held} aspectRatio={16 / 9} />);
    await screen.findByTestId('crop-media');
    expect(cropper.aspect).toBeCloseTo(1.7777777777777777);
    // A 400 × 225 frame is 16:9. Its top, 37.4, rounds to 37 and its bottom, 262.4, to 262, so the
    // clip keeps a height of 225.
    layOut(400, 300, { x: 0, y: 37.4, width: 400, height: 225 });
    act(() => cropButton().click());
    await waitFor(() => expect(back).toHaveBeenCalledWith(EDITED));
    expect(edits.map((e) => [e.outputFormat, e.options])).toEqual([
      [{ format: 'jpeg', quality: 95 }, [{ kind: 'clip', x: 0, y: 37, width: 400, height: 225 }]],
    ]);
  });

  it('turns a two-finger turn into a quarter turn applied after the clip', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ImageEditorPage path={held} />);
    await screen.findByTestId('crop-media');
    // 80 degrees is a free angle during the gesture; when the touch ends it settles on the nearest
    // quarter, 90.
    act(() => cropper.onRotationChange?.(80));
    act(() => cropper.onInteractionEnd?.({ source: 'touch' }));
    expect(cropper.rotation).toBe(90);
    // Turned right the 400 × 300 picture shows 300 wide and 400 tall; the whole of it is framed.
    layOut(400, 300, { x: 0, y: 0, width: 300, height: 400 });
    act(() => cropButton().click());
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Carried back through the turn, the frame covers the whole 400 × 300 picture at (0, 0), so no
    // clip is asked for and only the rotation remains.
    expect(edits[0]?.options).toEqual([{ kind: 'rotate', degree: 90 }]);
  });

  it('takes no second press while cropping, so one crop closes one page', async () => {
    let finish: (bytes: Uint8Array) => void = () => undefined;
    // The edit stays pending until `finish` is called, which keeps the page in its cropping state
    // for the second press.
    const edit = vi
      .spyOn(nativeImageEditor, 'editImage')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ImageEditorPage path={held} />);
    await screen.findByTestId('crop-media');
    layOut(300, 300, { x: 0, y: 0, width: 300, height: 300 });
    act(() => cropButton().click());
    expect(cropButton().disabled).toBe(true);
    // A disabled button dispatches no click, so this press must not start a second edit.
    act(() => cropButton().click());
    await act(async () => {
      finish(EDITED);
      await Promise.resolve();
    });
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('stays open when the editor gives nothing', async () => {
    vi.spyOn(nativeImageEditor, 'editImage').mockResolvedValue(null);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const uncaught = vi.fn();
    // Captures what the page passes to the global `reportError`, where the missing result is
    // expected to surface.
    vi.stubGlobal('reportError', uncaught);
    render(<ImageEditorPage path={held} />);
    await screen.findByTestId('crop-media');
    layOut(300, 300, { x: 0, y: 0, width: 300, height: 300 });
    act(() => cropButton().click());
    await waitFor(() => expect(uncaught).toHaveBeenCalledWith(new Error('the image editor gave no picture')));
    // The button works again after the failure, so the user can retry on the page that stayed
    // open.
    expect(cropButton().disabled).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('is the page of "/image_editor", on the held image the link names', async () => {
    const nav = new Navigator<LooseRouteTable>(new ServiceLocator());
    nav.configure({ defaultTransition: 'noTransition' });
    nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
    const router = new PathRouter(nav);
    BaseRoutes.configureRoutes(router);
    render(<NavigatorView navigator={nav} initialRoute="/home" />);
    // Goes through the configured routes and the link builder, so it also checks that the held
    // image's address survives the trip through the link.
    act(() => void router.navigateTo(imageEditorLink(held)));
    expect(await screen.findByText('编辑图片')).toBeTruthy();
    expect(await screen.findByTestId('crop-media')).toBeTruthy();
    // This navigator belongs to the test alone and the shared teardown does not know it, so it is
    // reset here.
    nav.reset();
  });
});
