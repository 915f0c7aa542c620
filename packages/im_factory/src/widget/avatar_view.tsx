import { ChatAvatarView } from '@tavelin/im_widget';
import { IMUtil } from '../utils/im_util';

export interface AvatarViewProps {
  /** false draws nothing. */
  readonly visible?: boolean;
  /** Width and height in CSS pixels (`ScreenUtil.w(88)`). */
  readonly size: number;
  readonly url?: string | null;
  /** Round; else a square with corners of radius 6. */
  readonly isCircle?: boolean;
  /** A tap opens the picture (when there is one). */
  readonly enabledPreview?: boolean;
  /** The network picture is decoded small and dropped from memory with the view. */
  readonly lowMemory?: boolean;
}

/** Opens the full-screen preview of an avatar; the preview page plugs itself in here. */
export const avatarPreview: { open: ((url: string, tag: string) => void) | null } = { open: null };

/**
 * An avatar of the IM pages, drawn by the chat avatar view (its placeholder, built-in pictures
 * and network pictures). Each build draws a fresh tag for the shared-element transition into the
 * preview; with `enabledPreview`, a tap on an address that is not blank opens the preview.
 */
export function AvatarView({
  visible = true,
  size,
  url,
  isCircle = false,
  enabledPreview = false,
  lowMemory = true,
}: AvatarViewProps) {
  if (!visible) {
    return null;
  }
  const tag = crypto.randomUUID();
  // A blank address is no address: the placeholder shows and a tap opens nothing.
  const address = IMUtil.isNotNullStr(url) ? url : null;
  const onTap = enabledPreview && address !== null ? () => avatarPreview.open?.(address, tag) : undefined;
  return (
    <span data-testid="im-avatar" data-hero={tag} style={{ display: 'inline-flex', flex: 'none' }}>
      <ChatAvatarView size={size} url={address} isCircle={isCircle} lowMemory={lowMemory} onTap={onTap} />
    </span>
  );
}
