// The location picker's addresses and its answer: what the picker page sends to the callback
// address, turned into the pick result the callers receive.
import { makeAutoObservable } from 'mobx';
import { print } from '@tavelin/toolkit';
import { MapSettings } from '../../utils/map_settings';

/** What the picker page closes with. */
export interface LocationPickResult {
  latitude: number;
  longitude: number;
  /** A JSON object of texts: "latng", "name", "addr", "latitude", "longitude", "url". */
  description: string;
}

/** The three inputs of the picker page; every caller passes the same values. */
export interface MapPickerArgs {
  key: string;
  /** Thumbnail width and height in pixels, joined by "*". */
  size: string;
  /** The address the picker page calls with its answer. */
  backUrl: string;
}

/** The values every caller passes. */
export function mapPickerArgs(): MapPickerArgs {
  return { key: MapSettings.tencentMapKey, size: '1200*600', backUrl: MapSettings.pickerCallbackUrl };
}

/** The picker page's address. */
export function buildMapUrl({ key, backUrl }: MapPickerArgs): string {
  return (
    `${MapSettings.tencentMapService}/tools/locpicker?search=1&type=0&backurl=${backUrl}` +
    `&key=${key}&referer=tavelin&policy=1`
  );
}

/** The static map picture's address; its two "%s" take the picked point. */
export function buildMapThumbnailUrl({ key, size }: MapPickerArgs): string {
  return (
    `${MapSettings.tencentMapService}/ws/staticmap/v2/?center=%s&zoom=18&size=${size}` +
    `&maptype=roadmap&markers=size:large|color:0xFFCCFF|label:k|%s&key=${key}`
  );
}

// The picker sends more than we show; only these reach the description.
const DESCRIPTION_KEYS = ['latng', 'name', 'addr'] as const;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a coordinate text spells when it lies within `limit` degrees; else undefined. */
export function parseCoordinate(text: string, limit: number): number | undefined {
  if (!DECIMAL.test(text)) {
    return undefined;
  }
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** Whether `target` is the callback page (same origin and path, any query). */
export function isCallback(target: string, backUrl: string): boolean {
  try {
    const t = new URL(target);
    const b = new URL(backUrl);
    return t.origin === b.origin && t.pathname === b.pathname;
  } catch {
    return false;
  }
}

/** The pick an answer address carries, or an error when it has no readable "latng". */
export function readPickerAnswer(
  target: string,
  thumbnailTemplate: string,
): { latitude: number | undefined; longitude: number | undefined; description: string } {
  const params = new URL(target).searchParams;
  print(`query ${JSON.stringify(Object.fromEntries(params))}`);
  const map: Record<string, string> = {};
  for (const key of DESCRIPTION_KEYS) {
    const value = params.get(key);
    if (value !== null) {
      map[key] = value;
    }
  }
  const latng = map['latng'];
  if (latng === undefined) {
    throw new Error('the answer has no "latng"');
  }
  const parts = latng.split(',');
  if (parts.length < 2) {
    throw new Error(`"latng" is no pair: ${latng}`);
  }
  const [latText, lngText] = [parts[0], parts[1]];
  map['latitude'] = latText;
  map['longitude'] = lngText;
  const latitude = parseCoordinate(latText, 90);
  const longitude = parseCoordinate(lngText, 180);
  // Text from the frame never goes into an address as it stands.
  const point =
    latitude !== undefined && longitude !== undefined
      ? `${latitude},${longitude}`
      : `${encodeURIComponent(latText)},${encodeURIComponent(lngText)}`;
  const url = thumbnailTemplate.replace('%s', point).replace('%s', point);
  map['url'] = url;
  print(url);
  return { latitude, longitude, description: JSON.stringify(map) };
}

/** What the page does with a navigation of the picker frame. */
export type NavigationDecision = 'cancel' | 'allow';

/** The picker page's state: its two addresses, the load progress and the current pick. */
export class MapPickState {
  readonly mapUrl: string;
  readonly mapThumbnailUrl: string;
  /** Load progress of the frame, 0.0 to 1.0. */
  progress = 0;
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  description = '';

  constructor(readonly args: MapPickerArgs) {
    makeAutoObservable(this, { args: false, mapUrl: false, mapThumbnailUrl: false });
    this.mapUrl = buildMapUrl(args);
    this.mapThumbnailUrl = buildMapThumbnailUrl(args);
  }

  /** Takes a navigation of the frame: an answer replaces the pick and is cancelled. */
  shouldOverrideUrlLoading(target: string): NavigationDecision {
    if (!isCallback(target, this.args.backUrl)) {
      return 'allow';
    }
    try {
      const pick = readPickerAnswer(target, this.mapThumbnailUrl);
      this.latitude = pick.latitude;
      this.longitude = pick.longitude;
      this.description = pick.description;
    } catch (error) {
      print(`e:${String(error)}`);
    }
    return 'cancel';
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  /** The result to close with; undefined while nothing is picked. */
  get result(): LocationPickResult | undefined {
    if (this.latitude === undefined || this.longitude === undefined) {
      return undefined;
    }
    return { latitude: this.latitude, longitude: this.longitude, description: this.description };
  }
}
