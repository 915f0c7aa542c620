// The rows of the sheet that offers the installed outside map apps.
import type { AvailableMap } from '@tavelin/toolkit';
import { StrRes } from '../res/strings/str_res';
import type { SheetItem } from './bottom_sheet_view';

/** The label of one installed map app. */
export function mapLabel(map: AvailableMap): string {
  switch (map.mapType) {
    case 'google':
      return StrRes.googleMap;
    case 'apple':
      return StrRes.appleMap;
    case 'baidu':
      return StrRes.baiduMap;
    case 'amap':
      return StrRes.amapMap;
    case 'tencent':
      return StrRes.tencentMap;
    default:
      return map.mapName;
  }
}

/** One row per app, in the launcher's order; only the first has rounded top corners. */
export function mapSheetItems(
  maps: readonly AvailableMap[],
  onTap: (map: AvailableMap) => void,
): SheetItem[] {
  return maps.map((map, i) => ({
    title: mapLabel(map),
    borderRadius: i === 0 ? '30px 30px 0 0' : undefined,
    onTap: () => onTap(map),
  }));
}
