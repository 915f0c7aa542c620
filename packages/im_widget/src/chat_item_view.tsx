import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Observable, Subject } from 'rxjs';
import { argbToCss, CustomPopupMenuController, SubjectExt } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { Platform, ScreenUtil, useVisibilityDetector, w } from '@tavelin/toolkit';
import { ChatAtText } from './chat_at_text/chat_at_text';
import type { AtUserNameMap, MatchPattern } from './chat_at_text/match_pattern';
import { ChatCarteView } from './chat_carte_view';
import { ChatFileView } from './chat_file_view';
import type { ChatItemBody } from './chat_item_body';
import { bodyWrap, ChatContentType, chatItemBody, isReceived } from './chat_item_body';
import { ChatLocationView } from './chat_location_view';
import { ChatMergeMsgView } from './chat_merge_msg_view';
import { ChatPictureView } from './chat_picture_view';
import { ChatQuoteView } from './chat_quote_view';
import { ensureChatRowStyles } from './chat_row_styles';
import { ChatSingleLayout } from './chat_single_layout';
import { ChatVideoView } from './chat_video_view';
import { ChatVoiceView } from './chat_voice_view';
import { ChatLongPressMenu, chatMenuInfos, chatMenuStyle } from './menu/chat_long_press_menu';
import type { MsgStreamEv } from './msg_stream_ev';
import { useChatTheme } from './util/chat_theme';

/** What a page's item builder returns to replace a row's body. */
export interface CustomItemBuilderWidget {
  /** Drawn in the bubble (every builder gives true; the row draws a bubble either way). */
  readonly isBubbleBg: boolean;
  /** Space inside the bubble. */
  readonly padding?: CSSProperties['padding'] | null;
  /** The whole row's outer margin. */
  readonly margin?: CSSProperties['margin'] | null;
  /** The body. */
  readonly child: ReactNode;
}

/** Replaces the body of a row when it returns a result (the chat page does so for texts and custom messages). */
export type CustomItemBuilder = (
  index: number,
  message: Message,
) => CustomItemBuilderWidget | null | undefined;

export interface ChatItemViewProps {
  /** A one-to-one chat (true) or a group chat. */
  readonly isSingleChat: boolean;
  readonly message: Message;
  /** May replace the body of any row. */
  readonly customItemBuilder?: CustomItemBuilder | undefined;
  /** The row's index in the page's list; 0 is the newest message. */
  readonly index: number;
  /** The bubble colour of received messages (default: the theme's background). */
  readonly leftBubbleColor?: string | undefined;
  /** The bubble colour of own messages (default: #FDC511). */
  readonly rightBubbleColor?: string | undefined;
  /** A tap on a bubble adds the row's index; voice messages listen to it. */
  readonly clickSubject: Subject<number>;
  /** Send results of the chat's messages. */
  readonly msgSendStatusSubject?: Observable<MsgStreamEv<boolean>> | undefined;
  /** Upload percentages of pictures, videos and files. */
  readonly msgSendProgressSubject?: Observable<MsgStreamEv<number>> | undefined;
  /** The style of text bodies. */
  readonly textStyle?: CSSProperties | undefined;
  /** The style of the time line. */
  readonly timeStyle?: CSSProperties | undefined;
  /** The style of hint lines. */
  readonly hintTextStyle?: CSSProperties | undefined;
  /** Taps on the sender's avatar of a received message. */
  readonly onTapLeftAvatar?: (() => void) | undefined;
  readonly onLongPressLeftAvatar?: (() => void) | undefined;
  /** Taps on the own avatar of an own message. */
  readonly onTapRightAvatar?: (() => void) | undefined;
  readonly onLongPressRightAvatar?: (() => void) | undefined;
  /**
   * The row became fully visible (true) or left the screen entirely (false); nothing is reported
   * while the application is in the background.
   */
  readonly onVisibleChanged?: ((index: number, message: Message, visible: boolean) => void) | undefined;
  /** Nicknames of mentioned users by user id, for texts with mentions. */
  readonly atUserNameMap?: AtUserNameMap | undefined;
  /** The avatars' side in CSS pixels (default: 60 design units across). */
  readonly avatarSize?: number | undefined;
  /** The time line above the row; none when absent. */
  readonly timeStr?: string | null | undefined;
  /** The long-press menu's actions. */
  readonly onTapCopyMenu?: (() => void) | undefined;
  readonly onTapDelMenu?: (() => void) | undefined;
  readonly onTapReplyMenu?: (() => void) | undefined;
  readonly onTapRevokeMenu?: (() => void) | undefined;
  /** Multi-select mode: a tap anywhere on the row toggles it, and its parts take no gestures. */
  readonly multiSelMode?: boolean | undefined;
  /** The user toggled this row in multi-select mode (the new state). */
  readonly onMultiSelChanged?: ((selected: boolean) => void) | undefined;
  /** The messages selected so far. */
  readonly multiSelList?: readonly Message[] | undefined;
  /** A tap on the quoted message under a reply. */
  readonly onTapQuoteMsg?: (() => void) | undefined;
  /** The tappable kinds of text and mention-text bodies. */
  readonly patterns?: readonly MatchPattern[] | undefined;
}

