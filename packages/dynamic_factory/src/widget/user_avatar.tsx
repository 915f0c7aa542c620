/*
 * Draws a round avatar whose side comes from one `w(size)` call, so the outer box, the image, its
 * placeholder and the fallback circle share the same measure. `UserAvatar` picks the default
 * picture when told to, otherwise loads the image and hands the same default over as its error
 * view.
 */
import { CachedNetworkImage, w } from '@tavelin/component_factory';
import { DynamicIcon } from './dynamic_icon';

const DIVIDER = 'var(--tavelin-divider-color, #dbe2ed)';

/** The default avatar: a circle in the divider colour with the person icon at 70 %. */
function DefaultAvatar({ side }: { readonly side: string }) {
  return (
    <span
      data-testid="default-avatar"
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        background: DIVIDER,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DynamicIcon name="avatar.svg" size={`calc(${side} * 0.7)`} color="var(--tavelin-text-color, #222)" />
    </span>
  );
}

/** The posts feature's round avatar, `size` design units square. */
export function UserAvatar({
  size,
  avatar,
  useDefault = false,
}: {
  readonly size: number;
  readonly avatar?: string | null;
  readonly useDefault?: boolean;
}) {
  const side = w(size);
  const box = { width: side, height: side, flexShrink: 0, display: 'inline-flex' } as const;
  if (useDefault) {
    return (
      <span style={box}>
        <DefaultAvatar side={side} />
      </span>
    );
  }
  // `overflow: 'hidden'` is what clips the square image and its square placeholder to the circle;
  // the default avatar rounds itself, so its branch returns the plain box.
  return (
    <span data-testid="user-avatar" style={{ ...box, borderRadius: '50%', overflow: 'hidden' }}>
      <CachedNetworkImage
        src={avatar ?? ''}
        width={side}
        height={side}
        fit="cover"
        placeholder={<span style={{ width: side, height: side, background: DIVIDER }} />}
        error={<DefaultAvatar side={side} />}
      />
    </span>
  );
}
