// What the post and clock-in cards show, decided apart from drawing them.
import { GlobalVar } from '@tavelin/component_factory';
import type { Dynamic } from '../../model/normal/dynamic';
import { ImageModel } from '../../model/normal/image_model';

/** Users whose posts and comments carry the developer badge. */
export const DEVELOPER_UIDS: readonly string[] = ['136172'];

/** The hero-tag prefix of list pictures; the detail card adds "isDetail-". */
export const HERO_PREFIX = 'square-dynamic-image-hero-';

/** A like or comment count: 0 shows `word`, up to 999 the number, above it "999+". */
export function countText(count: number | undefined, word: string): string {
  const n = count ?? 0;
  if (n <= 0) {
    return word;
  }
  return n > 999 ? '999+' : String(n);
}

/** The card's name: the nickname, else the user id, else ""; cut after 10 characters. */
export function nicknameText(post: Dynamic): string {
  const name = post.user?.nickname ?? post.user?.uid ?? '';
  return [...name].slice(0, 10).join('');
}

/** The post card's picture arrangement for `n` pictures. */
export type PictureArrangement =
  | { readonly kind: 'none' }
  | { readonly kind: 'single' }
  | { readonly kind: 'grid'; readonly columns: 3 | 4 };

export function postPictureArrangement(n: number): PictureArrangement {
  if (n <= 0) {
    return { kind: 'none' };
  }
  if (n === 1) {
    return { kind: 'single' };
  }
  return { kind: 'grid', columns: n === 4 ? 4 : 3 };
}

/** The clock-in card's picture block for `n` pictures, in cells of the block width `width`. */
export interface ClockPictureBlock {
  /** How many cells show (the first ones). */
  readonly shown: number;
  readonly columns: number;
  /** Cell side. */
  readonly cell: number;
  readonly height: number;
  /** "+k" on the fourth cell when more pictures than cells exist; "" otherwise. */
  readonly more: string;
}

export function clockPictureBlock(n: number, width: number): ClockPictureBlock | undefined {
  switch (true) {
    case n <= 0:
      return undefined;
    case n === 1:
      return { shown: 1, columns: 1, cell: width, height: width, more: '' };
    case n === 2:
      return { shown: 2, columns: 2, cell: (width - 10) / 2, height: width / 2 - 10, more: '' };
    case n === 3:
      return { shown: 3, columns: 3, cell: (width - 20) / 3, height: width / 3 - 10, more: '' };
    default:
      return { shown: 4, columns: 2, cell: (width - 20) / 2, height: width, more: n > 4 ? `+${n - 4}` : '' };
  }
}

/** Whole years from a birthday (ms since the epoch, absent = 0) to `now`; "" before the birthday. */
export function ageText(birthday: number | undefined, now: Date = new Date()): string {
  const born = new Date(birthday ?? 0);
  if (now.getTime() < born.getTime()) {
    return '';
  }
  let years = now.getFullYear() - born.getFullYear();
  const month = now.getMonth() - born.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < born.getDate())) {
    years -= 1;
  }
  return String(years);
}

/** The picture addresses of a `pics` list: entry i under the key "i", trimmed. */
export function pictureAddresses(pics: readonly Record<string, string>[] | undefined): string[] {
  return (pics ?? []).map((entry, i) => (entry[String(i)] ?? '').trim());
}

/** A list picture: the address as a fill of `width`. */
export function listPictureUrl(address: string, width = 200): string {
  return `${address}?x-oss-process=image/resize,m_fill,w_${width}`.trim();
}

/** A picture's shared-element tag. */
export function heroTag(prefix: string, postId: string | undefined, index: number | string): string {
  return `${prefix}${postId === undefined || postId === '' ? '' : `${postId}-`}${index}`;
}

/** The viewer's records of a post's pictures: full address, width-50 thumbnail, post id. */
export function viewerPictures(addresses: readonly string[], postId: string | undefined): ImageModel[] {
  return addresses.map(
    (address, i) =>
      new ImageModel(String(i), address, GlobalVar.getImgReize(address, { width: 50 }), postId ?? ''),
  );
}

/** Where a map tap goes: both coordinates must be finite decimal numbers, else nowhere. */
export function mapTarget(
  latitude: string | undefined,
  longitude: string | undefined,
): { latitude: number; longitude: number } | undefined {
  const decimal = (text: string | undefined) =>
    text !== undefined && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)
      ? Number(text)
      : Number.NaN;
  const lat = decimal(latitude);
  const lng = decimal(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined;
}

/** The time-line date column of a post time in milliseconds (text, absent = 0): "DD" and "MM月". */
export function timelineDate(postTime: string | undefined): { day: string; month: string } {
  const ms = Number.parseInt(postTime ?? '0', 10);
  const date = new Date(Number.isFinite(ms) ? ms : 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return { day: two(date.getDate()), month: `${two(date.getMonth() + 1)}月` };
}
