// One row of the conversation list: avatar, name and time, the preview with its marker and the
// unread badge; slid to the left it shows the delete action (which asks first) and the caller's
// own actions. The row knows nothing of IM records: the page hands it every text and callback.
import { useInsertionEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { argbToCss, useTheme } from '@tavelin/component_factory';
import type { Argb } from '@tavelin/component_factory';
import { h, sp, w } from '@tavelin/toolkit';
import { ChatAvatarView } from '../chat_avatar_view';
import { ChatAtText } from '../chat_at_text/chat_at_text';
import type { MatchPattern } from '../chat_at_text/match_pattern';
import { SwipeActionCell } from './swipe_action_cell';
import type { SwipeCellAction, SwipeCellHandle } from './swipe_action_cell';

/** The fill of the conversation page's pin action. */
export const pinColor: Argb = 0xff87c0ff;
/** The fill of the conversation page's mark-read action. */
export const haveReadColor: Argb = 0xffc9c9c9;

/**
 * Fills both the round delete button and the confirmation, so the colour holds when one gives way
 * to the other. It is already CSS, unlike the Argb fills above, which go through argbToCss.
 */
const DELETE_RED = '#f44038';

/** One caller-supplied swipe action. */
export interface SlideItemInfo {
  /** Receives the cell's handle (to close it). */
  readonly onTap: (handle: SwipeCellHandle) => void;
  /** The fill of the action's round button. */
  readonly color: Argb;
  /** What the button holds (an icon). */
  readonly child: ReactNode;
}

/**
 * All texts arrive ready to draw. Plain numbers used as sizes become CSS pixels and are not scaled
 * by w or h here.
 */
export interface ConversationItemViewProps {
  readonly slideActions: readonly SlideItemInfo[];
  /**
   * Runs after the confirmation is tapped, not on the first tap. The delete action is drawn even
   * when this is left out; confirming then only closes the row.
   */
  readonly onDelete?: (() => void) | undefined;
  readonly avatarSize: number;
  readonly avatarUrl: string | null | undefined;
  readonly isCircleAvatar: boolean;
  readonly title: string;
  /**
   * Spread after the one-line rules and textWidth, so a width or overflow given here replaces
   * them.
   */
  readonly titleStyle?: CSSProperties;
  readonly preview: string;
  readonly previewStyle?: CSSProperties;
  /**
   * Null, undefined and an empty string all leave the marker out.
   */
  readonly prefix?: string | null | undefined;
  readonly prefixStyle?: CSSProperties;
  readonly time: string;
  readonly timeStyle?: CSSProperties;
  /** The row's fill, as CSS. */
  readonly backgroundColor: string;
  /**
   * The full height of the row: border-box sizing keeps any padding inside it.
   */
  readonly rowHeight: number;
  /**
   * The width of both the title and the preview, which keeps the two cut at the same place
   * whatever the time or badge beside them needs.
   */
  readonly textWidth: number;
  readonly unreadCount: number;
  readonly patterns?: readonly MatchPattern[];
  /**
   * Without it the row has neither the button role nor the pointer cursor.
   */
  readonly onTap?: (() => void) | undefined;
}

/** The unread badge: hidden at 0, the count up to 99, "···" from 100. */
export function UnreadCountView({ color, count }: { readonly color: string; readonly count: number }) {
  // Catches negative counts as well as 0, so no badge shows "-1".
  if (count <= 0) {
    return null;
  }
  // The circle stays 13 pixels wide for any text: flex none stops it shrinking, and wider text
  // such as "99" may spill over the edge instead of stretching it.
  return (
    <span
      data-testid="unread-count"
      style={{
        width: 13,
        height: 13,
        flex: 'none',
        borderRadius: '50%',
        background: color,
        color: '#ffffff',
        fontSize: sp(20),
        lineHeight: '13px',
        textAlign: 'center',
        overflow: 'visible',
        whiteSpace: 'nowrap',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count >= 100 ? '···' : String(count)}
    </span>
  );
}

/**
 * The padding counts towards the size, so w(20) on each side of w(100) leaves w(60) for the icon.
 * The radius of w(50) is half the side, which makes the button round.
 */
function ActionButton({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <span
      style={{
        width: w(100),
        height: w(100),
        padding: w(20),
        boxSizing: 'border-box',
        borderRadius: w(50),
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: w(10),
        color: '#ffffff',
      }}
    >
      {children}
    </span>
  );
}

/**
 * Serves as both the style element's id and the animation's name, so the lookup, the rule and the
 * pill's animation must all use this constant.
 */
const PILL_KEYFRAMES = 'tavelin-delete-pill';

/** Puts the confirmation's ease-in keyframes into the document once. */
function usePillKeyframes(): void {
  // An insertion effect runs before layout effects and painting, so the rule is in place when the
  // pill is first drawn.
  useInsertionEffect(() => {
    // The id is looked up in the document, so a second pill, in this row or another, reuses the
    // element. It is not removed on unmount, as other pills may still rely on it.
    if (document.getElementById(PILL_KEYFRAMES)) {
      return;
    }
    const rules = document.createElement('style');
    rules.id = PILL_KEYFRAMES;
    // Grows from 60% of the width to full size. With the pill's origin at its right edge, it
    // spreads to the left.
    rules.textContent = `@keyframes ${PILL_KEYFRAMES}{from{opacity:0;transform:scaleX(0.6)}to{opacity:1;transform:none}}`;
    document.head.appendChild(rules);
  }, []);
}

/**
 * Has the height, fill and right margin of the round delete button, so it can take that button's
 * place and differ only in width and shape. Its width follows from the icon, the text and the side
 * padding.
 */
function DeleteConfirmation() {
  usePillKeyframes();
  return (
    <span
      data-testid="delete-confirmation"
      style={{
        height: w(100),
        borderRadius: 30,
        background: DELETE_RED,
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(24)}`,
        marginRight: w(10),
        whiteSpace: 'nowrap',
        transformOrigin: 'right center',
        animation: `${PILL_KEYFRAMES} 0.3s cubic-bezier(0.165, 0.84, 0.44, 1)`,
      }}
    >
      <DeleteOutline style={{ fontSize: sp(32) }} />
      <span style={{ width: w(5) }} />
      <span style={{ fontSize: sp(24) }}>确认删除</span>
    </span>
  );
}

/**
 * Turns the props into a list of swipe actions and wraps the row's content in the cell that slides
 * over them. It keeps no state of its own: sliding and the confirmation step are left to
 * SwipeActionCell.
 */
export function ConversationItemView({
  slideActions,
  onDelete,
  avatarSize,
  avatarUrl,
  isCircleAvatar,
  title,
  titleStyle,
  preview,
  previewStyle,
  prefix,
  prefixStyle,
  time,
  timeStyle,
  backgroundColor,
  rowHeight,
  textWidth,
  unreadCount,
  patterns = [],
  onTap,
}: ConversationItemViewProps) {
  const badge = argbToCss(useTheme().colorScheme.onPrimary);
  // Delete comes first and carries a confirmation with onConfirm in place of onTap, which is what
  // makes it take two taps. The caller's actions follow in their given order and act on the first
  // tap. Their keys come from position, so two actions give action-0 and action-1, and reordering
  // them moves the keys.
  const actions: SwipeCellAction[] = [
    {
      key: 'delete',
      button: (
        <ActionButton color={DELETE_RED}>
          <DeleteOutline style={{ fontSize: sp(40) }} />
        </ActionButton>
      ),
      confirmation: <DeleteConfirmation />,
      // Closes the cell before reporting, since the callback may take this row out of the list.
      onConfirm: (handle) => {
        handle.close();
        onDelete?.();
      },
    },
    ...slideActions.map((item, index) => ({
      key: `action-${index}`,
      button: <ActionButton color={argbToCss(item.color)}>{item.child}</ActionButton>,
      onTap: item.onTap,
    })),
  ];
  // The three belong together: the ellipsis appears only when wrapping is off and the overflow is
  // hidden. The title uses this, while the preview is cut through ChatAtText's own maxLines and
  // overflow.
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // In both text lines an empty span with flex 1 takes up the spare room and pushes the time or
  // the badge to the right edge. The column's minWidth of 0 lets it become narrower than its
  // contents instead of pushing the row wider.
  return (
    <SwipeActionCell actions={actions}>
      <div
        data-testid="conversation-row"
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{
          height: rowHeight,
          boxSizing: 'border-box',
          background: backgroundColor,
          padding: '0 22px',
          display: 'flex',
          alignItems: 'center',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <ChatAvatarView size={avatarSize} url={avatarUrl} isCircle={isCircleAvatar} />
        <span style={{ width: w(12), flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="conversation-title" style={{ ...oneLine, width: textWidth, ...titleStyle }}>
              {title}
            </span>
            <span style={{ flex: 1 }} />
            <span data-testid="conversation-time" style={{ whiteSpace: 'nowrap', ...timeStyle }}>
              {time}
            </span>
          </div>
          <span style={{ height: h(4) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="conversation-preview" style={{ width: textWidth, minWidth: 0 }}>
              <ChatAtText
                text={preview}
                textStyle={previewStyle}
                patterns={patterns}
                atUserNameMap={{}}
                textAlign="left"
                maxLines={1}
                overflow="ellipsis"
                prefixSpan={
                  prefix ? (
                    <span data-testid="conversation-prefix" style={prefixStyle}>
                      {prefix}
                    </span>
                  ) : undefined
                }
              />
            </div>
            <span style={{ flex: 1 }} />
            <UnreadCountView color={badge} count={unreadCount} />
          </div>
        </div>
      </div>
    </SwipeActionCell>
  );
}
