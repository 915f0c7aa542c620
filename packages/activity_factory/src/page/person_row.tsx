/*
 * Draws one person as a tappable row, asking for a resized picture unless the person has none.
 */
import { AvatarView, GlobalVar, sp, w } from '@tavelin/component_factory';
import type { ActivityPerson } from './activity_facts';

/** A person of an activity: round picture and name. */
export function PersonRow({
  person,
  onTap,
}: {
  readonly person: ActivityPerson;
  /**
   * Without it the row keeps the default cursor and ignores clicks.
   */
  readonly onTap?: () => void;
}) {
  // The picture is requested at twice this size, 176 by 176, and drawn at `w(88)`; an empty URL
  // skips the resizing.
  const size = 88;
  return (
    <div
      data-testid="activity-person"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        marginTop: w(16),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <AvatarView
        url={
          person.headUrl === ''
            ? ''
            : GlobalVar.getImgReize(person.headUrl, { width: size * 2, height: size * 2 })
        }
        size={w(size)}
      />
      <span style={{ fontSize: sp(30) }}>{person.nickname}</span>
    </div>
  );
}
