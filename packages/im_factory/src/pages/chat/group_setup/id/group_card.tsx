// The white card of the group ID and QR code pages, under the group's picture and name.
import type { ReactNode } from 'react';
import { PageStyle } from '@tavelin/component_factory';
import type { GroupInfo } from '@tavelin/talkcore_sdk';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../../widget/enterprise_title_bar';
import { ensureImStyles } from '../../../../widget/im_styles';

/**
 * Lays out a title bar that stays in place above an area that scrolls by itself: minHeight 0 lets
 * that area shrink below its content, so a tall card scrolls inside it instead of stretching the
 * page.
 */
export function GroupCardPage({
  title,
  info,
  children,
}: {
  readonly title: string;
  /**
   * Read here for the picture and the name, where a missing name is drawn as an empty string. The
   * ID or the code made from it is left to the children.
   */
  readonly info: GroupInfo;
  /**
   * Placed below the picture row as items of the card's flex column, so they stretch to its width
   * unless they set alignSelf, as the QR code's frame does.
   */
  readonly children: ReactNode;
}) {
  ensureImStyles();
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      {EnterpriseTitleBar.back({ title })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(60)} ${w(44)}` }}>
        <div
          data-testid="group-card"
          style={{
            background: '#FFFFFF',
            borderRadius: w(12),
            boxShadow: '0 1px 8px rgba(0, 0, 0, 0.08)',
            padding: `${w(44)} ${w(40)} ${w(56)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
            <AvatarView size={ScreenUtil.w(96)} url={info.faceURL} isCircle />
            <span
              data-testid="group-card-name"
              style={{
                ...PageStyle.ts_333333_18sp,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {info.groupName ?? ''}
            </span>
          </div>
          {children}
        </div>
      </div>
    </div>
  );
}
