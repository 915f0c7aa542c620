// A page-side harness for the chat widgets, which have no route yet: two chat rows (a received
// text with a mention, a link and emoji; an own text), their long-press menus, the avatars and
// the multi-select bar, laid out as a chat row lays them out.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CopyCustomPopupMenu, CustomPopupMenuController } from '@tavelin/component_factory';
import {
  ChatAtText,
  ChatAvatarView,
  ChatBubble,
  ChatBubbleNipDirection,
  ChatLongPressMenu,
  ChatMultiSelToolbox,
  PatternType,
  chatMenuInfos,
  chatMenuStyle,
  chatPopupMenuProps,
} from '@tavelin/im_widget';
import { Message } from '@tavelin/talkcore_sdk';
import { ScreenUtil, h, w } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

const ME = '10001';
/**
 * Every callback on the page only appends here and nothing acts on the messages, so a tapped
 * delete leaves its row standing.
 */
const events: string[] = [];
const linkStyle = { color: '#1B72EC' };
const patterns = [
  PatternType.AT,
  PatternType.EMAIL,
  PatternType.URL,
  PatternType.MOBILE,
  PatternType.TEL,
].map((type) => ({
  type,
  style: linkStyle,
  onTap: (value: string, kind: PatternType) => events.push(`${kind} ${value}`),
}));

function Row({ message, own, children }: { message: Message; own: boolean; children: ReactNode }) {
  // The popup and the menu inside it must share this one controller. It is made during render,
  // which holds because `Page` has no state and so doesn't render its rows again; with state
  // added, each render would make a new controller.
  const controller = new CustomPopupMenuController();
  // The bubble's padding is 30 on the side of the nip and 20 on the other, so the two sides swap
  // with `own`.
  const bubble = (
    <CopyCustomPopupMenu
      {...chatPopupMenuProps}
      controller={controller}
      menuBuilder={() => (
        <ChatLongPressMenu
          controller={controller}
          menuStyle={chatMenuStyle()}
          menus={chatMenuInfos(
            message,
            {
              // The id tells the rows apart in the log: copying the received text gives `copy m1`,
              // the own one `copy m2`.
              onTapCopyMenu: () => events.push(`copy ${message.clientMsgID}`),
              onTapDelMenu: () => events.push(`delete ${message.clientMsgID}`),
              onTapReplyMenu: () => events.push(`reply ${message.clientMsgID}`),
              onTapRevokeMenu: () => events.push(`revoke ${message.clientMsgID}`),
            },
            ME,
          )}
        />
      )}
      child={
        <ChatBubble
          nipTop={ScreenUtil.w(17)}
          nipDirection={own ? ChatBubbleNipDirection.RIGHT : ChatBubbleNipDirection.LEFT}
          child={
            <div
              data-testid={`bubble-${message.clientMsgID}`}
              style={{
                background: own ? '#FDC511' : '#FFFFFF',
                minHeight: h(50),
                boxSizing: 'border-box',
                padding: own ? `${w(10)} ${w(30)} ${w(10)} ${w(20)}` : `${w(10)} ${w(20)} ${w(10)} ${w(30)}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {children}
            </div>
          }
        />
      }
    />
  );
  // One element for both sides: the layout below puts it before the bubble for a received row and
  // after it for an own one.
  const avatar = <ChatAvatarView size={ScreenUtil.w(60)} url={own ? 'ic_avatar_02' : ''} />;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        gap: w(10),
        padding: `0 ${w(22)} ${h(15)}`,
      }}
    >
      {own ? null : avatar}
      {bubble}
      {own ? avatar : null}
    </div>
  );
}

function Page() {
  // These messages carry no text: they feed the menus and the test ids (`bubble-m1`, `bubble-m2`),
  // while the visible text comes in as the row's children. The sender of the second one is `ME`,
  // the id also given to `chatMenuInfos`.
  const received = new Message({ clientMsgID: 'm1', contentType: 101, sendID: '10002' });
  const own = new Message({ clientMsgID: 'm2', contentType: 101, sendID: ME });
  const text = (value: string) => (
    <ChatAtText
      text={value}
      textStyle={{ color: '#333333', fontSize: 15 }}
      patterns={patterns}
      atUserNameMap={{ [ME]: '我' }}
    />
  );
  // The upper part takes all the height left over, which holds the multi-select bar at the bottom
  // of the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#F6F6F6' }}>
      <div style={{ flex: 1, paddingTop: h(40) }}>
        <Row message={received} own={false}>
          {text('周末去香山 @10001 一起吗[笑脸][色] 报名看 www.tavelin.cn/act 或发邮件 a@b.cn')}
        </Row>
        <Row message={own} own>
          {text('好呀[龇牙]')}
        </Row>
        <div style={{ display: 'flex', gap: 8, padding: `0 ${w(22)}` }}>
          {['ic_avatar_01', 'ic_avatar_03', 'ic_avatar_04', 'ic_avatar_05', 'ic_avatar_06'].map((name) => (
            <ChatAvatarView key={name} size={40} url={name} isCircle />
          ))}
        </div>
      </div>
      <ChatMultiSelToolbox
        onDelete={() => events.push('multi delete')}
        onMergeForward={() => events.push('multi forward')}
      />
    </div>
  );
}

/** Mounts the harness into the page. */
export function mount(): void {
  // Makes a new React root at each call and keeps no hold on it, so the harness is meant to be
  // mounted once per page load.
  createRoot(preparePhonePage()).render(<Page />);
}

/** What the widgets reported so far. */
export function reported(): string[] {
  // This is the live array, not a copy: code in the page that holds on to it sees later events
  // too. Nothing here clears it, so a test compares against the whole log or its tail.
  return events;
}
