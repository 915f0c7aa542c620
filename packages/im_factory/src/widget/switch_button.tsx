import { w } from '@tavelin/component_factory';
import { ImAssets } from './im_assets';

export interface SwitchButtonProps {
  /** The state shown; the switch does not flip itself. */
  readonly on: boolean;
  readonly onClickSwitchBtn?: () => void;
  /** Default 76 (w). */
  readonly width?: string;
  /** Default 44 (w). */
  readonly height?: string;
  /** What a screen reader calls the switch. */
  readonly label?: string;
}

/** An on/off picture; a tap tells the caller, who changes `on`. */
export function SwitchButton({
  on,
  onClickSwitchBtn,
  width = w(76),
  height = w(44),
  label,
}: SwitchButtonProps) {
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-label={label}
      tabIndex={0}
      onClick={onClickSwitchBtn}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          onClickSwitchBtn?.();
        }
      }}
      style={{ display: 'inline-flex', flex: 'none', width, height, cursor: 'pointer' }}
    >
      <img
        src={on ? ImAssets.switchOn : ImAssets.switchOff}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </span>
  );
}