const NO_NAMES: AtUserNameMap = Object.freeze({});
const NO_PATTERNS: readonly MatchPattern[] = Object.freeze([]);
const NO_SELECTION: readonly Message[] = Object.freeze([]);

/** Status codes of a message. */
const SENDING = 1;
const SEND_FAILED = 3;

/**
 * Whether the sending spinner shows: at once for a sending row, except the newest (index 0),
 * which shows it only once it has been sending for a second, so a quick send does not flash it.
 */
function useSendingSpinner(index: number, sending: boolean): boolean {
  const [waited, setWaited] = useState(false);
  const newest = index === 0;
  useEffect(() => {
    if (!newest || !sending) {
      return undefined;
    }
    const timer = setTimeout(() => setWaited(true), 1000);
    return () => {
      clearTimeout(timer);
      setWaited(false);
    };
  }, [newest, sending]);
  return sending && (!newest || waited);
}

/**
 * One message of a chat as one row of the chat page's list: the time line, the sender's avatar
 * and (in groups) name, the body in a bubble with its long-press menu, the sending spinner, the
 * failed mark, the read dot, the quoted message under a reply and the selection mark. Notices
 * are a centred hint line. Own messages are those sent by the signed-in IM user.
 */
export function ChatItemView(props: ChatItemViewProps) {
  const {
    isSingleChat,
    message,
    index,
    clickSubject,
    msgSendStatusSubject,
    timeStyle,
    onVisibleChanged,
    avatarSize = ScreenUtil.w(60),
    timeStr,
    multiSelMode = false,
    onMultiSelChanged,
    multiSelList = NO_SELECTION,
    onTapQuoteMsg,
  } = props;
  const { backgroundColor } = useChatTheme();
  const leftBubbleColor = props.leftBubbleColor ?? argbToCss(backgroundColor);
  const rightBubbleColor = props.rightBubbleColor ?? '#FDC511';
  const [popupCtrl] = useState(() => new CustomPopupMenuController());
  useEffect(() => () => popupCtrl.hideMenu(), [popupCtrl]);

  const ownUserId = TalkCore.iMManager.uid;
  const received = isReceived(message, ownUserId);
  const msgId = message.clientMsgID ?? '';
  const sending = message.status === SENDING;
  const failed = message.status === SEND_FAILED;
  const showSpinner = useSendingSpinner(index, sending && !failed);

  ensureChatRowStyles();
  const { body, padding, bubbleClassName, margin, isHintMsg } = resolveBody(
    props,
    received,
    msgId,
    ownUserId,
  );

  // Once the row has drawn a hint line it keeps the hint's frame (no room for a selection mark).
  const [hintShown, setHintShown] = useState(false);
  if (isHintMsg && !hintShown) {
    setHintShown(true);
  }
  const hintFrame = hintShown || isHintMsg;

  const menuBuilder = () => (
    <ChatLongPressMenu
      controller={popupCtrl}
      menuStyle={chatMenuStyle()}
      menus={chatMenuInfos(message, {
        onTapCopyMenu: props.onTapCopyMenu,
        onTapDelMenu: props.onTapDelMenu,
        onTapReplyMenu: props.onTapReplyMenu,
        onTapRevokeMenu: props.onTapRevokeMenu,
      })}
    />
  );

  const frame = useRef<HTMLDivElement>(null);
  const visibility = useCallback(
    (visible: boolean) => {
      if (Platform.services.lifecycle.state !== 'background') {
        onVisibleChanged?.(index, message, visible);
      }
    },
    [onVisibleChanged, index, message],
  );
  useVisibilityDetector(frame, onVisibleChanged ? visibility : undefined);

  const timeView =
    timeStr === null || timeStr === undefined ? null : (
      <div data-testid="chat-time" className="cr-time" style={timeStyle}>
        {timeStr}
      </div>
    );
  const quoteView =
    message.contentType === ChatContentType.quote && !isHintMsg ? (
      <div className={received ? 'cr-quote-row' : 'cr-quote-row cr-mine'}>
        <div
          className="cr-quote"
          style={{ [received ? 'marginLeft' : 'marginRight']: `calc(${avatarSize}px + ${w(24)})` }}
        >
          <ChatQuoteView message={message} onTap={onTapQuoteMsg} />
        </div>
      </div>
    ) : null;

  return (
    <div
      ref={frame}
      data-testid="chat-item"
      data-msg-id={msgId}
      className={multiSelMode && !hintFrame ? 'cr-item cr-sel' : 'cr-item'}
      style={margin === null ? undefined : { margin }}
    >
      <ChatSingleLayout
        child={body}
        msgId={msgId}
        index={index}
        isSingleChat={isSingleChat}
        onTapBubble={() => SubjectExt.addSafely(clickSubject, index)}
        popupCtrl={popupCtrl}
        menuBuilder={menuBuilder}
        onTapLeftAvatar={props.onTapLeftAvatar}
        onLongPressLeftAvatar={props.onLongPressLeftAvatar}
        onTapRightAvatar={props.onTapRightAvatar}
        onLongPressRightAvatar={props.onLongPressRightAvatar}
        leftAvatar={message.senderFaceUrl ?? ''}
        leftName={message.senderNickname ?? ''}
        rightAvatar={TalkCore.iMManager.uInfo?.faceURL ?? ''}
        avatarSize={avatarSize}
        isReceivedMsg={received}
        isUnread={message.isRead !== true}
        leftBubbleColor={leftBubbleColor}
        rightBubbleColor={rightBubbleColor}
        msgSendStatusSubject={msgSendStatusSubject}
        isSendFailed={failed}
        isSending={sending}
        showSpinner={showSpinner}
        timeView={timeView}
        quoteView={quoteView}
        isHintMsg={isHintMsg}
        checked={multiSelList.some((selected) => selected.equals(message))}
        multiSelMode={multiSelMode}
        onMultiSelChanged={onMultiSelChanged}
        padding={padding}
        bubbleClassName={bubbleClassName}
      />
    </div>
  );
}

