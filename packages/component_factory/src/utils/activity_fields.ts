// Reading the texts of the server's activity record that cards show as numbers and words; the
// activities package and the posts package read them alike.
import { GlobalVar } from './global';
import { GlobalLatLng } from './image_distance';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The point of a position text "latitude,longitude"; none when it is missing or not two numbers. */
export function activityPositionOf(text: string | undefined): GlobalLatLng | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) {
    return undefined;
  }
  const [latitude, longitude] = parts.map(decimal);
  return latitude === undefined || longitude === undefined
    ? undefined
    : new GlobalLatLng(latitude, longitude);
}

/** The price of a money text: "--" marks are dropped, an empty or unreadable rest is 0. */
export function activityMoneyOf(text: string | undefined): number {
  const rest = (text ?? '0').replaceAll('--', '');
  return rest === '' ? 0 : (decimal(rest) ?? 0);
}

/** The state word of a state code ("0" when missing); an unknown code has no word. */
export function activityStatusOf(code: string | undefined): string {
  const text = code ?? '0';
  return /^\d+$/.test(text) ? (GlobalVar.activityStatus[Number(text)] ?? '') : '';
}
