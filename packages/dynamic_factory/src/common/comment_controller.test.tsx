/*
 * Renders a post's comment list and checks what a reader sees: the spinner, the rows, the footer
 * and the retry line. Requests pass through the real logic and repository to a recording client,
 * so a test chooses the server's answers and counts what was sent. The list finds its logic in the
 * global locator, which mounting fills and the teardown resets. Heights are mocked, and a fake
 * intersection observer takes the place of scrolling.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLogic } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import { DynamicLogic } from '../blocs/dynamic_logic';
import { Dynamic } from '../model/normal/dynamic';
import type { Answer, SentRequest } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { CommentListInDynamic, CommentListInDynamicController } from './comment_controller';

const post = new Dynamic({ id: 'p1', uid: '10002' });

function mount(answer: (request: SentRequest) => Answer | Promise<Answer>) {
  const { client, sent } = recordingClient(answer);
  Get.put(new CommonLogic());
  // Must follow the registration above, since the constructor looks up `CommonLogic` in the same
  // locator. The list is handed no logic and finds this one.
  Get.put(new DynamicLogic({ repository: new DynamicApiRepository(client) }));
  const controller = new CommentListInDynamicController();
  render(<CommentListInDynamic post={post} controller={controller} />);
  return { controller, sent };
}

beforeEach(() => {
  // happy-dom lays nothing out: the scroller gets a phone screen's height and a row 60 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});

afterEach(() => {
  // Unmounts first, so the list's effect detaches it from its controller while the locator and the
  // mocked heights are still in place.
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

// The footer's watcher: a test says when the reader has scrolled to the end.
class FakeIntersectionObserver {
  /**
   * Static, so a test can reach observers it did not create; `disconnect` must remove them, or
   * `reachEnd` would call watchers that are no longer in use.
   */
  static watching = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    FakeIntersectionObserver.watching.add(this);
  }
  disconnect() {
    FakeIntersectionObserver.watching.delete(this);
  }
  static reachEnd() {
    // Walks a copy: a callback may make the footer observe again, and a Set also visits entries
    // added during its own iteration.
    for (const watcher of [...FakeIntersectionObserver.watching]) {
      const entry = { isIntersecting: true } as IntersectionObserverEntry;
      watcher.callback([entry], watcher as unknown as IntersectionObserver);
    }
  }
}
beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());

/** `n` server comments numbered from `from`. */
const comments = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    userId: `${3000 + from + i}`,
    commentContent: `第${from + i}条`,
    updateDate: 0,
    user: { nickname: `用户${from + i}` },
  }));
/** The height of the rows the list holds, drawn or not. */
const heldHeight = () => parseFloat(screen.getByTestId('virtual-list').style.height);
const pageOf = (request: SentRequest) =>
  request.kind === 'form' ? request.fields.find(([k]) => k === 'page')?.[1] : undefined;

describe('CommentListInDynamic', () => {
  it('shows nothing, not even the footer, for a post without comments', async () => {
    mount(() => envelope(200, { content: [], totalElements: 0 }));
    expect(screen.getByTestId('comment-list-loading')).toBeTruthy();
    expect(await screen.findByTestId('comment-list')).toBeTruthy();
    expect(screen.queryAllByTestId('comment-row')).toEqual([]);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('badges the developer’s rows, ends with the footer, and reloads through its controller', async () => {
    const content = [
      {
        id: 'c1',
        userId: '136172',
        commentContent: '欢迎反馈',
        updateDate: 0,
        user: { nickname: '开发者小T' },
      },
      { id: 'c2', userId: '10003', commentContent: '好', updateDate: 0, user: { nickname: '王大山' } },
    ];
    const { controller, sent } = mount(() => envelope(200, { content, totalElements: 2 }));
    const rows = await screen.findAllByTestId('comment-row');
    // Only the first row's user id, 136172, is in `DEVELOPER_UIDS`. With 2 rows held of a total of
    // 2, `hasMore` is false, hence the footer's closing text.
    expect(rows.map((row) => row.querySelector('img[alt="开发者"]') !== null)).toEqual([true, false]);
    expect(screen.getByTestId('load-more').textContent).toBe('没有更多了');
    act(() => controller.reload());
    await screen.findAllByTestId('comment-row');
    expect(sent).toHaveLength(2);
  });

  it('asks for the next page only when the reader reaches the end', async () => {
    // Page 1 starts at comment 1 * 10 - 9 = 1 and page 2 at 11; a total of 95 leaves more to load
    // after both.
    const { sent } = mount((r) =>
      envelope(200, { content: comments(Number(pageOf(r)) * 10 - 9, 10), totalElements: 95 }),
    );
    expect(await screen.findAllByTestId('comment-row')).toHaveLength(10);
    // Lets pending effects run, so a footer that asked without being reached would show up as a
    // second request.
    await act(async () => {});
    expect(sent.map((r) => pageOf(r))).toEqual(['1']);
    act(() => FakeIntersectionObserver.reachEnd());
    await waitFor(() => expect(sent.map((r) => pageOf(r))).toEqual(['1', '2']));
    // 20 rows of at least 60 pixels are held; the screen of 812 draws only those near it.
    await waitFor(() => expect(heldHeight()).toBeGreaterThanOrEqual(1200));
    expect(screen.getAllByTestId('comment-row').length).toBeLessThan(20);
  });

  it('shows a failed load with a way to retry, for the first page and for a later one', async () => {
    let fail = true;
    const { sent } = mount((r) =>
      fail
        ? Promise.reject(new Error('offline'))
        : envelope(200, { content: comments(Number(pageOf(r)) * 10 - 9, 10), totalElements: 30 }),
    );
    fail = true;
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(sent).toHaveLength(2);
    // The second request went out while `fail` was true, so this affects only the next tap. The
    // spinner replaces the retry line while an empty list loads, so the line found next belongs to
    // the second failure.
    fail = false;
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findAllByTestId('comment-row')).toHaveLength(10);
    fail = true;
    act(() => FakeIntersectionObserver.reachEnd());
    // Page 2 has been asked for by now and fails. Its retry line sits in the footer and calls
    // `loadList`, so the 10 rows stay and page 2 is asked again.
    fail = false;
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(heldHeight()).toBeGreaterThanOrEqual(1200));
    expect(sent.map((r) => pageOf(r))).toEqual(['1', '1', '1', '2', '2']);
  });
});
