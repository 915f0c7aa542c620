/*
 * Checks the offer of outside map apps twice over: the label and row builders directly, then the
 * whole page, opened over a plain home route and driven by clicks. Each test starts with new fake
 * device services, a Chinese locale and no route transition. The fake map launcher works both
 * ways: a test gives it the installed apps and reads back the marker request that a tapped row
 * makes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { installFakeDeviceServices, Nav, NavigatorView, resetDeviceServices } from '@tavelin/toolkit';
import { openMapView } from '../page/map/map_pages';
import { TranslationService } from '../res/strings/translation_service';
import { mapLabel, mapSheetItems } from './map_sheet';

let fakes: FakeDeviceServices;

// The page's module loads on first use; load it once up front so no test pays for it.
beforeAll(async () => {
  await import('./map_view');
}, 30_000);

beforeEach(() => {
  fakes = installFakeDeviceServices();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  Nav.configure({ defaultTransition: 'noTransition' });
  Nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  render(<NavigatorView navigator={Nav} initialRoute="/home" />);
});

afterEach(() => {
  // Unmounting comes first, so no mounted view is left while the navigator, services and locale
  // are reset.
  cleanup();
  Nav.reset();
  resetDeviceServices();
  TranslationService.setLocale(null);
});

const place = { latitude: 39.9, longitude: 116.4, name: '天安门', addr: '北京市东城区' };

/**
 * The click makes the page ask the launcher for its apps, so a test must fill
 * fakes.mapLauncher.maps before calling this.
 */
async function openSheet(): Promise<HTMLElement> {
  act(() => void openMapView(place));
  expect(await screen.findByText('天安门', {}, { timeout: 15000 })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '导航' }));
  return screen.findByTestId('bottom-sheet-view');
}

describe('MapView', () => {
  it.each([
    ['google', '谷歌地图'],
    ['apple', 'Apple地图'],
    ['baidu', '百度地图'],
    ['amap', '高德地图'],
    ['tencent', '腾讯地图'],
    ['waze', 'Waze'],
  ])('labels the map type %s as %s', (mapType, label) => {
    // The name stays 'Waze' for every type, so the five known types must ignore it and only the
    // unknown one falls back to it.
    expect(mapLabel({ mapType, mapName: 'Waze' })).toBe(label);
  });

  it('rounds only the first row of the sheet', () => {
    const rows = mapSheetItems(
      [
        { mapType: 'amap', mapName: 'AMap' },
        { mapType: 'baidu', mapName: 'Baidu' },
      ],
      () => undefined,
    );
    expect(rows.map((r) => r.borderRadius)).toEqual(['30px 30px 0 0', undefined]);
  });

  it('with no installed map app the sheet has no app rows', async () => {
    const sheet = await openSheet();
    // The one button left is the cancel row.
    expect(sheet.querySelectorAll('[role="button"]')).toHaveLength(1);
    expect(sheet.textContent).toBe('取消');
  });

  it('a row shows the place in that app with its name and address', async () => {
    fakes.mapLauncher.maps = [
      { mapType: 'amap', mapName: 'AMap' },
      { mapType: 'tencent', mapName: 'Tencent' },
    ];
    const sheet = await openSheet();
    expect(sheet.textContent).toBe('高德地图腾讯地图取消');
    fireEvent.click(screen.getByText('腾讯地图'));
    // The tap starts the launcher call without awaiting it, hence the polling.
    await waitFor(() => expect(fakes.mapLauncher.markers).toHaveLength(1));
    expect(fakes.mapLauncher.markers[0]).toEqual({
      mapType: 'tencent',
      latitude: 39.9,
      longitude: 116.4,
      title: '天安门',
      description: '北京市东城区',
    });
  });
});
