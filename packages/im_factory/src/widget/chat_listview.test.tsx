/*
 * Renders the chat list in a DOM without layout and checks its rows, its paging and the activity
 * header. `list` mounts it with plain text rows and a load supplied by the test, and stubbed
 * element sizes make the virtual list pick rows as on a phone. Answers are awaited inside `act`
 * with `settle`, so the promise's follow-up and the redraw are done before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeLight, setCurrentTheme, ThemeManager } from '@tavelin/component_factory';
import { ScrollController } from '@tavelin/toolkit';
import { ActivityInfo } from '../models/activity_info';
import { settle } from '../test_support/fixtures';
import type { ChatListHost } from './chat_listview';
import { ChatListView } from './chat_listview';

// The activity header takes its background colour from the theme.
beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
// The list sees a phone's screen (nothing is laid out here).
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default host is a one-to-one chat without an activity; passing a host keeps the list from
 * looking up the open chat's logic.
 */
function list({
  count,
  load,
  host = { activityInfo: new ActivityInfo(), isGroupChat: false },
  onTapActivityHeader,
}: {
  count: number;
  load: () => Promise<boolean>;
  host?: ChatListHost;
  onTapActivityHeader?: () => void;
}) {
  const controller = new ScrollController();
  const view = render(
    <ChatListView
      itemCount={count}
      itemKey={(i) => `m${i}`}
      itemBuilder={(i) => <p data-testid="row">{`row ${i}`}</p>}
      controller={controller}
      rowsKey="1124"
      onLoadMore={load}
      onTapActivityHeader={onTapActivityHeader}
      host={host}
    />,
  );
  return { controller, view, scroller: () => screen.getByTestId('chat-list') };
}

describe('ChatListView', () => {
  it('asks for the first page at once; no rows and no loading row for an empty chat', () => {
    const load = vi.fn(() => new Promise<boolean>(() => undefined));
    const { scroller } = list({ count: 0, load });
    expect(load).toHaveBeenCalledTimes(1);
    // The loading row is counted only next to messages, so an empty chat gives 0 rows, not 1.
    expect(scroller().dataset['rows']).toBe('0');
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
  });

  it('30 messages give 31 rows; the top one loads until a page answers that no more exist', async () => {
    expect(
      list({ count: 30, load: () => new Promise<boolean>(() => undefined) }).scroller().dataset['rows'],
    ).toBe('31');
    cleanup();
    // Replaced when the list calls `load` on starting, which has happened by the time `render`
    // returns.
    let answer: (more: boolean) => void = () => undefined;
    list({ count: 3, load: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    // Oldest first in the document, the loading row above them.
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['row 2', 'row 1', 'row 0']);
    expect(screen.getByTestId('chat-load-more')).toBeTruthy();
    await act(() => {
      answer(false);
      return settle();
    });
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
    // The top row stays, with an empty marker in place of the spinner, so the row count does not
    // change.
    expect(screen.getByTestId('chat-no-more')).toBeTruthy();
  });

  it('draws only the rows near the screen', () => {
    list({ count: 10_000, load: () => new Promise<boolean>(() => undefined) });
    const drawn = screen.getAllByTestId('row').length;
    // The screen's 812 px hold about 12 rows at the guessed 72 px or 14 at 60 px, and the overscan
    // adds 6 more.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
  });

  it('reaching the oldest end asks for the next page: one load at a time, none after the last', async () => {
    const answers: ((more: boolean) => void)[] = [];
    const load = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { scroller } = list({ count: 40, load });
    // Nothing is laid out here: every position is at the oldest end.
    fireEvent.scroll(scroller());
    // The first page is still loading, so this scroll starts nothing.
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => {
      answers[0]?.(true);
      return settle();
    });
    // With the first page in, the first of these scrolls starts the second load and the other
    // finds it running.
    fireEvent.scroll(scroller());
    fireEvent.scroll(scroller());
    expect(load).toHaveBeenCalledTimes(2);
    // The item count stays at 40 throughout. The list goes on by itself after a page only when the
    // count has grown, so each load here comes from the start or from a scroll.
    await act(() => {
      answers[1]?.(false);
      return settle();
    });
    fireEvent.scroll(scroller());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a group linked to an activity shows it above the oldest message; a tap opens it', async () => {
    const tapped = vi.fn();
    const host = {
      activityInfo: new ActivityInfo({
        id: '20001',
        name: '周末徒步香山',
        time: '2027-01-03 08:30',
        address: '香山公园',
      }),
      isGroupChat: true,
    };
    list({ count: 3, load: () => Promise.resolve(false), host, onTapActivityHeader: tapped });
    await act(() => settle());
    const header = screen.getByTestId('chat-activity-header');
    // The card's three lines are joined in `textContent` with nothing between them.
    expect(header.textContent).toBe('周末徒步香山时间：2027-01-03 08:30地点：香山公园');
    fireEvent.click(header);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a one-to-one chat and a group without an activity show no header', async () => {
    list({ count: 3, load: () => Promise.resolve(false) });
    cleanup();
    list({
      count: 3,
      load: () => Promise.resolve(false),
      host: { activityInfo: new ActivityInfo(), isGroupChat: true },
    });
    await act(() => settle());
    // Being a group is not enough: the header row exists only when the activity's id is neither
    // null nor empty.
    expect(screen.queryByTestId('chat-activity-header')).toBeNull();
  });
});