interface ResolvedBody {
  readonly body: ReactNode;
  /** The space inside the bubble, as style. */
  readonly padding: CSSProperties | null;
  /** The space inside the bubble, as a class (the text bodies'). */
  readonly bubbleClassName?: string;
  readonly margin: CSSProperties['margin'] | null;
  readonly isHintMsg: boolean;
}

/** The row's body: the page's replacement when its builder gives one, else the body of the type. */
function resolveBody(
  props: ChatItemViewProps,
  received: boolean,
  msgId: string,
  ownUserId: string | undefined,
): ResolvedBody {
  const { message, index, customItemBuilder } = props;
  const chosen = chatItemBody(message, ownUserId);
  const custom = customItemBuilder?.(index, message);
  if (custom) {
    return {
      body: custom.child,
      padding: custom.padding === null || custom.padding === undefined ? null : { padding: custom.padding },
      margin: custom.margin ?? null,
      isHintMsg: false,
    };
  }
  const wrap = bodyWrap(chosen);
  if (chosen.kind === 'hint') {
    return {
      body: (
        <div data-testid="chat-hint" className="cr-hint">
          <ChatAtText text={chosen.text} textAlign="center" overflow="clip" textStyle={props.hintTextStyle} />
        </div>
      ),
      padding: null,
      margin: null,
      isHintMsg: true,
    };
  }
  return {
    body: bodyView(chosen, props, received, msgId),
    padding: null,
    ...(wrap === 'text' ? { bubbleClassName: received ? 'cr-pad-received' : 'cr-pad-own' } : {}),
    margin: null,
    isHintMsg: false,
  };
}

