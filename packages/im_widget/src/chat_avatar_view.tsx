import { ScreenUtil, usePressGesture } from '@tavelin/toolkit';
import { ensureChatRowStyles } from './chat_row_styles';
import { ImageUtil } from './util/image_util';

/** The built-in avatars: a user whose avatar is one of these names shows that picture. */
export const indexAvatarList: readonly string[] = Object.freeze([
  'ic_avatar_01',
  'ic_avatar_02',
  'ic_avatar_03',
  'ic_avatar_04',
  'ic_avatar_05',
  'ic_avatar_06',
]);

const builtIn: ReadonlySet<string> = new Set(indexAvatarList);

export interface ChatAvatarViewProps {
  /** Nothing is drawn when false (default true). */
  readonly visible?: boolean;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** A network address, one of `indexAvatarList`, or empty for the placeholder. */
  readonly url?: string | null | undefined;
  /** Clipped to a circle when true, else to corners of radius 6 (default false). */
  readonly isCircle?: boolean;
  /** Drops the decoded picture from memory when the view goes away (default false). */
  readonly lowMemory?: boolean;
  readonly onTap?: (() => void) | undefined;
  readonly onLongPress?: (() => void) | undefined;
  /** Classes of the caller's added to the avatar's own (its place in a row). */
  readonly className?: string | undefined;
}

/**
 * A chat avatar: the blue placeholder with a person (three quarters its size) when there is no address, a built-in picture
 * when the address names one, else the network picture covering the square, decoded at 0.3 of
 * the screen width. Taps and long presses show a pressed shade.
 */
export function ChatAvatarView({
  visible = true,
  size,
  url,
  isCircle = false,
  lowMemory = false,
  onTap,
  onLongPress,
  className,
}: ChatAvatarViewProps) {
  const press = usePressGesture({
    onTap,
    onLongPress,
    enabled: onTap !== undefined || onLongPress !== undefined,
  });
  if (!visible) {
    return null;
  }
  ensureChatRowStyles();
  const text = url ?? '';
  let picture;
  if (text === '') {
    // One element, drawn by its class: the person is the blue square's background picture.
    picture = <span data-testid="avatar-placeholder" className="chat-avatar-placeholder" />;
  } else if (builtIn.has(text)) {
    picture = ImageUtil.assetImage(text, size, size);
  } else {
    const options = {
      width: size,
      height: size,
      fit: 'cover' as const,
      cacheWidth: Math.trunc(ScreenUtil.screenWidth * 0.3),
      loadProgress: false,
    };
    picture = lowMemory
      ? ImageUtil.lowMemoryNetworkImage(text, options)
      : ImageUtil.networkImage(text, options);
  }
  const tappable = onTap !== undefined || onLongPress !== undefined;
  // The corners and a tappable avatar's lack of a callout are classes (`press.style` as a rule):
  // an avatar in every chat row sets only its size.
  const classes =
    'chat-avatar' +
    (isCircle ? ' chat-avatar-circle' : '') +
    (tappable ? ' chat-avatar-tap' : '') +
    (className === undefined ? '' : ` ${className}`);
  return (
    <span
      data-testid="chat-avatar"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      {...(tappable ? press.handlers : {})}
      className={classes}
      style={{ width: size, height: size }}
    >
      {picture}
      {press.pressed ? (
        <span
          aria-hidden
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.12)', pointerEvents: 'none' }}
        />
      ) : null}
    </span>
  );
}
