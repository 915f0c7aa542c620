// The page of a file that is not on the phone: its name and size and the download button, whose
// ring follows the download's progress once tapped.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { h, Nav, sp, w } from '@tavelin/toolkit';
import type { MsgStreamEv } from '../msg_stream_ev';
import { CommonUtil } from '../util/common_util';
import { ImageUtil } from '../util/image_util';
import { UILocalizations } from '../util/ui_localizations';

/** The plain white bar with a back arrow, 56 px high. */
export const TitleBar = {
  // The bar does not shrink (`flex: 'none'`), so in the page's column the area below it takes
  // whatever height is left. The empty span fills the rest of the row and keeps the arrow at the
  // left edge.
  back() {
    return (
      <div
        data-testid="title-bar"
        style={{ height: 56, background: '#ffffff', display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{
            padding: '0 22px',
            height: '100%',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {ImageUtil.back}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, color: '#333333' }} />
      </div>
    );
  },
} as const;

export interface ChatFilePreviewProps {
  /**
   * Each event's value goes to the ring as it comes, as a fraction: 0.5 draws half a circle, 1 the
   * full one.
   */
  readonly downloadProgressStream: Observable<MsgStreamEv<number>>;
  readonly url: string;
  readonly fileName: string;
  /** Whether the file can be downloaded (its address is not blank). */
  readonly available: boolean;
  /**
   * A plain number, turned into text by `CommonUtil.formatBytes` and put in place of the `%s` in
   * the localized label.
   */
  readonly fileSize: number;
  /**
   * Called with `url` unchanged on the first tap; without it, a tap only switches the button to
   * its started look.
   */
  readonly onDownload?: (url: string) => void;
}

/**
 * Draws the arc as one dash on a circle. The radius is 23.5, half of 50 less the stroke, so the
 * 3-wide line stays inside the box; the circumference is then about 147.7, and a value of 0.25
 * gives a dash of about 36.9. The gap is a whole circumference long, so no second dash shows.
 * Values outside 0 to 1 are clamped for the dash, while `data-value` carries the raw one. The
 * rotation by -90 degrees starts the arc at the top.
 */
function ProgressRing({ value }: { readonly value: number }) {
  const size = 50;
  const r = (size - 3) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0 }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#e0e0e0" strokeWidth={3} />
      <circle
        data-testid="download-ring"
        data-value={value}
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#1B72EC"
        strokeWidth={3}
        strokeDasharray={`${length * Math.max(0, Math.min(1, value))} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * A full-width row at a given height that centres its content. Callers spread it to add text
 * styles; `as const` keeps `'absolute'` a literal type, which the style prop needs.
 */
const band = (top: string) =>
  ({ position: 'absolute', top, left: 0, width: w(375), display: 'flex', justifyContent: 'center' }) as const;

/**
 * The tap state and the progress are separate: the icon and cursor follow `started`, the ring
 * follows the stream alone. Both belong to this mounted page, so one opened anew begins untapped
 * with an empty ring.
 */
export function ChatFilePreview({
  downloadProgressStream,
  url,
  fileName,
  available,
  fileSize,
  onDownload,
}: ChatFilePreviewProps) {
  const [started, setStarted] = useState(false);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const subscription = downloadProgressStream.subscribe((event) => setProgress(event.value));
    // Without this, a replaced stream or a closed page would leave a subscription behind that
    // still sets the progress.
    return () => subscription.unsubscribe();
  }, [downloadProgressStream]);
  return (
    <div
      data-testid="file-preview"
      style={{ position: 'fixed', inset: 0, background: '#f8f8f8', display: 'flex', flexDirection: 'column' }}
    >
      {TitleBar.back()}
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={band(h(136))}>{ImageUtil.assetImage('ic_file_grey', h(56), w(56))}</div>
        <div style={{ ...band(h(224)), fontSize: sp(20), color: '#333333', textAlign: 'center' }}>
          {fileName}
        </div>
        <div style={{ ...band(h(258)), fontSize: sp(16), color: '#333333' }}>
          {UILocalizations.fileSize.replace('%s', CommonUtil.formatBytes(fileSize))}
        </div>
        {available ? (
          <div style={band(h(496))}>
            <button
              type="button"
              aria-label="下载"
              data-testid="download-button"
              data-started={started}
              onClick={() => {
                // The button stays enabled after the first tap, so this check is what keeps later
                // taps from calling `onDownload` again.
                if (started) {
                  return;
                }
                setStarted(true);
                onDownload?.(url);
              }}
              style={{
                position: 'relative',
                width: w(50),
                height: h(50),
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: started ? 'default' : 'pointer',
              }}
            >
              <ProgressRing value={progress} />
              {ImageUtil.assetImage(started ? 'ic_download_continue' : 'ic_download_stop', h(23), w(23))}
            </button>
          </div>
        ) : (
          <div style={{ ...band(h(510)), fontSize: sp(16), color: '#f44038' }}>
            {UILocalizations.fileUnavailable}
          </div>
        )}
      </div>
    </div>
  );
}
