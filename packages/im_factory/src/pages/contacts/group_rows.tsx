// A group's row on the group list and its search: the square picture, the name over the member count.
import type { ReactNode } from 'react';
import { fillStr, PageStyle, StrRes } from '@tavelin/component_factory';
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../widget/avatar_view';

/** "%s人" with the group's member count (0 when it has none). */
export function memberCountText(group: GroupInfo): string {
  return fillStr(StrRes.xPerson, group.memberCount ?? 0);
}

export function GroupRow({
  group,
  name,
  onTap,
  testId,
}: {
  readonly group: GroupInfo;
  /** The name as drawn (the search highlights it). */
  readonly name: ReactNode;
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="im-ink"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(132),
        paddingLeft: w(30),
        background: '#FFFFFF',
      }}
    >
      <AvatarView size={ScreenUtil.w(88)} url={group.faceURL} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: w(6),
          marginLeft: w(24),
          paddingRight: w(30),
          borderBottom: '0.5px solid #F0F0F0',
        }}
      >
        <span
          style={{
            ...PageStyle.ts_333333_16sp,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
        <span style={PageStyle.ts_999999_12sp}>{memberCountText(group)}</span>
      </div>
    </div>
  );
}
