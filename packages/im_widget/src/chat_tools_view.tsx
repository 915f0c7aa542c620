import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactElement } from 'react';
import { argbToCss } from '@tavelin/component_factory';
import type { Argb } from '@tavelin/component_factory';
import { h, w } from '@tavelin/toolkit';
import { ImageUtil } from './util/image_util';
import { UILocalizations } from './util/ui_localizations';

export interface ChatToolsViewProps {
  readonly onTapAlbum?: (() => void) | undefined;
  readonly onTapCamera?: (() => void) | undefined;
  readonly onTapLocation?: (() => void) | undefined;
  readonly onTapActivity?: (() => void) | undefined;
  /** For the voice-input layer, which is never shown: these are never called. */
  readonly onVoiceInputPressStart?: (() => void) | undefined;
  readonly onVoiceInputPressEnd?: (() => void) | undefined;
  readonly labelStyle?: CSSProperties | undefined;
  readonly panelBackground?: Argb | undefined;
}

/** One item of the panel: its picture, its label and what a tap on either does. */
export interface ToolsItem {
  readonly label: string;
  /** The picture drawn above the label. */
  readonly button: ReactElement;
  readonly labelStyle?: CSSProperties | undefined;
  readonly onTap?: (() => void) | undefined;
}

/** How long the row takes to rise into place each time the panel opens. */
export const TOOLS_FADE_MS = 200;

/** One item: the picture over its label, the whole of it one tap area. */
function toolsOption(item: ToolsItem): ReactElement {
  return (
    <button
      key={item.label}
      type="button"
      aria-label={item.label}
      onClick={item.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
      }}
    >
      {item.button}
      <div style={{ height: h(2) }} />
      <span style={item.labelStyle}>{item.label}</span>
    </button>
  );
}

/**
 * The tools panel under the input bar: album, camera, location and activity, in that order.
 * A tap anywhere on an item, picture or label, acts. The row rises into place each time the panel opens.
 */
export function ChatToolsView({
  onTapAlbum,
  onTapCamera,
  onTapLocation,
  onTapActivity,
  labelStyle,
  panelBackground,
}: ChatToolsViewProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof element.animate !== 'function') {
      return undefined;
    }
    const animation = element.animate(
      [
        { opacity: 0, transform: 'translateY(100px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: TOOLS_FADE_MS, easing: 'ease-out' },
    );
    return () => {
      animation.finished.catch(() => undefined);
      animation.cancel();
    };
  }, []);

  const items: ToolsItem[] = [
    {
      label: UILocalizations.album,
      button: ImageUtil.toolsAlbum,
      onTap: onTapAlbum,
    },
    {
      label: UILocalizations.camera,
      button: ImageUtil.toolsCamera,
      onTap: onTapCamera,
    },
    {
      label: UILocalizations.location,
      button: ImageUtil.toolsLocation,
      onTap: onTapLocation,
    },
    {
      label: UILocalizations.activity,
      button: ImageUtil.toolsVoiceInput,
      onTap: onTapActivity,
    },
  ].map((item) => ({ ...item, labelStyle }));

  return (
    <div
      data-testid="chat-tools-view"
      style={{
        background: panelBackground === undefined ? undefined : argbToCss(panelBackground),
        overflow: 'hidden',
      }}
    >
      <div
        ref={row}
        data-testid="chat-tools-row"
        style={{
          margin: `0 ${w(38)}`,
          padding: `${h(17)} ${w(38)}`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        {items.map(toolsOption)}
      </div>
    </div>
  );
}
