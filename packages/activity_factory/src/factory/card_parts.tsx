import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { FactoryCallbackFn } from '@tavelin/component_factory';
import {
  AvatarView,
  GlobalVar,
  CachedNetworkImage,
  LogUtil,
  reportTap,
  SexView,
  sp,
  w,
} from '@tavelin/component_factory';
import beginIcon from '../../assets/images/icon/begin.png';
import cancelIcon from '../../assets/images/icon/cancel.png';
import doneIcon from '../../assets/images/icon/done.png';
import startingIcon from '../../assets/images/icon/starting.png';
import type { ActivityBean, ActivityUserBean } from '../model/normal/activity_bean';

const STATUS_ICONS: Readonly<Record<string, string>> = {
  begin: beginIcon,
  starting: startingIcon,
  done: doneIcon,
};

export const CANCEL_ICON = cancelIcon;

/** The picture of a card's state word ("begin", "starting", "done"); none for another word. */
export function activityStatusIcon(status: string | undefined): string | undefined {
  return status === undefined ? undefined : STATUS_ICONS[status];
}

/** The participants drawn on a card; more are marked with "···". */
const SHOWN_USERS = 5;

/** Reports a tap and keeps it from reaching the card below; a failing handler is logged. */
export function tapHandler(callback: FactoryCallbackFn, word: string, params: () => Record<string, unknown>) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    reportTap(callback, word, params()).catch((error: unknown) => LogUtil.e(error));
  };
}

/** The parameters of a tap on the card itself and of its actions. */
export function cardParams(card: ActivityBean, openType: string): Record<string, unknown> {
  return { id: card.id, openType };
}

/** The cover with the status icon at the top left and the tag badge at the top right. */
export function Cover({
  card,
  width,
  height,
  style,
  children,
}: {
  readonly card: ActivityBean;
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  const cover = card.cover ?? '';
  const icon = STATUS_ICONS[card.status ?? ''];
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: w(width),
        height: w(height),
        overflow: 'hidden',
        background: '#eeeeee',
        ...style,
      }}
    >
      {cover === '' ? null : (
        <CachedNetworkImage
          src={GlobalVar.getImgReize(cover, { width: width * 2, height: height * 2 })}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={null}
        />
      )}
      {icon === undefined ? null : (
        <img
          src={icon}
          alt={card.status}
          data-testid="status-icon"
          style={{ position: 'absolute', left: 0, top: 0, width: w(96), height: w(40) }}
        />
      )}
      {card.tag ? (
        <span
          style={{
            position: 'absolute',
            right: w(8),
            top: w(8),
            padding: `${w(2)} ${w(10)}`,
            borderRadius: w(6),
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#fff',
            fontSize: sp(20),
            lineHeight: 1.4,
            // Beside the state badge: a long tag is cut rather than drawn over it.
            maxWidth: `calc(100% - ${w(96)} - ${w(16)})`,
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {card.tag}
        </span>
      ) : null}
      {children}
    </div>
  );
}

/** One avatar of a card user; a tap reports "ucenter" with the user's id. */
export function UserAvatar({
  user,
  size,
  callback,
  style,
}: {
  readonly user: ActivityUserBean | undefined;
  readonly size: number;
  readonly callback: FactoryCallbackFn;
  readonly style?: CSSProperties;
}) {
  const avatar = user?.avatar ?? '';
  return (
    <span
      role="button"
      aria-label={user?.username ?? ''}
      data-testid="card-avatar"
      onClick={tapHandler(callback, 'ucenter', () => ({ uid: user?.uid }))}
      style={{ display: 'inline-flex', position: 'relative', ...style }}
    >
      <AvatarView
        url={avatar === '' ? '' : GlobalVar.getImgReize(avatar, { width: size * 2, height: size * 2 })}
        size={w(size)}
        gender={user?.sex ?? 0}
        padding={0}
      />
    </span>
  );
}

/** The first five participants, each overlapping the one before by a third, then "···" for more. */
export function Participants({
  users,
  callback,
  size = 48,
}: {
  readonly users: readonly ActivityUserBean[] | undefined;
  readonly callback: FactoryCallbackFn;
  readonly size?: number;
}) {
  if (!users || users.length === 0) {
    return null;
  }
  const overlap = `calc(${w(size)} / -3)`;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {users.slice(0, SHOWN_USERS).map((user, i) => (
        <UserAvatar
          key={i}
          user={user}
          size={size}
          callback={callback}
          style={{ marginLeft: i === 0 ? 0 : overlap, zIndex: i }}
        />
      ))}
      {users.length > SHOWN_USERS ? (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(size),
            height: w(size),
            marginLeft: overlap,
            zIndex: SHOWN_USERS,
            borderRadius: '50%',
            background: '#e5e5e5',
            border: '1px solid #fff',
            color: '#666',
            fontSize: sp(22),
          }}
        >
          ···
        </span>
      ) : null}
    </div>
  );
}

/** Joined and available places: ♂ joined/places, ♀ joined/places. */
export function Places({ card, color }: { readonly card: ActivityBean; readonly color?: string }) {
  const count = (joined: number | undefined, places: number | undefined) => `${joined ?? 0}/${places ?? 0}`;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), fontSize: sp(24), color }}>
      <SexView size={w(26)} gender={1} />
      <span>{count(card.joinManNum, card.manNum)}</span>
      <span style={{ width: w(10) }} />
      <SexView size={w(26)} gender={2} />
      <span>{count(card.joinWomanNum, card.womanNum)}</span>
    </span>
  );
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** At most `lines` lines, cut with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    // A word longer than the line breaks, so the text ends in the clamp's ellipsis, not at the edge.
    overflowWrap: 'anywhere',
  };
}
