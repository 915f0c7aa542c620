// The chat's message list: laid out from the bottom up, so scroll offset 0 shows the newest
// message and a page of older ones added at the top leaves the view where it is. Only the rows
// near the screen are in the document; a chat of thousands of messages scrolls like a short one.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { argbToCss, ensureStyleRules, TouchCloseSoftKeyboard, useTheme } from '@tavelin/component_factory';
import type { ScrollController } from '@tavelin/toolkit';
import { Get, print, ScreenUtil, sp, w } from '@tavelin/toolkit';
import type { ActivityInfo } from '../models/activity_info';
import { ChatLogic } from '../pages/chat/chat_logic';
import { ChatListPaging } from './chat_list_paging';

/** What the list reads of the open chat. */
export interface ChatListHost {
  readonly activityInfo: ActivityInfo;
  readonly isGroupChat: boolean;
}

export interface ChatListViewProps {
  /** The row of index i; 0 is the newest message. */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** A stable identity of row i (its message's id), so a row keeps its measured height. */
  readonly itemKey: (index: number) => string;
  /**
   * What row i looks like, as a key: a row not drawn yet is expected to be as tall as the last
   * row of its shape that was, so rows coming into view rarely move the rows beside them.
   */
  readonly itemShape?: (index: number) => string;
  /** Shared with the chat logic; offsets count from the newest message. */
  readonly controller: ScrollController;
  /** Identity of the message rows: a new key builds every row afresh and changes nothing else. */
  readonly rowsKey: string;
  /** Loads the next older page; answers whether more may exist. */
  readonly onLoadMore?: () => Promise<boolean>;
  /** After every tap on the list (the keyboard has been closed first). */
  readonly onTouch?: () => void;
  readonly onTapActivityHeader?: () => void;
  readonly onTapUserHeader?: () => void;
  /** The chat whose activity link heads the list; the open chat's logic by default. */
  readonly host?: ChatListHost;
}

/** A first guess of a row's height in CSS pixels, before any row of its shape has been drawn. */
const ESTIMATED_ROW = 72;
const MORE_KEY = '\u0000more';
const HEADER_KEY = '\u0000header';

/** How far from the oldest end (px) still counts as there: offsets may be fractional. */
const END_SLACK = 1;

/**
 * Offsets of a bottom-up scroller (`column-reverse`: `scrollTop` is 0 at the bottom and negative
 * above) as the virtual list counts them: upwards from the bottom.
 */
function observeBottomUpOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null) {
    return undefined;
  }
  const read = () => Math.max(0, -element.scrollTop);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    callback(read(), true);
    clearTimeout(idle);
    idle = setTimeout(() => callback(read(), false), instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  callback(read(), false);
  return () => {
    element.removeEventListener('scroll', onScroll);
    clearTimeout(idle);
  };
}

function scrollBottomUp(
  offset: number,
  { adjustments = 0 }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
): void {
  const element = instance.scrollElement;
  if (element !== null) {
    element.scrollTop = -Math.max(0, offset + adjustments);
  }
}

const initialRect = () => ({ width: globalThis.innerWidth || 375, height: globalThis.innerHeight || 812 });

// The box of each drawn row is a class: only its offset is set per row.
const STYLE_ID = 'tavelin-chat-list';
const CSS =
  '.cl-row{position:absolute;left:0;right:0}.cl-more{display:flex;align-items:center;justify-content:center}';

