/*
 * Arranges one chat row from parts and flags that the row has already worked out.
 * `ChatSingleLayout` puts the time and quote views around either the bare child of a hint message
 * or `Received` or `Own`, and both of these wrap the child in the shared `Bubble`. The full props
 * object is passed down at each step, so the parts read the same values. Nothing here keeps state:
 * taps and selection changes go out through callbacks, while later send results reach the failed
 * mark through the stream.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { CopyCustomPopupMenu, SpinLoading } from '@tavelin/component_factory';
import type { CustomPopupMenuController } from '@tavelin/component_factory';
import { ScreenUtil } from '@tavelin/toolkit';
import { ChatBubble } from './bubble/chat_bubble';
import { ChatBubbleNipDirection } from './bubble/bubble';
import { ChatAvatarView } from './chat_avatar_view';
import { ChatRadio } from './chat_radio';
import { ChatSendFailedView } from './chat_send_failed_view';
import { chatPopupMenuProps } from './menu/chat_long_press_menu';
import type { MsgStreamEv } from './msg_stream_ev';

/** What the row hands its layout. */
export interface ChatSingleLayoutProps {
  readonly child: ReactNode;
  readonly msgId: string;
  readonly index: number;
  readonly isSingleChat: boolean;
  /** A tap on the bubble. */
  readonly onTapBubble: () => void;
  /**
   * Handed to the popup menu around the bubble, together with `menuBuilder`, which supplies the
   * menu's content.
   */
  readonly popupCtrl: CustomPopupMenuController;
  readonly menuBuilder: () => ReactNode;
  readonly onTapLeftAvatar?: (() => void) | undefined;
  readonly onLongPressLeftAvatar?: (() => void) | undefined;
  readonly onTapRightAvatar?: (() => void) | undefined;
  readonly onLongPressRightAvatar?: (() => void) | undefined;
  readonly leftAvatar: string;
  readonly leftName: string;
  readonly rightAvatar: string;
  readonly avatarSize: number;
  readonly isReceivedMsg: boolean;
  readonly isUnread: boolean;
  readonly leftBubbleColor: string;
  readonly rightBubbleColor: string;
  readonly msgSendStatusSubject?: Observable<MsgStreamEv<boolean>> | null | undefined;
  /**
   * The starting value of the failed mark. Results from `msgSendStatusSubject` then change the
   * mark without new props.
   */
  readonly isSendFailed: boolean;
  /**
   * Separate from `showSpinner`: this one keeps the read dot away, and the other draws the
   * spinner. A message can therefore be sending with neither on show.
   */
  readonly isSending: boolean;
  /** Whether the sending spinner shows now. */
  readonly showSpinner: boolean;
  readonly timeView: ReactNode;
  readonly quoteView: ReactNode;
  /**
   * A hint message is drawn without bubble, avatar or selection mark.
   */
  readonly isHintMsg: boolean;
  readonly checked: boolean;
  readonly multiSelMode: boolean;
  /**
   * Receives the wanted new state, not the current one: a tap on a row with `checked` false calls
   * it with true. The mark changes when the caller passes the new `checked` back.
   */
  readonly onMultiSelChanged?: ((selected: boolean) => void) | undefined;
  /** Inside the bubble. */
  readonly padding?: CSSProperties | null | undefined;
  /** Classes of the bubble's box (the text bodies' padding). */
  readonly bubbleClassName?: string | undefined;
}

/** The sending spinner. */
function SendingSpinner() {
  // The size is set through the CSS custom property `--size`, which the spinner takes in its
  // style.
  return (
    <span data-testid="sending-spinner" role="progressbar" aria-label="sending" style={{ display: 'flex' }}>
      <SpinLoading color="#999999" style={{ '--size': '16px' }} />
    </span>
  );
}

/**
 * The arrangement of one chat row: the selection mark, the time line, the sender's avatar and
 * name (received) or the send state and own avatar (own) around the bubble, and the quote box.
 * In multi-select mode the whole row is one toggle and its parts take no gestures.
 */
