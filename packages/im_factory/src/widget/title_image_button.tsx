import { w } from '@tavelin/toolkit';
import { ensureImStyles } from './im_styles';

export interface TitleImageButtonProps {
  readonly imageStr: string;
  readonly imageWidth: string;
  readonly imageHeight: string;
  readonly onTap?: () => void;
  /** What a screen reader calls the button. */
  readonly label?: string;
}

/** A picture centred in a tap area 88 (w) high: the actions of the IM title bars. */
export function TitleImageButton({ imageStr, imageWidth, imageHeight, onTap, label }: TitleImageButtonProps) {
  ensureImStyles();
  return (
    <button
      type="button"
      className="im-ink"
      aria-label={label}
      onClick={onTap}
      style={{
        height: w(88),
        padding: `0 ${w(24)}`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={imageStr} alt="" draggable={false} style={{ width: imageWidth, height: imageHeight }} />
    </button>
  );
}
