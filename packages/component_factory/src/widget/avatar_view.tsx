/*
 * Shows a user's picture in a circle on a tinted background, falling back to a bundled picture
 * when the address is empty. The address picks the picture, the size is applied to both picture
 * and circle, and the result is wrapped in a tap area.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '../theme/color';
import type { Argb } from '../theme/color';
import { WidgetExt } from '../utils/widget_ext';
import { cssLength } from './length';
import type { Length } from './length';
import { AssetPicture, LoadImage } from './load_image';
import { themePrimaryColor } from '../theme/primary_color';

/** The default picture of a user without an avatar: by gender (1 man, 2 woman), else neutral. */
export function defaultAvatarAsset(gender: number | undefined): string {
  // A missing gender and any number other than 1 or 2 share the neutral picture.
  switch (gender) {
    case 1:
      return 'assets/icons/default_man.png';
    case 2:
      return 'assets/icons/default_woman.png';
    default:
      return 'assets/icons/user_icon.png';
  }
}

export interface AvatarViewProps {
  readonly url?: string | null;
  readonly size: Length;
  readonly gender?: number;
  readonly onTap?: () => void;
  readonly backgroundColor?: Argb;
  /**
   * Widens the background around the picture without shrinking it: the box is sized by its
   * content, so size 40 with padding 4 takes up 48.
   */
  readonly padding?: CSSProperties['padding'];
}

/** A round avatar: the user's picture, or the default one of the gender when there is none. */
export function AvatarView({ url, size, gender, onTap, backgroundColor, padding }: AvatarViewProps) {
  const text = url ?? '';
  // Only the part before the query decides whether there is a picture: "?v=1" leaves an empty path
  // and shows the default. LoadImage still receives the full text, query included.
  const path = text.split('?')[0];
  const picture =
    path === '' ? (
      <AssetPicture path={defaultAvatarAsset(gender)} width={size} height={size} />
    ) : (
      <LoadImage src={text} width={size} height={size} fit="cover" format="png" placeholder="none" />
    );
  const side = cssLength(size);
  const box = (
    <span
      data-testid="avatar-view"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        width: side,
        height: side,
        padding,
        borderRadius: 50,
        background: backgroundColor === undefined ? themePrimaryColor(0.1) : argbToCss(backgroundColor),
      }}
    >
      <span style={{ display: 'block', width: side, height: side, borderRadius: '50%', overflow: 'hidden' }}>
        {picture}
      </span>
    </span>
  );
  // The wrapper is added even without onTap; it then has no click handler or pointer cursor.
  return WidgetExt.intoGesture(box, onTap);
}
