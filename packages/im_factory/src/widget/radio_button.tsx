import { h, w } from '@tavelin/toolkit';
import { ImAssets } from './im_assets';
import { ImageButton } from './image_button';
import { TintedPicture } from './tinted_picture';

/** The picture sets of `RadioButton`. */
export enum RadioStyle {
  BLUE = 'BLUE',
  WHITE = 'WHITE',
}

/** The text form of a radio style: "RadioStyle." followed by its name. */
export function radioStyleText(style: RadioStyle): string {
  return `RadioStyle.${style}`;
}

/** The picture of a radio of `style`, checked or not. */
export function radioPicture(style: RadioStyle, isChecked: boolean): string {
  switch (style) {
    case RadioStyle.WHITE:
      return isChecked ? ImAssets.radioSelWhite : ImAssets.radioNorWhite;
    case RadioStyle.BLUE:
      return isChecked ? ImAssets.radioSelBlue : ImAssets.radioNorBlue;
  }
}

/** A check mark, 30 (w) square; it takes no taps of its own. */
export function RadioButton({
  isChecked,
  style,
}: {
  readonly isChecked: boolean;
  readonly style: RadioStyle;
}) {
  return <ImageButton imgPath={radioPicture(style, isChecked)} width={w(30)} height={w(30)} />;
}

/**
 * The check mark of list rows. Checked: blue, or grey when disabled; unchecked: a grey ring
 * whatever `enabled` says. Taps fall through to the row.
 */
export function RadioButton1({ checked, enabled }: { readonly checked: boolean; readonly enabled: boolean }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-disabled={!enabled}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      {checked ? (
        enabled ? (
          <img src={ImAssets.radioSelBlue} alt="" style={{ width: w(44), height: h(44) }} />
        ) : (
          <TintedPicture src={ImAssets.radioSelBlue} color="#9E9E9E" width={w(44)} height={h(44)} />
        )
      ) : (
        <TintedPicture src={ImAssets.radioNorWhite} color="#979797" width={w(44)} />
      )}
    </span>
  );
}
