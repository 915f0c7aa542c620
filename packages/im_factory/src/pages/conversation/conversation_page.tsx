// The conversation list: one row per conversation of the logic's list, with pull-to-refresh,
// load-more, tap to open the chat and the swipe actions. Only the rows near the screen exist.
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  argbToCss,
  PageStyle,
  SmartRefresher,
  TouchCloseSoftKeyboard,
  useTheme,
} from '@tavelin/component_factory';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { ConversationItemView, haveReadColor, PatternType, pinColor } from '@tavelin/im_widget';
import type { MatchPattern, SlideItemInfo } from '@tavelin/im_widget';
import { ImAssets } from '../../widget/im_assets';
import { TintedPicture } from '../../widget/tinted_picture';
import type { ConversationLogic } from './conversation_logic';

/**
 * The alpha byte comes first: ff is opaque and f3, f3, f3 are red, green and blue. CSS hex puts
 * alpha last, so the value has to pass through argbToCss before it is used as a style.
 */
const PINNED_BACKGROUND = 0xfff3f3f3;

const mentionPatterns: readonly MatchPattern[] = [{ type: PatternType.AT, style: PageStyle.ts_666666_13sp }];

/** The page's swipe actions for row `i`: pin (upside down while pinned), then mark-read. */
function slideActions(logic: ConversationLogic, i: number): SlideItemInfo[] {
  // Called while ConversationRows renders, so the pinned and unread reads here are tracked and the
  // actions change when the list is replaced.
  const pinned = logic.isPinned(i);
  const actions: SlideItemInfo[] = [
    {
      color: pinColor,
      // The logic looks the row up by index at tap time and leaves its list alone; the pinned look
      // changes once a changed conversation reaches the list through the logic's subscription or a
      // reload.
      onTap: () => void logic.pinConversation(i),
      child: (
        <TintedPicture
          src={ImAssets.top}
          color="#ffffff"
          width={w(40)}
          style={pinned ? { transform: 'rotate(180deg)' } : undefined}
        />
      ),
    },
  ];
  // A count of 0, or an index past the end of the list, gives no mark-read action, leaving pin as
  // the single entry.
  if (logic.existUnreadMsg(i)) {
    actions.push({
      color: haveReadColor,
      onTap: () => void logic.markMessageHasRead(i),
      child: <TintedPicture src={ImAssets.read} color="#ffffff" width={w(24)} />,
    });
  }
  return actions;
}

/**
 * A component of its own because SmartRefresher calls a render function: list reads made directly
 * in that callback would fall outside the page's observer tracking, and new rows would not be
 * drawn.
 */
const ConversationRows = observer(function ConversationRows({
  logic,
  scroller,
}: {
  readonly logic: ConversationLogic;
  readonly scroller: HTMLDivElement | null;
}) {
  // Used both as the virtualizer's estimate and as the height given to each row. Rows are never
  // measured, so the two must stay equal: row 3 starts at three times this value, and a taller row
  // would overlap the next.
  const rowHeight = ScreenUtil.w(140);
  // The logic observes this array by reference, so a new array redraws the rows while a change
  // made inside the old one would not.
  const list = logic.list;
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    // Keyed by conversation, so a row keeps its component state when sorting moves it to another
    // index.
    getItemKey: (i) => list[i]?.conversationID ?? i,
    overscan: 6,
  });
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const i = item.index;
        return (
          <div
            key={item.key}
            data-conversation-id={list[i]?.conversationID}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            <ConversationItemView
              avatarUrl={logic.getAvatar(i)}
              isCircleAvatar={!logic.isGroupChat(i)}
              avatarSize={ScreenUtil.w(88)}
              title={logic.getShowName(i)}
              titleStyle={PageStyle.ts_333333_15sp}
              preview={logic.getMsgContent(i)}
              previewStyle={PageStyle.ts_666666_13sp}
              prefix={logic.getPrefixText(i)}
              prefixStyle={PageStyle.ts_F44038_13sp}
              time={logic.getTime(i)}
              timeStyle={PageStyle.ts_999999_12sp}
              unreadCount={logic.getUnreadCount(i)}
              backgroundColor={logic.isPinned(i) ? argbToCss(PINNED_BACKGROUND) : 'transparent'}
              rowHeight={rowHeight}
              textWidth={ScreenUtil.w(360)}
              patterns={mentionPatterns}
              onTap={() => void logic.toChat(i)}
              onDelete={() => void logic.deleteConversation(i)}
              slideActions={slideActions(logic, i)}
            />
          </div>
        );
      })}
    </div>
  );
});

export const ConversationPage = observer(function ConversationPage({
  logic,
}: {
  readonly logic: ConversationLogic;
}) {
  const background = argbToCss(useTheme().scaffoldBackgroundColor);
  return (
    <TouchCloseSoftKeyboard>
      <div data-testid="conversation-page" style={{ height: '100%', background }}>
        <SmartRefresher
          controller={logic.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={() => logic.onRefresh()}
          onLoading={() => logic.onLoading()}
        >
          {(scroller) => <ConversationRows logic={logic} scroller={scroller} />}
        </SmartRefresher>
      </div>
    </TouchCloseSoftKeyboard>
  );
});
