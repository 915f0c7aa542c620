import { w } from '@tavelin/toolkit';
import { ImageUtil } from './util/image_util';

export interface ChatRadioProps {
  readonly selected: boolean;
  /** Shown only in multi-select mode. */
  readonly visible: boolean;
}

/** The selection mark of a row in multi-select mode; the row's tap toggles it. */
export function ChatRadio({ selected, visible }: ChatRadioProps) {
  if (!visible) {
    return null;
  }
  return (
    <span
      data-testid="chat-radio"
      role="checkbox"
      aria-checked={selected}
      style={{ display: 'block', flexShrink: 0, margin: `0 ${w(24)}` }}
    >
      {ImageUtil.assetImage(selected ? 'ic_radio_msg_sel' : 'ic_radio_msg_nor', w(44), w(44))}
    </span>
  );
}
