// The screen of one open chat: the title bar, the message list and the input bar with its panels
// and hold-to-talk. It keeps no chat state: it shows what `ChatLogic` holds and hands every
// action to it.
import { use, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  argbToCss,
  EmojiPad,
  InputUtils,
  PageStyle,
  StrRes,
  TranslationService,
  useTheme,
} from '@tavelin/component_factory';
import {
  ChatInputBoxView,
  ChatItemView,
  ChatMultiSelToolbox,
  ChatToolsView,
  ChatVoiceRecordLayout,
  PatternType,
} from '@tavelin/im_widget';
import type { CustomItemBuilder, MatchPattern } from '@tavelin/im_widget';
import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { Get, Platform, RouteContext, ScreenUtil, unawaited, useNavigator } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../widget/enterprise_title_bar';
import { ChatListView } from '../../widget/chat_listview';
import { ChatRegistrations } from './chat_binding';
import { chatCustomBodyBuilder } from './chat_custom_body_view';
import { chatDebug } from './chat_log';
import { ChatLogic } from './chat_logic';
import { pickActivityToSend } from './chat_activity_pick';

/** Own messages' bubbles. */
const OWN_BUBBLE = '#FDC511';

/** The keyboard's height over the page, followed as it opens and closes. */
function useKeyboardInset(): number {
  const keyboard = Platform.services.keyboard;
  const [inset, setInset] = useState(keyboard.bottomInset);
  useEffect(() => {
    const subscription = keyboard.insets.subscribe(setInset);
    return () => subscription.unsubscribe();
  }, [keyboard]);
  return inset;
}

/** The tappable kinds of a text row, in their order: mentions, mail, web, mobile and phone numbers. */
function linkPatterns(logic: ChatLogic): readonly MatchPattern[] {
  const onTap = (text: string, type: PatternType) =>
    unawaited(logic.clickLinkText(text, type), 'ChatLogic.clickLinkText');
  const link = { ...PageStyle.ts_1B72EC_14sp };
  return [
    { type: PatternType.AT, style: link, onTap },
    { type: PatternType.EMAIL, style: link, onTap },
    { type: PatternType.URL, style: { ...PageStyle.ts_1B72EC_14sp_underline }, onTap },
    { type: PatternType.MOBILE, style: link, onTap },
    { type: PatternType.TEL, style: link, onTap },
  ];
}

/**
 * Rows alike in this key are about as tall: one kind of body from one sender (a group shows
 * the names of others), with or without the time line above it.
 */
function rowShape(message: Message): string {
  return `${String(message.contentType)}|${message.sendID ?? ''}|${message.ext === true ? 't' : ''}`;
}

interface RowProps {
  readonly logic: ChatLogic;
  readonly index: number;
  readonly message: Message;
  readonly timeStr: string | null;
  /** The logic's `messagesRevision`: a change inside the message redraws the row. */
  readonly revision: number;
  readonly customItemBuilder: CustomItemBuilder;
  readonly patterns: readonly MatchPattern[];
  readonly leftBubbleColor: string;
}

/**
 * One message row. It gets its message and time line from the list, so an older page added
 * above redraws none of the rows already shown; a row redraws when its message, index or time
 * line changes, when a message changes inside (the revision), or when what it reads of the
 * logic changes.
 */
