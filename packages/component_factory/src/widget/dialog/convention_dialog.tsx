/*
 * Shows the platform convention in one of two modes. In agreement mode a countdown held in
 * component state keeps the agree button without effect until it reaches 0; in read mode there is
 * a single button and no timer. Both buttons close through `Nav.back`, and `ConventionDialog.show`
 * hands that result on as it is. The text itself comes from `CONVENTION_SPANS`, and the button
 * cells are those of the confirmation dialog.
 */
import { useEffect, useState } from 'react';
import { Nav, h } from '@tavelin/toolkit';
import { sp, w } from '../../theme/design_units';
import { dividerBS } from '../common_widgets';
import { ConfirmationDialogAction } from './confirmation_dialog';
import { CONVENTION_SPANS } from './convention_text';

/** Seconds before the user may agree. */
export const CONVENTION_COUNTDOWN = 5;

/** The agree button's text: "5 秒后可同意" … "1 秒后可同意", then "同意". */
export function agreeText(count: number): string {
  return count !== 0 ? `${count} 秒后可同意` : '同意';
}

/** Counts down once per second from 5 to 0 in agreement mode, then stops; read mode never counts. */
function useCountdown(active: boolean): number {
  // Read mode also starts at 5 and stays there, which has no effect because the agree button is
  // not rendered.
  const [count, setCount] = useState(CONVENTION_COUNTDOWN);
  useEffect(() => {
    // At 0 no further timer is set, so the countdown ends by itself.
    if (!active || count === 0) {
      return undefined;
    }
    // Each timer fires once; the changed count then runs the effect again, which sets the next
    // one. From 5 that makes five timers, about five seconds in all.
    const tick = setTimeout(() => setCount((c) => Math.max(0, c - 1)), 1000);
    // Clears the pending tick when the dialog unmounts or the mode changes, so no state is set
    // afterwards.
    return () => clearTimeout(tick);
  }, [active, count]);
  return count;
}

/** The platform convention: agree after a five-second count-down, or read and confirm. */
export function ConventionDialog({ shouldConfirm = true }: { readonly shouldConfirm?: boolean }) {
  const count = useCountdown(shouldConfirm);
  const canSend = count === 0;
  // The frame has a fixed size. The middle part has `minHeight: 0`, which lets it become smaller
  // than its text and scroll, keeping the heading and buttons visible.
  return (
    <div
      data-testid="convention-dialog"
      style={{ width: '75vw', height: '70dvh', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          fontSize: sp(32),
          fontWeight: 700,
          textAlign: 'center',
          padding: `${w(24)} ${w(16)}`,
          background: 'var(--tavelin-color-scheme-surface, #fff)',
          borderTopLeftRadius: w(13),
          borderTopRightRadius: w(13),
        }}
      >
        隐私政策
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          background: 'var(--tavelin-scaffold-background-color, #f2f1f5)',
          borderTop: dividerBS(),
          borderBottom: dividerBS(),
          padding: `${w(12)} ${w(20)}`,
        }}
      >
        <p style={{ fontSize: sp(28), fontWeight: 400, margin: 0 }}>
          使用前，请确认您已阅读并知晓<b>《Tavelin隐私政策》</b>，且发布的内容符合要求。
        </p>
        <div style={{ fontSize: sp(28), fontWeight: 700, textAlign: 'center', padding: `${h(12)} 0` }}>
          Tavelin平台公约
        </div>
        <p
          data-testid="convention-content"
          style={{ fontSize: sp(28), fontWeight: 400, whiteSpace: 'pre-wrap', margin: 0 }}
        >
          {CONVENTION_SPANS.map((span, i) =>
            span.link ? (
              <span
                key={i}
                style={{ textDecoration: 'underline', cursor: 'pointer' }}
                onClick={() => undefined}
              >
                {span.text}
              </span>
            ) : span.bold ? (
              <b key={i}>{span.text}</b>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        </p>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          borderBottomLeftRadius: w(13),
          borderBottomRightRadius: w(13),
          overflow: 'hidden',
        }}
      >
        <ConfirmationDialogAction
          height={h(80)}
          highlighted={!shouldConfirm}
          onTap={() => Nav.back(false)}
          child={<span style={{ fontSize: sp(32) }}>{shouldConfirm ? '取消' : '确认'}</span>}
        />
        {shouldConfirm ? (
          <ConfirmationDialogAction
            height={h(90)}
            highlighted
            onTap={() => {
              // The cell has no disabled state and stays tappable during the countdown, so the
              // check sits here; it covers clicks and the Enter and Space keys alike.
              if (canSend) {
                Nav.back(true);
              }
            }}
            child={
              <span style={{ fontSize: sp(32), color: 'var(--tavelin-color-scheme-on-primary, #ffba00)' }}>
                {agreeText(count)}
              </span>
            }
          />
        ) : null}
      </div>
    </div>
  );
}

/** Shows the convention: true when agreed, false from the buttons, nothing when closed by back. */
ConventionDialog.show = function show(
  options: { shouldConfirm?: boolean } = {},
): Promise<boolean | undefined> {
  // Unlike `ConfirmationDialog.show`, undefined is kept apart from false, so a caller can tell a
  // button from a plain close.
  return Nav.dialog<boolean>(<ConventionDialog shouldConfirm={options.shouldConfirm ?? true} />, {
    barrierDismissible: false,
    name: 'ConventionDialog',
  });
};
