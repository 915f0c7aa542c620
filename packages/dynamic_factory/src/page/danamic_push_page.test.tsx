/*
 * Drives the post composer as a user would, through the real router, navigator and pages, with the
 * device services, the toasts and the picture decoding replaced by fakes. A case opens the
 * composer with `openComposer`, may fill it with `pickPictures`, then presses buttons and checks
 * the picture strip, the navigator's stack or the collected toasts. The navigator, the `Get`
 * registry and the asset library outlive a case, so the setup prepares them before rendering and
 * the teardown empties them again.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDeviceServices, LooseRouteTable, Navigator } from '@tavelin/toolkit';
import {
  Get,
  installFakeDeviceServices,
  Nav,
  NavigatorView,
  PathRouter,
  resetDeviceServices,
} from '@tavelin/toolkit';
import { CommonLogic, GlobalToken, NavigatorOverlay } from '@tavelin/component_factory';
import { DynamicRoutes } from '../routes/dynamic_routes';
import { AssetLibrary } from '../widget/asset_picker/asset_entity';

/**
 * The cast loosens only the typing of route names; this is still the one shared navigator, which
 * is why it has to be reset after each case.
 */
const nav = Nav as Navigator<LooseRouteTable>;
// The pages load on first show; a busy test run may take a while to transform their modules.
const LAZY = { timeout: 12_000 };
// Each step waits on what the page shows; a busy run can stall a worker for more than the
// default second between two of them.
configure({ asyncUtilTimeout: 5_000 });

let fakes: FakeDeviceServices;
let toasts: string[];
let router: PathRouter;

beforeEach(() => {
  fakes = installFakeDeviceServices();
  toasts = [];
  // Toasts are collected as text instead of being drawn. The returned handle has a `close` that
  // does nothing, so code that closes its toast keeps working.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String((props as { content: unknown }).content));
    return { close: () => undefined };
  });
  // The picked files stand for pictures: this document cannot decode any, so every one decodes.
  vi.spyOn(globalThis, 'createImageBitmap').mockResolvedValue({ close: () => undefined } as ImageBitmap);
  GlobalToken.uid = '10001';
  Get.put(new CommonLogic());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  router = new PathRouter(nav);
  DynamicRoutes.registerRoutes(router);
  render(
    <>
      <NavigatorView navigator={nav} initialRoute="/home" />
      <NavigatorOverlay />
    </>,
  );
});

afterEach(() => {
  // Unmounting comes first, so that no mounted page reacts while the navigator, the library and
  // the services are being reset.
  cleanup();
  nav.reset();
  Get.delete(CommonLogic);
  AssetLibrary.clear();
  resetDeviceServices();
  vi.restoreAllMocks();
});

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }));

/** Opens the composer by its path; resolves with what it closes with. */
async function openComposer(): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = router.navigateTo(DynamicRoutes.pushDynamic);
  });
  await screen.findByTestId('push-dynamic-page', {}, LAZY);
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // returned bare, it would keep `await openComposer()` waiting until the composer closes.
  return { result };
}

/** Picks `n` pictures from the device in the picker and confirms. */
async function pickPictures(n: number): Promise<void> {
  // This button opens the picker only while the composer holds no pictures; with pictures it
  // collapses the strip, so the helper suits an empty composer only.
  fireEvent.click(screen.getByRole('button', { name: '图片' }));
  const picker = await screen.findByTestId('asset-picker', {}, LAZY);
  // The files are queued before the click, since the click is what asks the fake device for them.
  fakes.filePicker.willPick(...files(n));
  fireEvent.click(within(picker).getByRole('button', { name: /从相册选择/ }));
  // The count on the button shows that the files have arrived, which happens asynchronously. Ten
  // files still end at nine: `Math.min(10, 9)` gives "完成 (9/9)".
  await within(picker).findByRole('button', { name: `完成 (${Math.min(n, 9)}/9)` });
  fireEvent.click(within(picker).getByRole('button', { name: /完成/ }));
  await waitFor(() => expect(screen.queryByTestId('asset-picker')).toBeNull());
  // The composer takes the pictures when the picker's promise settles, and renders them after.
  await waitFor(() => expect(within(strip()).getAllByRole('listitem')).toHaveLength(Math.min(n, 9)));
}

/**
 * Looked up again on every call, so a check sees the strip as currently rendered rather than an
 * element kept from earlier.
 */
const strip = () => screen.getByTestId('assets-list');

