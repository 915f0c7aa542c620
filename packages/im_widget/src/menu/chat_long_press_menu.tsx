import type { CSSProperties, ReactNode } from 'react';
import type { CustomPopupMenuController, CopyCustomPopupMenuProps } from '@tavelin/component_factory';
import { PressType } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { h, ScreenUtil, sp, w } from '@tavelin/toolkit';
import { ImageUtil } from '../util/image_util';
import { UILocalizations } from '../util/ui_localizations';
import { ChatMenuAction, chatMenuActions } from './chat_menu_items';

/** One item of the long-press menu; it is shown only when `enabled`. */
export interface MenuInfo {
  readonly icon: ReactNode;
  readonly text: string;
  readonly textStyle?: CSSProperties | null | undefined;
  readonly onTap?: (() => void) | null | undefined;
  readonly enabled: boolean;
}

/** The look of the menu's grid; spacings and the radius in CSS pixels. */
export interface MenuStyle {
  readonly itemsPerRow: number;
  readonly verticalSpacing: number;
  readonly horizontalSpacing: number;
  readonly background: string;
  readonly radius: number;
}

/** The chat rows' menu on this screen: four items a row on dark grey, small rounded corners. */
export function chatMenuStyle(): MenuStyle {
  return {
    itemsPerRow: 4,
    verticalSpacing: ScreenUtil.w(26),
    horizontalSpacing: ScreenUtil.h(24),
    background: '#666666',
    radius: 4,
  };
}

/** How a chat row's bubble opens its menu: a long press, no shade, the dark arrow touching it. */
export const chatPopupMenuProps = Object.freeze({
  pressType: PressType.longPress,
  showArrow: true,
  arrowColor: '#666666',
  barrierColor: 'transparent',
  barrierDismiss: 'touchDown',
  horizontalMargin: 10,
  verticalMargin: 0,
  arrowSize: 10,
} as const satisfies Partial<CopyCustomPopupMenuProps>);

export interface ChatLongPressMenuProps {
  readonly controller: CustomPopupMenuController;
  readonly menus: readonly MenuInfo[];
  readonly menuStyle: MenuStyle;
}

/**
 * The long-press menu's grid: the enabled items in rows of `itemsPerRow`, each an icon over its
 * label. A tap on an item closes the menu, then runs the item.
 */
export function ChatLongPressMenu({ controller, menus, menuStyle }: ChatLongPressMenuProps) {
  const shown = menus.filter((menu) => menu.enabled);
  const perRow = Math.max(1, menuStyle.itemsPerRow);
  const rows: MenuInfo[][] = [];
  for (let i = 0; i < shown.length; i += perRow) {
    rows.push(shown.slice(i, i + perRow));
  }
  return (
    <div
      data-testid="chat-long-press-menu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: menuStyle.background,
        borderRadius: menuStyle.radius,
      }}
    >
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'flex-start' }}>
          {row.map((menu) => (
            <div
              key={menu.text}
              role="menuitem"
              tabIndex={0}
              onClick={() => {
                controller.hideMenu();
                menu.onTap?.();
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  controller.hideMenu();
                  menu.onTap?.();
                }
              }}
              style={{
                boxSizing: 'border-box',
                width: w(100),
                padding: `${menuStyle.verticalSpacing / 2}px ${menuStyle.horizontalSpacing / 2}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              {menu.icon}
              <span style={{ height: h(3), flexShrink: 0 }} />
              <span style={{ color: '#FFFFFF', fontSize: sp(24), whiteSpace: 'nowrap', ...menu.textStyle }}>
                {menu.text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** What the four menu items do. */
export interface ChatMenuCallbacks {
  readonly onTapCopyMenu?: (() => void) | undefined;
  readonly onTapDelMenu?: (() => void) | undefined;
  readonly onTapReplyMenu?: (() => void) | undefined;
  readonly onTapRevokeMenu?: (() => void) | undefined;
}

/**
 * A message's four menu items (Copy, Delete, Reply, Revoke), each enabled as its type and sender
 * allow; built when the menu opens, so they follow the message as it is then.
 */
export function chatMenuInfos(
  message: Pick<Message, 'contentType' | 'sendID'>,
  callbacks: ChatMenuCallbacks,
  ownUserId: string | null | undefined = TalkCore.iMManager.uid,
  textStyle?: CSSProperties,
): MenuInfo[] {
  const offered = new Set(chatMenuActions(message, ownUserId));
  const item = (action: ChatMenuAction, icon: ReactNode, text: string, onTap: (() => void) | undefined) => ({
    icon,
    text,
    textStyle,
    onTap,
    enabled: offered.has(action),
  });
  return [
    item(ChatMenuAction.copy, ImageUtil.menuCopy, UILocalizations.copy, callbacks.onTapCopyMenu),
    item(ChatMenuAction.delete, ImageUtil.menuDel, UILocalizations.delete, callbacks.onTapDelMenu),
    item(ChatMenuAction.reply, ImageUtil.menuReply, UILocalizations.reply, callbacks.onTapReplyMenu),
    item(ChatMenuAction.revoke, ImageUtil.menuRevoke, UILocalizations.revoke, callbacks.onTapRevokeMenu),
  ];
}
