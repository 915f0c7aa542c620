/*
 * Builds a navigation address for one of four map apps and passes it to the device's URL launcher.
 * `openMap` picks the method for a key, that method fills in its app's own address form, and all
 * of them end in `launch`. Coordinates stay strings throughout and go into the address
 * unconverted.
 */
import { Platform } from '@tavelin/toolkit';
import { showToastCenter } from '../widget/common';
import { MapSettings } from './map_settings';

/** Hands a destination to an installed outside map app through its address scheme. */
export class MapUtil {
  private constructor() {}

  /** Opens navigation to the point in the map app `key` names; any other key does nothing. */
  static async openMap(key: string, latitude: string, longitude: string): Promise<void> {
    // The methods below take longitude first, unlike this one. Both values are strings, so the
    // compiler would not notice a swap. Their boolean answers are dropped here.
    switch (key) {
      case 'amap':
        await MapUtil.gotoAMap(longitude, latitude);
        break;
      case 'baidumap':
        await MapUtil.gotoBaiduMap(longitude, latitude);
        break;
      case 'applemap':
        await MapUtil.gotoAppleMap(longitude, latitude);
        break;
      case 'qqmap':
        await MapUtil.gotoTencentMap(longitude, latitude);
        break;
      default:
        break;
    }
  }

  static gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    const prefix = Platform.isAndroid ? 'android' : 'ios';
    const url = `${prefix}amap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2`;
    return MapUtil.launch(url, '未检测到高德地图~');
  }

  static gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    const url = `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`;
    return MapUtil.launch(url, '未检测到百度地图~');
  }

  static gotoAppleMap(longitude: string, latitude: string): Promise<boolean> {
    const url = `${MapSettings.appleMapsHost}/?&daddr=${latitude},${longitude}`;
    return MapUtil.launch(url, '打开失败~');
  }

  static gotoTencentMap(longitude: string, latitude: string): Promise<boolean> {
    const url =
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=' +
      `${latitude},${longitude}&referer=${MapSettings.tencentNavKey}`;
    return MapUtil.launch(url, '未检测到腾讯地图~');
  }

  /**
   * False can mean that the address cannot be opened or that the launch itself reported failure;
   * only the first case shows the toast.
   */
  private static async launch(url: string, toast: string): Promise<boolean> {
    const launcher = Platform.services.urlLauncher;
    if (await launcher.canLaunchUrl(url)) {
      return launcher.launchUrl(url);
    }
    showToastCenter(toast);
    return false;
  }
}