describe('the post composer', () => {
  it('opens by its path with the toolbar, the focused field and no linked activity', async () => {
    await openComposer();
    const field = screen.getByTestId('push-dynamic-field');
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(screen.getByText('分享你的动态 ...', { exact: false })).toBeTruthy();
    // The buttons are found by their accessible names while the visible labels are longer, so this
    // fixes both.
    expect(['位置', '活动', '图片'].map((name) => screen.getByRole('button', { name }).textContent)).toEqual([
      '选择位置',
      '插入活动',
      '插入图片',
    ]);
    expect(screen.queryByText('页面不存在')).toBeNull();
    // A tap on the activity button without an opener's action opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    // Two entries are the home page and the composer, so nothing was pushed on top.
    expect(nav.stack).toHaveLength(2);
  });

  it('holds at most nine pictures: the picker toasts beyond, the strip drops the add tile', async () => {
    await openComposer();
    await pickPictures(10);
    expect(toasts).toContain('最多只能选择9张图片');
    expect(within(strip()).getAllByRole('listitem')).toHaveLength(9);
    expect(within(strip()).queryByRole('button', { name: '添加图片' })).toBeNull();

    // With pictures the toolbar button collapses the strip: no delete buttons, no add tile.
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(strip().dataset['collapsed']).toBe('true');
    expect(within(strip()).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(within(strip()).getByRole('listitem', { name: '图片 2' }));
    expect(screen.queryByTestId('asset-viewer')).toBeNull();
    // A tap anywhere expands it; a thumbnail then opens the viewer, where one is unselected.
    fireEvent.click(strip());
    fireEvent.click(within(strip()).getByRole('listitem', { name: '图片 2' }));
    const viewer = await screen.findByTestId('asset-viewer', {}, LAZY);
    expect(within(viewer).getByText('2/9')).toBeTruthy();
    fireEvent.click(within(viewer).getByRole('button', { name: '选择' }));
    // Unselecting one of nine leaves eight. Confirming in the viewer carries that back to the
    // strip, which then has room for the add tile again.
    fireEvent.click(within(viewer).getByRole('button', { name: '完成 (8/9)' }));
    await waitFor(() => expect(within(strip()).getAllByRole('listitem')).toHaveLength(8));
    expect(within(strip()).getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('takes a camera photo after the pictures held, and the camera tile refuses a tenth', async () => {
    await openComposer();
    await pickPictures(2);
    // The picture sources are noted before the photo is taken, to show later that the first two
    // items are still the same and the photo comes third.
    const held = within(strip())
      .getAllByRole('listitem')
      .map((item) => item.querySelector('img')?.getAttribute('src'));
    fireEvent.click(within(strip()).getByRole('button', { name: '添加图片' }));
    const picker = await screen.findByTestId('asset-picker', {}, LAZY);
    // A choice made in the picker before the camera is dropped.
    fireEvent.click(within(picker).getAllByRole('listitem')[0]);
    fakes.filePicker.willPick(new File(['photo'], 'IMG_1.HEIC', { type: 'image/heic' }));
    fireEvent.click(within(picker).getByRole('button', { name: /拍摄照片/ }));
    await waitFor(() => expect(screen.queryByTestId('asset-picker')).toBeNull());
    expect(fakes.filePicker.requests.at(-1)).toMatchObject({ capture: 'environment', multiple: false });
    await waitFor(() => expect(within(strip()).getAllByRole('listitem')).toHaveLength(3));
    const items = within(strip()).getAllByRole('listitem');
    expect(items.slice(0, 2).map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(held);

    const { AssetPicker } = await import('../widget/asset_picker/asset_picker');
    // A composer with nine pictures shows no add tile, so the picker is opened directly with nine
    // already chosen.
    const nine = AssetLibrary.add(files(9));
    let picked: Promise<unknown> = Promise.resolve();
    // `void` keeps the callback from returning the promise. Otherwise `act` would become
    // asynchronous and wait for a picker that is still open.
    act(() => void (picked = AssetPicker.pickAssets(nine, { maxAssets: 9 })));
    const full = await screen.findByTestId('asset-picker', {}, LAZY);
    const asked = fakes.filePicker.requests.length;
    fireEvent.click(within(full).getByRole('button', { name: /拍摄照片/ }));
    await waitFor(() => expect(toasts).toContain('最多只能选择9张图片'));
    // An unchanged number of requests shows that the tap was refused before the device was asked
    // for a photo.
    expect(fakes.filePicker.requests).toHaveLength(asked);
    act(() => nav.back());
    await expect(picked).resolves.toBeNull();
  });

  it('closes an untouched page on back, and asks before leaving pictures behind', async () => {
    const { result } = await openComposer();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving without a post resolves the opener's promise with undefined, and waiting for it
    // makes sure the first composer is gone before the second opens.
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);

    await openComposer();
    await pickPictures(1);
    // This leaves by the navigator's own back step, while the second attempt below uses the page's
    // button; both must raise the question. The step's promise is discarded so that `act` does not
    // wait for the answer.
    act(() => void nav.maybePop());
    expect(await screen.findByText('仍有未发送的内容，是否退出？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before back is pressed again, so that the confirm button
    // found next belongs to the new dialog.
    await waitFor(() => expect(screen.queryByText('仍有未发送的内容，是否退出？')).toBeNull());
    expect(screen.getByTestId('push-dynamic-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['/home']));
  });
});
