import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from './spin_loading';
import { Platform } from '@tavelin/toolkit';
import { assetUrl, R } from '../res/assets/assets';
import { sp, w } from '../theme/design_units';
import { ensureKitStyles } from './kit_styles';
import { cssLength } from './length';
import type { Length } from './length';

/** The two kinds of rich-text view the markup builder makes. */
export enum BuilderType {
  extendedText = 'extendedText',
  extendedTextField = 'extendedTextField',
}

/** "BuilderType." and the value's name. */
export function builderTypeText(type: BuilderType): string {
  return `BuilderType.${type}`;
}

/** The shared thin border: 1 (w) in the theme's divider colour, as a CSS border value. */
export function dividerBS(): string {
  return `${w(1)} solid var(--tavelin-divider-color, #dbe2ed)`;
}

/** A thin horizontal divider, 1 (w) high. */
export function LineDivider() {
  return (
    <div
      role="separator"
      style={{ height: w(1), flexShrink: 0, background: 'var(--tavelin-divider-color, #dbe2ed)' }}
    />
  );
}

/** A vector picture of this package drawn in one colour (its shape is the mask). */
export function TintedSvg({
  name,
  width,
  height,
  color,
  style,
}: {
  readonly name: string;
  readonly width: Length;
  readonly height?: Length;
  readonly color?: string;
  readonly style?: CSSProperties;
}) {
  const url = assetUrl(name);
  const mask = url === undefined ? undefined : `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={name}
      style={{
        display: 'inline-block',
        width: cssLength(width),
        height: cssLength(height ?? width),
        background: color ?? 'currentColor',
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}

/** The developer badge, 24 (w) high. */
export function DeveloperTag() {
  const url = assetUrl(R.ASSETS_ICONS_TEAM_BADGE_SVG);
  return (
    <img
      data-asset={R.ASSETS_ICONS_TEAM_BADGE_SVG}
      src={url}
      alt="开发者"
      style={{ height: w(24), width: 'auto', verticalAlign: 'middle' }}
    />
  );
}

/** The "全文" marker at the end of a cut post text. */
export function contentOverflowWidget(): ReactNode {
  return (
    <span
      data-testid="content-overflow"
      style={{ display: 'block', textAlign: 'right', fontSize: sp(19), lineHeight: 1.27 }}
    >
      全文
    </span>
  );
}

/** The progress spinner of the platform; it always spins (no progress value is given). */
export function PlatformProgressIndicator({
  strokeWidth = 4,
  radius = 10,
}: {
  readonly strokeWidth?: number;
  readonly radius?: number;
}) {
  ensureKitStyles();
  const ios = Platform.isIOS;
  const size = ios ? radius * 2 : undefined;
  return ios ? (
    <SpinLoading color="default" style={{ '--size': `${size}px` }} />
  ) : (
    <span role="progressbar" aria-busy="true" style={{ display: 'inline-flex' }}>
      <svg
        width="36"
        height="36"
        viewBox="0 0 36 36"
        style={{ animation: 'tavelin-spin 1s linear infinite' }}
      >
        <circle
          cx="18"
          cy="18"
          r="15"
          fill="none"
          stroke="var(--tavelin-color-scheme-secondary, #03dac6)"
          strokeWidth={`calc(${strokeWidth} * var(--w, 1px))`}
          strokeDasharray="70 30"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

/** What claims a tap for itself: a tap on one of these is not a tap on the wrapper. */
const TAP_CLAIMERS =
  'button, a[href], input, textarea, select, label, [role="button"], [contenteditable="true"]';

/**
 * Wraps a page: a tap that no control inside claims for itself, empty parts included, takes the
 * focus from any text field, which closes the keyboard, and then runs `onTouch`.
 */
export function TouchCloseSoftKeyboard({
  children,
  onTouch,
}: {
  readonly children?: ReactNode;
  readonly onTouch?: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const touched = useRef(onTouch);
  useEffect(() => {
    touched.current = onTouch;
  });
  useEffect(() => {
    const node = ref.current;
    if (!node) {
      return undefined;
    }
    // A press that a control inside claims (a key, a tool, a button) leaves the focus where it
    // is; a press anywhere else takes it from the focused field.
    const claimedBy = (event: Event): Element | null => {
      const target = event.target instanceof Element ? event.target : null;
      const claimer = target?.closest(TAP_CLAIMERS) ?? null;
      return claimer !== null && node.contains(claimer) ? claimer : null;
    };
    const onTap = (event: Event): void => {
      if (claimedBy(event) !== null) {
        return;
      }
      const active = document.activeElement;
      const target = event.target as Node | null;
      if (active instanceof HTMLElement && active !== document.body && !active.contains(target)) {
        if (active.matches('input, textarea, [contenteditable="true"]')) {
          active.blur();
        }
      }
    };
    const onClick = (event: Event): void => {
      if (claimedBy(event) === null) {
        touched.current?.();
      }
    };
    node.addEventListener('pointerdown', onTap);
    node.addEventListener('click', onClick);
    return () => {
      node.removeEventListener('pointerdown', onTap);
      node.removeEventListener('click', onClick);
    };
  }, []);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The turning load-more picture: one full turn every 1800 ms while `spinning`. */
export function LoadMoreSpinningIcon({
  spinning,
  size = 60,
}: {
  readonly spinning: boolean;
  readonly size?: number;
}) {
  ensureKitStyles();
  return (
    <span data-testid="load-more-icon" style={{ display: 'inline-flex' }}>
      <TintedSvg
        name={R.ASSETS_ICONS_LOAD_MORE_SVG}
        width={w(size)}
        color="color-mix(in srgb, var(--tavelin-text-color, #222) 50%, transparent)"
        style={spinning ? { animation: 'tavelin-spin 1800ms linear infinite' } : undefined}
      />
    </span>
  );
}

/** The footer of a list: "正在加载" with the turning icon while loading, else "没有更多了". */
export function LoadMoreIndicator({ loading }: { readonly loading: boolean }) {
  const textColor = 'var(--tavelin-text-color, #222)';
  return (
    <div
      data-testid="load-more"
      style={{
        height: w(84),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(24),
        lineHeight: 1.4,
      }}
    >
      {loading ? (
        <>
          <LoadMoreSpinningIcon spinning size={32} />
          <span style={{ width: w(20) }} />
          <span style={{ color: `color-mix(in srgb, ${textColor} 50%, transparent)`, fontSize: sp(24) }}>
            正在加载
          </span>
        </>
      ) : (
        <span style={{ color: textColor, fontSize: sp(24), textAlign: 'center' }}>没有更多了</span>
      )}
    </div>
  );
}

/** A scroll area's style without the overscroll glow or bounce. */
export const NoGlowScrollBehavior = Object.freeze({ overscrollBehavior: 'none' }) satisfies CSSProperties;