export function ChatSingleLayout(props: ChatSingleLayoutProps) {
  // In multi-select mode the `cr-sel` class turns off pointer events in the column. A tap on the
  // bubble or an avatar therefore lands on the outer element and toggles the row, instead of
  // opening the message or its menu. Outside that mode the outer element has no click handler.
  const { multiSelMode, checked, onMultiSelChanged, isHintMsg, timeView, quoteView } = props;
  return (
    <div
      data-testid="chat-row-layout"
      onClick={multiSelMode ? () => onMultiSelChanged?.(!checked) : undefined}
      className={multiSelMode ? 'cr-layout cr-sel' : 'cr-layout'}
    >
      {isHintMsg ? null : <ChatRadio selected={checked} visible={multiSelMode} />}
      <div className={multiSelMode ? 'cr-column cr-sel' : 'cr-column'}>
        {timeView}
        {isHintMsg ? props.child : props.isReceivedMsg ? <Received {...props} /> : <Own {...props} />}
        {quoteView}
      </div>
    </div>
  );
}

/**
 * Nests the popup menu around the bubble shape, and that around the box which takes the tap and
 * the colour. Inline `padding` wins over padding from `bubbleClassName`. `background` is written
 * after the spread, so a background inside `padding` cannot replace the bubble colour.
 */
function Bubble(props: ChatSingleLayoutProps) {
  // One flag decides both the side of the nip and the colour, so the two always agree.
  const received = props.isReceivedMsg;
  return (
    <CopyCustomPopupMenu
      {...chatPopupMenuProps}
      controller={props.popupCtrl}
      menuBuilder={props.menuBuilder}
      child={
        <ChatBubble
          nipTop={ScreenUtil.w(17)}
          nipDirection={received ? ChatBubbleNipDirection.LEFT : ChatBubbleNipDirection.RIGHT}
          child={
            <div
              data-testid="chat-bubble-box"
              onClick={props.onTapBubble}
              className={props.bubbleClassName ? `cr-bubble-box ${props.bubbleClassName}` : 'cr-bubble-box'}
              style={{
                ...props.padding,
                background: received ? props.leftBubbleColor : props.rightBubbleColor,
              }}
            >
              {props.child}
            </div>
          }
        />
      }
    />
  );
}

function Received(props: ChatSingleLayoutProps) {
  // In a group chat the sender's name stands above the bubble, and the `cr-group` class moves the
  // avatar down by a top margin. A single chat has neither.
  const group = !props.isSingleChat;
  return (
    <div className="cr-received">
      <ChatAvatarView
        size={props.avatarSize}
        url={props.leftAvatar}
        onTap={props.onTapLeftAvatar}
        onLongPress={props.onLongPressLeftAvatar}
        className={group ? 'cr-left-avatar cr-group' : 'cr-left-avatar'}
      />
      <div className="cr-received-column">
        {group ? (
          <span data-testid="sender-name" className="cr-sender">
            {props.leftName}
          </span>
        ) : null}
        <Bubble {...props} />
      </div>
    </div>
  );
}

/**
 * The send state comes first, then the bubble, then the avatar, so the state sits on the inner
 * side of an own message.
 */
function Own(props: ChatSingleLayoutProps) {
  // The dot needs a single chat and a message that is neither failed nor sending. In a group, or
  // while sending, no dot is drawn at all; `isUnread` merely picks the colour and label of a dot
  // that is shown.
  const showReadDot = props.isSingleChat && !props.isSendFailed && !props.isSending;
  return (
    <div className="cr-own">
      <div className="cr-state">
        {props.showSpinner ? <SendingSpinner /> : null}
        <ChatSendFailedView
          msgId={props.msgId}
          isReceived={props.isReceivedMsg}
          msgSendStatusSubject={props.msgSendStatusSubject}
          isFailed={props.isSendFailed}
        />
        {showReadDot ? (
          <span
            data-testid="read-dot"
            aria-label={props.isUnread ? 'unread' : 'read'}
            className={props.isUnread ? 'cr-dot cr-unread' : 'cr-dot'}
          />
        ) : null}
      </div>
      <div className="cr-own-bubble">
        <Bubble {...props} />
      </div>
      <ChatAvatarView
        size={props.avatarSize}
        url={props.rightAvatar}
        onTap={props.onTapRightAvatar}
        onLongPress={props.onLongPressRightAvatar}
      />
    </div>
  );
}
