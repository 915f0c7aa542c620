import type { ReactNode } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { LoadImage } from '@tavelin/component_factory';
import { IMUtil } from '../utils/im_util';

export interface AvatarViewProps {
  /** false draws nothing. */
  readonly visible?: boolean;
  /** Width and height (a CSS length). */
  readonly size: string;
  readonly url?: string | null;
  /** Round; else a square with corners of radius 6. */
  readonly isCircle?: boolean;
  /** A tap opens the picture (when there is one). */
  readonly enabledPreview?: boolean;
  /** The network picture is decoded small. */
  readonly lowMemory?: boolean;
}

/**
 * The chat avatar's fallbacks: without an address a white person on blue, three quarters of the
 * size; otherwise the picture.
 */
function ChatAvatarPicture({
  url,
  size,
  isCircle,
}: {
  url?: string | null;
  size: string;
  isCircle: boolean;
}): ReactNode {
  const box = {
    display: 'inline-flex',
    flex: 'none',
    width: size,
    height: size,
    overflow: 'hidden',
    borderRadius: isCircle ? '50%' : 6,
  } as const;
  if (!IMUtil.isNotNullStr(url)) {
    return (
      <span
        data-testid="avatar-fallback"
        style={{
          ...box,
          alignItems: 'center',
          justifyContent: 'center',
          background: '#1D6BED',
          color: '#FFFFFF',
        }}
      >
        <UserOutline style={{ fontSize: `calc(${size} * 0.75)` }} />
      </span>
    );
  }
  return (
    <span style={box}>
      <LoadImage src={url} width={size} height={size} fit="cover" placeholder="none" />
    </span>
  );
}

/** Opens the full-screen preview of an avatar; the preview page plugs itself in here. */
export const avatarPreview: { open: ((url: string, tag: string) => void) | null } = { open: null };

/**
 * An avatar of the IM pages. Each build draws a fresh tag for the shared-element transition
 * into the preview; with `enabledPreview`, a tap on a present address opens the preview.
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
  const opens = enabledPreview && IMUtil.isNotNullStr(url);
  return (
    <span
      data-testid="im-avatar"
      data-hero={tag}
      data-low-memory={lowMemory}
      role={opens ? 'button' : undefined}
      onClick={opens ? () => avatarPreview.open?.(url, tag) : undefined}
      style={{ display: 'inline-flex', flex: 'none', cursor: opens ? 'pointer' : undefined }}
    >
      <ChatAvatarPicture url={url} size={size} isCircle={isCircle} />
    </span>
  );
}
