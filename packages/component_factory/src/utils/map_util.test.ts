/*
 * Checks the exact address each map app receives and the toast shown when the app is missing.
 * Every case runs against fresh device fakes whose URL launcher records what was checked and
 * launched, while the toast function is replaced by one that collects its texts. Together these
 * records tell a launch, a missing app and an ignored key apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { MapSettings } from './map_settings';
import { MapUtil } from './map_util';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../widget/common', () => ({ showToastCenter: (text: string) => toasts.push(text) }));

let fakes: FakeDeviceServices;

beforeEach(() => {
  // The array is emptied rather than replaced, because the mocked toast function keeps pushing to
  // this same one.
  toasts.length = 0;
  fakes = installFakeDeviceServices();
});

afterEach(() => resetDeviceServices());

describe('MapUtil.openMap', () => {
  it.each([
    ['amap', 'androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2'],
    ['baidumap', 'baidumap://map/direction?destination=39.9,116.4&coord_type=bd09ll&mode=driving'],
    ['applemap', `${MapSettings.appleMapsHost}/?&daddr=39.9,116.4`],
    [
      'qqmap',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.9,116.4' +
        `&referer=${MapSettings.tencentNavKey}`,
    ],
  ])('"%s" opens its address with the coordinates unchanged', async (key, url) => {
    fakes.urlLauncher.openable = [url];
    await MapUtil.openMap(key, '39.9', '116.4');
    expect(fakes.urlLauncher.launched).toEqual([url]);
    expect(toasts).toEqual([]);
  });

  it('a key outside the four does nothing and shows no toast', async () => {
    await MapUtil.openMap('google', '39.9', '116.4');
    // An empty `checked` list shows that an unknown key does not even reach the question whether
    // an app is installed.
    expect(fakes.urlLauncher.checked).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['amap', '未检测到高德地图~'],
    ['baidumap', '未检测到百度地图~'],
    ['applemap', '打开失败~'],
    ['qqmap', '未检测到腾讯地图~'],
  ])('"%s" without the app shows its toast and ends quietly', async (key, toast) => {
    // No address has been marked as openable here, so the launcher reports each app as missing.
    await MapUtil.openMap(key, '39.9', '116.4');
    expect(fakes.urlLauncher.launched).toEqual([]);
    expect(toasts).toEqual([toast]);
  });
});

describe('the launchers', () => {
  it('gotoAMap starts with "ios" on every platform but Android', async () => {
    // The fakes from `beforeEach` are dropped first, so that the platform choice sees iOS when the
    // address is built.
    resetDeviceServices();
    fakes = installFakeDeviceServices({ operatingSystem: 'ios' });
    fakes.urlLauncher.openable = ['iosamap://'];
    await expect(MapUtil.gotoAMap('116.4', '39.9')).resolves.toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ]);
  });

  it("answers the URL launcher's result when the app opens, false when it is missing", async () => {
    fakes.urlLauncher.openable = ['baidumap://'];
    // Both calls in this test answer false for different reasons: Baidu's address is launched but
    // the launcher reports failure, whereas Tencent's is never launched. Only the second leaves a
    // toast.
    fakes.urlLauncher.launchResult = false;
    await expect(MapUtil.gotoBaiduMap('116.4', '39.9')).resolves.toBe(false);
    expect(fakes.urlLauncher.launched).toHaveLength(1);
    await expect(MapUtil.gotoTencentMap('116.4', '39.9')).resolves.toBe(false);
    expect(toasts).toEqual(['未检测到腾讯地图~']);
  });

  it('the Apple Maps link is a secure web address', () => {
    expect(MapSettings.appleMapsHost.startsWith('https://')).toBe(true);
  });

  it('the two Tencent keys have the service key form and differ', () => {
    // Five groups of five characters with a dash, then a last group of five, give the 35
    // characters expected below.
    const form = /^([0-9A-Z]{5}-){5}[0-9A-Z]{5}$/;
    expect(MapSettings.tencentMapKey).toMatch(form);
    expect(MapSettings.tencentNavKey).toMatch(form);
    expect(MapSettings.tencentMapKey).toHaveLength(35);
    expect(MapSettings.tencentNavKey).not.toBe(MapSettings.tencentMapKey);
  });
});