/** The body view of a message that is not a hint line. */
function bodyView(body: ChatItemBody, props: ChatItemViewProps, received: boolean, msgId: string): ReactNode {
  const { message, msgSendProgressSubject, atUserNameMap = NO_NAMES, patterns = NO_PATTERNS } = props;
  switch (body.kind) {
    case 'text':
      return (
        <ChatAtText
          text={body.text}
          atUserNameMap={body.mentions ? atUserNameMap : NO_NAMES}
          patterns={body.patterns ? patterns : NO_PATTERNS}
          textAlign="left"
          overflow="clip"
          textStyle={props.textStyle}
        />
      );
    case 'picture': {
      const picture = message.pictureElem;
      return (
        <ChatPictureView
          msgId={msgId}
          isReceived={received}
          sourcePath={picture?.sourcePath}
          sourceUrl={picture?.sourcePicture?.url}
          snapshotUrl={picture?.snapshotPicture?.url}
          width={picture?.sourcePicture?.width}
          height={picture?.sourcePicture?.height}
          maxWidth={ScreenUtil.w(100)}
          progressStream={msgSendProgressSubject}
          progress={100}
        />
      );
    }
    case 'voice': {
      const sound = message.soundElem;
      return (
        <ChatVoiceView
          index={props.index}
          clickStream={props.clickSubject}
          isReceived={received}
          soundPath={sound?.soundPath}
          soundUrl={sound?.sourceUrl}
          duration={sound?.duration}
        />
      );
    }
    case 'video': {
      const video = message.videoElem;
      return (
        <ChatVideoView
          msgId={msgId}
          isReceived={received}
          snapshotPath={video?.snapshotPath}
          snapshotUrl={video?.snapshotUrl}
          videoPath={video?.videoPath}
          videoUrl={video?.videoUrl}
          snapshotWidth={video?.snapshotWidth}
          snapshotHeight={video?.snapshotHeight}
          width={ScreenUtil.w(100)}
          progressStream={msgSendProgressSubject}
          progress={100}
        />
      );
    }
    case 'file':
      return (
        <ChatFileView
          msgId={msgId}
          fileName={body.fileName}
          fileSize={body.fileSize}
          width={w(158)}
          progress={100}
          progressStream={msgSendProgressSubject}
        />
      );
    case 'merger':
      return <ChatMergeMsgView title={body.title} abstractList={body.abstractList} />;
    case 'card':
      return <ChatCarteView name={body.name} icon={body.icon} />;
    case 'location':
      return <ChatLocationView description={body.description} />;
    case 'hint':
      return null;
    default: {
      const unknown: never = body;
      return unknown;
    }
  }
}