const ChatRow = observer(function ChatRow({
  logic,
  index,
  message,
  timeStr,
  customItemBuilder,
  patterns,
  leftBubbleColor,
}: RowProps) {
  return (
    <ChatItemView
      index={index}
      message={message}
      isSingleChat={logic.isSingleChat}
      timeStr={timeStr}
      customItemBuilder={customItemBuilder}
      clickSubject={logic.clickSubject}
      msgSendStatusSubject={logic.sendStatusSubject}
      msgSendProgressSubject={logic.uploadProgressSubject}
      multiSelMode={logic.multiSelMode}
      multiSelList={logic.multiSelList}
      atUserNameMap={logic.atUserNameMap}
      patterns={patterns}
      leftBubbleColor={leftBubbleColor}
      rightBubbleColor={OWN_BUBBLE}
      avatarSize={ScreenUtil.w(60)}
      onTapLeftAvatar={() => logic.onTapUserCenter(index)}
      onTapRightAvatar={() => logic.onTapUserCenter(index)}
      onLongPressLeftAvatar={() => logic.onLongPressLeftAvatar(index)}
      onVisibleChanged={(i, m, visible) => {
        // Rows come and go at every scroll: a production build writes no line for each.
        chatDebug(`visible:${i} ${visible}`);
        unawaited(logic.markC2CMessageAsRead(i, m, visible), 'ChatLogic.markC2CMessageAsRead');
      }}
      onTapCopyMenu={() => unawaited(logic.copy(index), 'ChatLogic.copy')}
      onTapDelMenu={() => unawaited(logic.deleteMsg(index), 'ChatLogic.deleteMsg')}
      onTapReplyMenu={() => logic.setQuoteMsg(index)}
      onTapRevokeMenu={() => unawaited(logic.revokeMsg(index), 'ChatLogic.revokeMsg')}
      onMultiSelChanged={(selected) => logic.multiSelMsg(index, selected)}
      onTapQuoteMsg={() => unawaited(logic.onTapQuoteMsg(index), 'ChatLogic.onTapQuoteMsg')}
    />
  );
});

interface ChatBodyProps {
  readonly logic: ChatLogic;
  readonly speakBar: ReactElement;
  readonly emoticonPad: ReactNode;
  readonly onEmojiPanelChanged: (visible: boolean) => void;
}

/** The page inside the recorder: title bar, message list and (unless a system chat) input bar. */
const ChatBody = observer(function ChatBody({
  logic,
  speakBar,
  emoticonPad,
  onEmojiPanelChanged,
}: ChatBodyProps) {
  const theme = useTheme();
  const inset = useKeyboardInset();
  const leftBubbleColor = argbToCss(theme.colorScheme.background);
  const patterns = useMemo(() => linkPatterns(logic), [logic]);
  const customItemBuilder = useMemo(() => chatCustomBodyBuilder(), []);
  const itemBuilder = useCallback(
    (index: number) => (
      <ChatRow
        logic={logic}
        index={index}
        message={logic.indexOfMessage(index)}
        timeStr={logic.getShowTime(index)}
        revision={logic.messagesRevision}
        customItemBuilder={customItemBuilder}
        patterns={patterns}
        leftBubbleColor={leftBubbleColor}
      />
    ),
    [logic, customItemBuilder, patterns, leftBubbleColor],
  );
  const itemKey = useCallback((index: number) => logic.itemKey(index), [logic]);
  const itemShape = useCallback((index: number) => rowShape(logic.indexOfMessage(index)), [logic]);
  const loadMore = useCallback(() => logic.getHistoryMsgList(), [logic]);
  const closeToolbox = useCallback(() => logic.closeToolbox(), [logic]);
  const multiSel = logic.multiSelMode;

  return (
    <div
      data-testid="chat-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        background: argbToCss(theme.scaffoldBackgroundColor),
        // The soft keyboard covers the bottom of the window: the input bar sits above it.
        paddingBottom: inset,
      }}
    >
      {EnterpriseTitleBar.chatTitle({
        title: logic.name,
        subTitle: logic.typing ? '正在输入...' : '',
        ...(multiSel ? { leftLabel: StrRes.cancel } : {}),
        onClose: () => logic.exit(),
        onClickMoreBtn: () => unawaited(logic.moreAction(), 'ChatLogic.moreAction'),
      })}
      <ChatListView
        itemCount={logic.messageList.length}
        itemKey={itemKey}
        itemShape={itemShape}
        controller={logic.scrollController}
        rowsKey={logic.listKey}
        itemBuilder={itemBuilder}
        onLoadMore={loadMore}
        onTouch={closeToolbox}
        onTapActivityHeader={() => logic.openActivityDetail(logic.activityInfo.id)}
        onTapUserHeader={() => undefined}
        host={logic}
      />
      {logic.system === true ? null : (
        <ChatInputBoxView
          controller={logic.inputController}
          focusNode={logic.focusNode}
          atUserNameMap={logic.atUserNameMap}
          quoteText={logic.quoteContent}
          multiSelMode={multiSel}
          closePanelsSubject={logic.closeToolboxSubject}
          speakBar={speakBar}
          toolsView={
            <ChatToolsView
              onTapAlbum={() => unawaited(logic.onTapAlbum(), 'ChatLogic.onTapAlbum')}
              onTapCamera={() => unawaited(logic.onTapCamera(), 'ChatLogic.onTapCamera')}
              onTapLocation={() => unawaited(logic.onTapLocation(), 'ChatLogic.onTapLocation')}
              onTapActivity={() => unawaited(pickActivityToSend(logic), 'pick an activity')}
            />
          }
          multiSelToolbox={
            <ChatMultiSelToolbox
              onDelete={() => logic.mergeDelete()}
              onMergeForward={() => logic.mergeForward()}
            />
          }
          emojiPanel={emoticonPad}
          onSend={() => unawaited(logic.sendTextMsg(), 'ChatLogic.sendTextMsg')}
          onEmojiPanelChanged={onEmojiPanelChanged}
          onQuoteTap={() => logic.setQuoteMsg(-1)}
          panelColor={theme.cardColor}
        />
      )}
    </div>
  );
});

