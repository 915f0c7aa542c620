// The activity search: a search bar over the cards of the activities whose name matches.
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { ActivityListModel, ActivityLogic } from '@tavelin/activity_factory';
import type { ActivityModel } from '@tavelin/activity_factory';
import { BaseFactoryWidget, LogUtil, sp, w, WidgetFactory } from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import { Get, Nav } from '@tavelin/toolkit';
import { HomeLogic } from './home_logic';

/** The message before the first search, and after one that found nothing. */
export const SEARCH_HINT = '快搜索自己喜欢的活动吧';
export const NOTHING_FOUND = '未搜索到内容';

/**
 * Taking the focus away is what dismisses an on-screen keyboard. The `instanceof` check covers a
 * null `activeElement` and focused elements that are not HTML, such as SVG.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) {
    active.blur();
  }
}

export interface SearchBarProps {
  /** Receives the field's whole text, the empty text included. */
  readonly onSearch: (text: string) => void;
}

/** The page's bar: back, the field with its clear control, and "搜索". */
export function SearchBar({ onSearch }: SearchBarProps) {
  // The field is controlled by this state. Typing and the clear control change the text without
  // searching, so earlier results stay until the next submit.
  const [text, setText] = useState('');
  const hasText = text !== '';
  // Lets the two search triggers read the field's live value from the DOM; the `text` of the last
  // render is the fallback while the ref is empty.
  const input = useRef<HTMLInputElement>(null);
  // The field's text goes with the bar.
  useEffect(() => () => setText(''), []);

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(${w(100)} + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        padding: `env(safe-area-inset-top, 0px) ${w(20)} 0`,
        background: '#ffffff',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          closeKeyboard();
          // With a single page on the stack there is nothing to return to, and the tap just closes
          // the keyboard.
          if (Nav.stack.length > 1) {
            Nav.back();
          }
        }}
        style={{ border: 'none', background: 'none', padding: w(10), fontSize: sp(40), color: '#222222' }}
      >
        <LeftOutline />
      </button>
      <form
        role="search"
        data-hero="search_bar"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The
          // keyboard's search key arrives here; the "搜索" button stands outside the form and calls
          // `onSearch` on its own.
          e.preventDefault();
          onSearch(input.current?.value ?? text);
        }}
        style={{
          flex: 1,
          height: w(70),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(20)}`,
          borderRadius: w(35),
          background: '#f2f2f2',
        }}
      >
        <SearchOutline style={{ fontSize: sp(30), color: '#999999' }} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder="搜一搜吧~"
          aria-label="搜一搜吧~"
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(26),
          }}
        />
        {hasText ? (
          <button
            type="button"
            aria-label="清空"
            onClick={() => setText('')}
            style={{ border: 'none', background: 'none', padding: 0, color: '#bbbbbb', fontSize: sp(30) }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </form>
      <div style={{ width: 8 }} />
      <button
        type="button"
        onClick={() => onSearch(input.current?.value ?? text)}
        style={{
          border: 'none',
          background: 'none',
          fontSize: sp(28),
          color: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
        }}
      >
        搜索
      </button>
    </div>
  );
}

/** The search page; each opening starts empty. */
export function SearchPage() {
  // Looked up once, at the first render, so `ActivityLogic` has to be registered before the page
  // opens.
  const [activityLogic] = useState(() => Get.find(ActivityLogic));
  // Starts with no activities, which leads the first render to the empty view and its hint.
  const [result, setResult] = useState(() => new ActivityListModel({ search: true }));
  const [message, setMessage] = useState(SEARCH_HINT);
  // The number of the newest search. It is a ref because a search has to read the current value
  // after its await, where state would still show the value of the render it began in.
  const latest = useRef(0);

  // Runs one search and shows its answer if no newer one has begun. The page keeps its present
  // content while the request is out.
  const searchActivity = async (text: string) => {
    // Taken before the request goes out. If search 1 answers after search 2 has started, its 1 no
    // longer equals `latest.current`, which is 2, and its answer is dropped whatever the order of
    // arrival.
    const n = ++latest.current;
    let answer: ActivityModel[];
    try {
      answer = await activityLogic.searchActivityList(text);
    } catch (error) {
      // A transport failure leaves the page as it was.
      LogUtil.e(error);
      // The number stays used up: when search 2 fails while search 1 is still out, the answer to 1
      // is dropped as well.
      return;
    }
    if (n !== latest.current) {
      return;
    }
    // A new model for each answer, because React compares state by identity and would skip the
    // redraw if the old one were filled in place.
    const model = new ActivityListModel({ search: true });
    model.activities = answer;
    setResult(model);
    if (answer.length === 0) {
      // Needed just for an empty answer, since cards take the message's place otherwise. Nothing
      // sets the hint again, so it returns with a new opening of the page.
      setMessage(NOTHING_FOUND);
    }
  };

  // `HomeLogic` is looked up at the tap, not at render, so the page can draw before it is
  // registered.
  const onCard = ({ type, params }: FactoryCallback) => {
    // The home logic opens details and profiles the same way for every activity list.
    Get.find(HomeLogic).onCardTap({ type, params });
  };

  return (
    <div
      data-testid="search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f2f1f5' }}
    >
      <SearchBar
        onSearch={(text) => {
          // Both triggers, the form's submit and the "搜索" button, pass through here, so either one
          // puts the keyboard away.
          closeKeyboard();
          // Not awaited: `searchActivity` catches a failed request itself, so that failure does
          // not end as an unhandled rejection.
          void searchActivity(text);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {result.activities.length === 0 ? (
          <BaseFactoryWidget isEmpty emptyText={message} isSliver={false} />
        ) : (
          WidgetFactory.getFactory('100301').getWidget(result, onCard)
        )}
      </div>
    </div>
  );
}
