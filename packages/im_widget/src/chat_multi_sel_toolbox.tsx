/*
 * Draws the bar of actions for selected messages and passes each button's click straight to the
 * caller's handler. It holds no state and does not know what is selected. The icons carry no text,
 * so the accessible names come from the localised labels.
 */
import { h, w } from '@tavelin/toolkit';
import { ImageUtil } from './util/image_util';
import { UILocalizations } from './util/ui_localizations';

export interface ChatMultiSelToolboxProps {
  /**
   * Without a handler the button is still drawn and can still be pressed, but the press does
   * nothing.
   */
  readonly onDelete?: (() => void) | undefined;
  readonly onMergeForward?: (() => void) | undefined;
}

/**
 * The bar shown in place of the input bar while messages are selected: delete and merge-forward
 * buttons, always enabled (what an empty selection does is the caller's business).
 */
export function ChatMultiSelToolbox({ onDelete, onMergeForward }: ChatMultiSelToolboxProps) {
  return (
    <div
      data-testid="chat-multi-sel-toolbox"
      style={{
        boxSizing: 'border-box',
        minHeight: h(40),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(24)} env(safe-area-inset-bottom, 0px)`,
        background: '#F5F5F5',
        boxShadow: '0 0 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      <button
        type="button"
        aria-label={UILocalizations.delete}
        onClick={onDelete}
        style={{ ...BUTTON, padding: h(24) }}
      >
        {ImageUtil.assetImage('ic_multi_tool_del', h(44), w(40))}
      </button>
      <button
        type="button"
        aria-label={UILocalizations.forward}
        onClick={onMergeForward}
        style={{ ...BUTTON, padding: 8 }}
      >
        {ImageUtil.assetImage('ic_multi_tool_merge_forward', h(40), w(40))}
      </button>
    </div>
  );
}

/**
 * Declared below the component that spreads it. This works because it is read during rendering,
 * after the module has finished loading.
 */
const BUTTON = {
  display: 'inline-flex',
  border: 'none',
  background: 'transparent',
  margin: 0,
  cursor: 'pointer',
} as const;
