/*
 * Renders the hold-to-talk bar and leaves all gesture tracking to `useLongPressDrag`. The three
 * callbacks go straight to that hook, whose handlers are spread onto the bar; its `pressed` flag
 * picks the label and the background. The bar keeps no state of its own, so what a press does is
 * up to its parent.
 */
import { argbToCss, rgbaText } from '@tavelin/component_factory';
import type { Argb } from '@tavelin/component_factory';
import { h, sp } from '@tavelin/toolkit';
import { UILocalizations } from '../util/ui_localizations';
import { useLongPressDrag } from './long_press_drag';
import type { ScreenPoint } from './long_press_drag';

export type { ScreenPoint } from './long_press_drag';

export interface ChatVoiceRecordBarProps {
  readonly onPressStart: () => void;
  /**
   * Runs once for a press that has started, on release or when the browser cancels the pointer.
   */
  readonly onPressEnd: () => void;
  /**
   * Runs only after `onPressStart`; the position is in viewport pixels, even outside the bar.
   */
  readonly onPressMove: (position: ScreenPoint) => void;
  readonly barColor: Argb;
}

/**
 * The hold-to-talk bar. Only a long press counts: held for the long-press delay without moving,
 * it starts, follows the finger wherever it goes and ends on release.
 */
export function ChatVoiceRecordBar({
  onPressStart,
  onPressEnd,
  onPressMove,
  barColor,
}: ChatVoiceRecordBarProps) {
  // While pressed, the mask drops the colour's top byte and 0.3 is passed as the opacity instead.
  const { handlers, pressed } = useLongPressDrag({ onPressStart, onPressEnd, onPressMove });
  return (
    <div
      role="button"
      data-testid="chat-voice-record-bar"
      {...handlers}
      style={{
        height: h(60),
        borderRadius: 4,
        background: pressed ? rgbaText(barColor & 0xffffff, 0.3) : argbToCss(barColor),
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: sp(24),
        touchAction: 'none',
        WebkitTouchCallout: 'none',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {pressed ? UILocalizations.releaseSend : UILocalizations.pressSpeak}
    </div>
  );
}
