/*
 * Builds a list row as a React node: an optional check mark, a round avatar, then a column with
 * the name, its tags and the status. It is a plain function and holds no state, so the caller
 * passes the current `checked` value and gets clicks and Enter back through the same `onTap`.
 */
import type { ReactNode } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import { h, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from './avatar_view';
import { ensureImStyles } from './im_styles';
import { RadioButton1 } from './radio_button';

export interface AzListItemOptions {
  /**
   * Read only when `isMultiModel` is true, as is `enabled`, which leaves the row's own tap
   * working.
   */
  readonly checked?: boolean;
  readonly enabled?: boolean;
  readonly index?: number;
  /** Rows with a check mark, for picking several. */
  readonly isMultiModel?: boolean;
  readonly onTap?: () => void;
  /** Shown as "[status]" under the name. */
  readonly onlineStatus?: string;
  /**
   * Matters only together with `index`: '↑' with index 0 adds the top margin, '↑' with index 1 or
   * 'A' with index 0 does not.
   */
  readonly tagIndex?: string;
  /** Views after the name, on its line. */
  readonly tags?: readonly ReactNode[];
}

/**
 * The name shrinks and is cut with an ellipsis while the tags, set to `flex: none`, keep their
 * full width.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One row of the A–Z lists: avatar, name with its tags, and the online status under it. */
export function buildAzListItemView(
  name: string,
  url: string | null | undefined,
  {
    checked = false,
    enabled = true,
    index,
    isMultiModel = false,
    onTap,
    onlineStatus,
    tagIndex,
    tags = [],
  }: AzListItemOptions = {},
): ReactNode {
  ensureImStyles();
  // The first row of a top section ("↑") stands apart from what is above the list.
  const topGap = tagIndex === '↑' && index === 0;
  // The bottom line belongs to the text column, so it starts after the avatar. Only an undefined
  // status is left out; an empty string still draws '[]'.
  return (
    <div
      role="button"
      tabIndex={0}
      className="im-ink"
      data-testid="az-list-item"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself.
        if (event.key === 'Enter') {
          onTap?.();
        }
      }}
      style={{
        height: h(128),
        marginTop: topGap ? w(50) : undefined,
        paddingLeft: isMultiModel ? undefined : w(44),
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
      }}
    >
      {isMultiModel ? (
        <span style={{ margin: `0 ${w(24)} 0 ${w(30)}`, display: 'flex' }}>
          <RadioButton1 checked={checked} enabled={enabled} />
        </span>
      ) : null}
      <AvatarView size={ScreenUtil.w(88)} url={url} isCircle />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          marginLeft: w(24),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          borderBottom: '0.5px solid #E6E6E6',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', gap: w(10) }}>
          <span style={{ ...PageStyle.ts_333333_16sp, ...ellipsis }}>{name}</span>
          {tags.map((tag, i) => (
            <span key={i} style={{ display: 'flex', flex: 'none' }}>
              {tag}
            </span>
          ))}
        </div>
        {onlineStatus === undefined ? null : (
          <span style={{ ...PageStyle.ts_999999_12sp, ...ellipsis, maxWidth: '100%' }}>[{onlineStatus}]</span>
        )}
      </div>
    </div>
  );
}