/** The chat page of an open "/chat" route, built with the logic its binding registered. */
export function ChatView({ logic }: { readonly logic: ChatLogic }) {
  // Drives the emoticon pad's height; it stays true once the pad has been opened (the input bar
  // decides whether its emoji panel is on screen).
  const [emoticonPadVisible, setEmoticonPadVisible] = useState(false);

  const updateEmoticonPadStatus = useCallback((visible: boolean) => {
    if (Platform.services.keyboard.bottomInset > 0) {
      unawaited(InputUtils.hideKeyboard(), 'hide the keyboard');
    }
    setEmoticonPadVisible(visible);
  }, []);

  // The system's back does what the title bar's back does: leave multi-select, or close with the draft.
  const route = useContext(RouteContext);
  const navigator = useNavigator();
  useEffect(
    () =>
      route === null
        ? undefined
        : navigator.setWillPop(route, () => {
            logic.exit();
            return false;
          }),
    [logic, navigator, route],
  );

  const emoticonPad = (
    <EmojiPad
      visible={emoticonPadVisible}
      height={0}
      controller={logic.inputController}
      onSend={() => unawaited(logic.sendTextMsg(), 'ChatLogic.sendTextMsg')}
      uid={TalkCore.iMManager.uid ?? ''}
    />
  );

  return (
    <div style={{ height: '100dvh', overflow: 'hidden' }}>
      <ChatVoiceRecordLayout
        locale={TranslationService.currentLocale}
        onCompleted={(seconds, path) => unawaited(logic.sendVoice(seconds, path), 'ChatLogic.sendVoice')}
        builder={(speakBar) => (
          <ChatBody
            logic={logic}
            speakBar={speakBar}
            emoticonPad={emoticonPad}
            onEmojiPanelChanged={updateEmoticonPadStatus}
          />
        )}
      />
    </div>
  );
}

/** The page of "/chat": it waits for the chat's code, then shows the chat. */
export default function ChatPage() {
  const registrations = Get.find(ChatRegistrations);
  // Code that has arrived before is registered at once: no suspending, no fallback frame.
  if (!registrations.ready) {
    use(registrations.done);
  }
  const [logic] = useState(() => Get.find(ChatLogic));
  return <ChatView logic={logic} />;
}