/** The activity an activity group belongs to, above its oldest message. */
const ActivityHeader = observer(function ActivityHeader({
  host,
  onTap,
}: {
  readonly host: ChatListHost;
  readonly onTap: (() => void) | undefined;
}) {
  const theme = useTheme();
  const info = host.activityInfo;
  // One line each: a name, time or place too long for the card ends in an ellipsis.
  const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  const line: CSSProperties = { ...oneLine, fontSize: sp(26), color: '#666666', marginTop: w(8) };
  return (
    <div style={{ padding: `${w(20)} ${w(22)} 0` }}>
      <div
        role="button"
        data-testid="chat-activity-header"
        onClick={onTap}
        style={{
          background: argbToCss(theme.colorScheme.background),
          borderRadius: w(10),
          padding: `${w(20)} ${w(24)}`,
          cursor: 'pointer',
        }}
      >
        <div style={{ ...oneLine, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>
          {info.name ?? ''}
        </div>
        <div style={line}>时间：{info.time ?? ''}</div>
        <div style={line}>地点：{info.address ?? ''}</div>
      </div>
    </div>
  );
});

/** The head of the list: the activity of a group, or the (empty) header of a one-to-one chat. */
const ListHeader = observer(function ListHeader({
  host,
  onTapActivity,
  onTapUser,
}: {
  readonly host: ChatListHost;
  readonly onTapActivity: (() => void) | undefined;
  readonly onTapUser: (() => void) | undefined;
}) {
  if (host.isGroupChat) {
    return <ActivityHeader host={host} onTap={onTapActivity} />;
  }
  return <div role="presentation" data-testid="chat-user-header" onClick={onTapUser} />;
});

const hasActivityLink = (host: ChatListHost): boolean => {
  const id = host.activityInfo.id;
  return id !== null && id !== '';
};

/**
 * The scrolling message list of a chat: the newest message at the bottom, a loading row above
 * the oldest while more may exist, and the linked activity at the very top. It asks for the
 * first page when it starts, and for the next whenever the user reaches the oldest end.
 */
export const ChatListView = observer(function ChatListView({
  itemBuilder,
  itemCount,
  itemKey,
  itemShape,
  controller,
  rowsKey,
  onLoadMore,
  onTouch,
  onTapActivityHeader,
  onTapUserHeader,
  host: givenHost,
}: ChatListViewProps) {
  const [host] = useState<ChatListHost>(() => givenHost ?? Get.find(ChatLogic));
  const [, rebuild] = useState(0);
  const [paging] = useState(() => new ChatListPaging(onLoadMore, () => rebuild((n) => n + 1)));
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  // The first page is asked for when the list starts, before any scrolling.
  useEffect(() => paging.start(), [paging]);

  // The oldest end reached: ask for the next page (one at a time, none after the last).
  const count = useRef(itemCount);
  count.current = itemCount;
  useEffect(() => {
    const atOldestEnd = () => controller.offset >= controller.maxScrollExtent - END_SLACK;
    const ask = () => {
      const before = count.current;
      const run = paging.request();
      // Still at the end once the page is in (the user waited there): go on, if it brought rows.
      void run?.then(() => {
        requestAnimationFrame(() => {
          if (count.current > before && controller.hasClients && atOldestEnd()) {
            ask();
          }
        });
      });
    };
    return controller.addListener(() => {
      if (atOldestEnd()) {
        print('-------------scroll to bottom-------------------------');
        ask();
      }
    });
  }, [controller, paging]);

  const rows = itemCount === 0 ? 0 : itemCount + 1;
  const header = hasActivityLink(host);
  const total = rows + (header ? 1 : 0);

  // Stable while the rows stay, so the virtual list does not walk every row at each redraw.
  const keyOf = useCallback(
    (index: number): string =>
      index < itemCount ? itemKey(index) : index === itemCount && rows > 0 ? MORE_KEY : HEADER_KEY,
    [itemCount, itemKey, rows],
  );

  // Heights of drawn rows by shape: the estimate of the rows of that shape still to come.
  const [shapeHeights] = useState(() => new Map<string, number>());
  const shapeOf = (index: number): string | undefined => (index < itemCount ? itemShape?.(index) : undefined);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: total,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => {
      if (index >= itemCount) {
        return ScreenUtil.w(40);
      }
      const shape = shapeOf(index);
      return (shape === undefined ? undefined : shapeHeights.get(shape)) ?? ESTIMATED_ROW;
    },
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const shape = shapeOf(instance.indexFromElement(element));
      if (shape !== undefined) {
        shapeHeights.set(shape, size);
      }
      return size;
    },
    getItemKey: keyOf,
    overscan: 6,
    paddingStart: ScreenUtil.w(20),
    initialRect: initialRect(),
    observeElementOffset: observeBottomUpOffset,
    scrollToFn: scrollBottomUp,
  });

  useLayoutEffect(() => {
    setScrollElement(scroller.current);
  }, []);
  ensureStyleRules(STYLE_ID, CSS);

  const attach = (element: HTMLDivElement | null) => {
    scroller.current = element;
    controller.reverseRef(element);
  };

  const render = (index: number): ReactNode => {
    if (index < itemCount) {
      return itemBuilder(index);
    }
    if (index === itemCount && rows > 0) {
      return paging.hasMore ? (
        <div data-testid="chat-load-more" className="cl-more" style={{ height: w(40) }}>
          <SpinLoading color="default" style={{ '--size': '20px' }} />
        </div>
      ) : (
        <div data-testid="chat-no-more" />
      );
    }
    return <ListHeader host={host} onTapActivity={onTapActivityHeader} onTapUser={onTapUserHeader} />;
  };

  return (
    <TouchCloseSoftKeyboard onTouch={onTouch}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          ref={attach}
          data-testid="chat-list"
          data-rows={rows}
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowAnchor: 'none',
            overscrollBehavior: 'contain',
            display: 'flex',
            flexDirection: 'column-reverse',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <div
            style={{ position: 'relative', flex: 'none', width: '100%', height: virtualizer.getTotalSize() }}
          >
            {
              // Oldest first in the document, as read top to bottom.
              virtualizer
                .getVirtualItems()
                .slice()
                .reverse()
                .map((item) => (
                  <div
                    // A new rows key rebuilds the message rows; their measured heights stay.
                    key={item.index < itemCount ? `${rowsKey}:${String(item.key)}` : String(item.key)}
                    ref={virtualizer.measureElement}
                    data-index={item.index}
                    className="cl-row"
                    style={{ bottom: item.start }}
                  >
                    {render(item.index)}
                  </div>
                ))
            }
          </div>
        </div>
      </div>
    </TouchCloseSoftKeyboard>
  );
});
