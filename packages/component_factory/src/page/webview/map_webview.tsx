// The location picker: the map service's picker page in a frame; its answer comes back through
// our callback page and closes this page with the pick.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Nav, print } from '@tavelin/toolkit';
import { sp, w } from '../../theme/design_units';
import { MapSettings } from '../../utils/map_settings';
import { backAppbar } from '../../widget/app_bar';
import { DIALOG_BARRIER } from '../../widget/dialog/confirmation_dialog';
import { limitFramesTo } from './frame_policy';
import type { LocationPickResult, MapPickerArgs } from './map_pick';
import { MapPickState } from './map_pick';

/** The message our callback page posts to the page that framed it. */
export const MAP_CALLBACK_MESSAGE = 'tavelin.mapPicker.answer';

// Scripts and forms only: no same-origin access, no top navigation, no pop-ups.
const FRAME_SANDBOX = 'allow-scripts allow-forms';
// Of the device's features, only the position.
const FRAME_ALLOW = 'geolocation';

/**
 * Draws no backdrop of its own: the outer box only centres the card over the window, and the
 * dimming is the barrierColor that confirm passes to Nav.dialog. The button calls Nav.back()
 * without a value, so the alert hands nothing back.
 */
function PickAlert() {
  return (
    <div
      role="alertdialog"
      aria-label="请选择一个位置"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: w(560),
          background: '#fff',
          borderRadius: w(16),
          padding: `${w(40)} ${w(40)} ${w(20)}`,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ fontSize: sp(32), fontWeight: 600, color: '#222' }}>请选择一个位置</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(40) }}>
          <button
            type="button"
            onClick={() => Nav.back()}
            style={{
              border: 'none',
              background: 'none',
              color: '#1677ff',
              fontSize: sp(28),
              padding: w(16),
              cursor: 'pointer',
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Accepts anything a frame may post and checks only the tag and that href is a string. What the
 * address means is left to the pick state.
 */
function isCallbackMessage(data: unknown): data is { type: string; href: string } {
  // typeof null is 'object', so null needs its own test; destructuring it below would throw.
  if (typeof data !== 'object' || data === null) {
    return false;
  }
  const { type, href } = data as Record<string, unknown>;
  return type === MAP_CALLBACK_MESSAGE && typeof href === 'string';
}

/**
 * The picker page; its route completes with the pick, or with nothing when left by back. Its
 * three inputs come as one record: React keeps a prop named "key" to itself.
 */
export const MapWebView = observer(function MapWebView({ args }: { readonly args: MapPickerArgs }) {
  // The initialiser function makes one state for the life of the mounted page. A later args record
  // does not replace it, so a new pick needs a new mount.
  const [state] = useState(() => new MapPickState(args));
  const frame = useRef<HTMLIFrameElement>(null);

  // Keyed on backUrl alone, so a re-render with a fresh args record holding the same address does
  // not repeat the call.
  useEffect(() => {
    limitFramesTo(MapSettings.tencentMapService, args.backUrl);
  }, [args.backUrl]);

  // Without same-origin access the framed page has an opaque origin, and event.origin reads "null"
  // whoever sent the message. The handler therefore compares windows: contentWindow stays the same
  // object while the frame moves from the picker to the callback page.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only what our own frame sends counts.
      if (frame.current === null || event.source !== frame.current.contentWindow) {
        return;
      }
      if (isCallbackMessage(event.data)) {
        // The returned decision is only logged here; whatever follows from a matching address has
        // to happen inside the state.
        const decision = state.shouldOverrideUrlLoading(event.data.href);
        print(`map picker: ${decision}`);
      }
    };
    window.addEventListener('message', onMessage);
    // Removal works only with the very function that was added, so it must stay a constant of this
    // effect run.
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  // Reads the result at the moment of the click. With a pick the route completes with it; without
  // one the page stays open under the alert, and void drops the dialog's promise because nothing
  // waits for it.
  const confirm = () => {
    const result = state.result;
    if (result) {
      Nav.back(result);
    } else {
      void Nav.dialog(() => <PickAlert />, { barrierColor: DIALOG_BARRIER });
    }
  };

  // The bar is drawn while progress is below 1 and goes away once the frame's load event sets it
  // to 1. Its width never falls below a tenth: progress 0 draws 10% while aria-valuenow still says
  // 0, and 0.4 draws 40%.
  return (
    <div
      data-testid="map-webview"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#fff' }}
    >
      {backAppbar('位置', {
        right: (
          <button
            type="button"
            onClick={confirm}
            style={{
              marginRight: w(30),
              border: 'none',
              background: 'none',
              fontSize: sp(30),
              color: 'var(--tavelin-text-color, #222)',
              cursor: 'pointer',
            }}
          >
            确定
          </button>
        ),
      })}
      <div
        style={{
          position: 'relative',
          flex: 1,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
        }}
      >
        <iframe
          ref={frame}
          title="位置"
          src={state.mapUrl}
          sandbox={FRAME_SANDBOX}
          allow={FRAME_ALLOW}
          referrerPolicy="no-referrer"
          onLoad={() => state.setProgress(1)}
          style={{ flex: 1, border: 'none', width: '100%' }}
        />
        {state.progress < 1 ? (
          <div
            role="progressbar"
            aria-valuenow={Math.round(state.progress * 100)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#e6e6e6' }}
          >
            <div
              style={{
                height: '100%',
                width: `${Math.max(state.progress, 0.1) * 100}%`,
                background: '#1677ff',
                transition: 'width 0.2s',
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default MapWebView;

export type { LocationPickResult };
