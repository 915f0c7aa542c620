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

/** One item of the panel: its picture button and its label. */
export interface ToolsItem {
  readonly label: string;
  readonly button: ReactElement;
  readonly labelStyle?: CSSProperties | undefined;
}

/** How long the row takes to rise into place each time the panel opens. */
export const TOOLS_FADE_MS = 200;

function buildBtn(picture: ReactElement, label: string, onTap: (() => void) | undefined): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'block',
        border: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        cursor: 'pointer',
      }}
    >
      {picture}
    </button>
  );
}

function toolsOption(item: ToolsItem): ReactElement {
  return (
    <div key={item.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {item.button}
      <div style={{ height: h(2) }} />
      <span style={item.labelStyle}>{item.label}</span>
    </div>
  );
}

/**
 * The tools panel under the input bar: album, camera, location and activity, in that order.
 * Only a picture acts; its label does not. The row rises into place each time the panel opens.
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
      button: buildBtn(ImageUtil.toolsAlbum, UILocalizations.album, onTapAlbum),
    },
    {
      label: UILocalizations.camera,
      button: buildBtn(ImageUtil.toolsCamera, UILocalizations.camera, onTapCamera),
    },
    {
      label: UILocalizations.location,
      button: buildBtn(ImageUtil.toolsLocation, UILocalizations.location, onTapLocation),
    },
    {
      label: UILocalizations.activity,
      button: buildBtn(ImageUtil.toolsVoiceInput, UILocalizations.activity, onTapActivity),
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
