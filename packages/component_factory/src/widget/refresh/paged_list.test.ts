/*
 * Runs a paged list against in-memory requests and checks how pages merge by id, which status and
 * footer each outcome leaves, and which page the next pull asks for. `server` builds the mocked
 * request and `ids` reduces the shown entries to their ids for comparing. Tests that load several
 * pages await each load first, because the page counter moves only when an answer lands.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageModel } from '../../model/normal/base_model';
import { LoadStatus } from './refresh_configuration';
import { PagedList, PageStatus } from './paged_list';

interface Entry {
  readonly id: string;
}

/** Pages of entries by page number; `totalPages` pages in all. */
function server(pages: string[][], fail: number[] = []) {
  // Page numbers start at 1. A page past the end resolves with no entries, while a page listed in
  // `fail` rejects every time it is asked for, so a retry fails too.
  return vi.fn((page: number) =>
    fail.includes(page)
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(
          new PageModel<Entry>({
            content: (pages[page - 1] ?? []).map((id) => ({ id })),
            totalPages: pages.length,
          }),
        ),
  );
}

const ids = (list: PagedList<Entry>) => list.items.map((e) => e.id);

describe('a paged list', () => {
  it('appends by id: an entry shown already, or repeated in a page, is never added twice', async () => {
    // A post published meanwhile pushes "c" onto the second page as well.
    const told: string[][] = [];
    const list = new PagedList(
      server([
        ['a', 'b', 'c'],
        ['c', 'd', 'd', 'e'],
      ]),
      {
        idOf: (e: Entry) => e.id,
        onItems: (items) => told.push(items.map((e) => e.id)),
      },
    );
    await list.load(1);
    // Page 1 of 2 has moved the counter to 2. Of the four entries that arrive, "c" is shown
    // already and the second "d" repeats, so 3 + 2 = 5 remain.
    await list.onLoading();
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(told.at(-1)).toEqual(ids(list));
  });

  // In the failed case the footer stays idle because a failed page 1 is reported to the header
  // alone.
  it.each([
    ['more pages to come', [['a'], ['b']], [], PageStatus.idle, LoadStatus.idle],
    ['the last page', [['a']], [], PageStatus.noMore, LoadStatus.noMore],
    ['a failed first page', [['a']], [1], PageStatus.failed, LoadStatus.idle],
  ])('after %s stands %s', async (_case, pages, fail, status, footer) => {
    const list = new PagedList(server(pages, fail), { idOf: (e: Entry) => e.id });
    expect(list.status).toBe(PageStatus.idle);
    const loading = list.load(1);
    // The status changes synchronously inside `load`, so it must be read before the await.
    expect(list.status).toBe(PageStatus.loading);
    await loading;
    expect([list.status, list.refreshController.footerStatus]).toEqual([status, footer]);
  });

  it('a failed later page keeps the list and the counter, and the next pull asks for it again', async () => {
    const request = server([['a'], ['b']], [2]);
    const list = new PagedList(request, { idOf: (e: Entry) => e.id });
    await list.load(1);
    await list.onLoading();
    expect([ids(list), list.page, list.status]).toEqual([['a'], 2, PageStatus.failed]);
    // The earlier await matters: a pull made while page 2 was still on its way would share that
    // load, and the mock would record one call fewer.
    await list.onLoading();
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });
});

describe('a paged list with its own paging rules', () => {
  it('asks the page its rows give and ends when a page adds nothing, whatever the total says', async () => {
    // Pages of two; the server's total claims ten entries.
    const pages = [['a', 'b'], ['c', 'd'], ['d']];
    const request = vi.fn((page: number) =>
      Promise.resolve(
        new PageModel<Entry>({ content: (pages[page - 1] ?? []).map((id) => ({ id })), totalElements: 10 }),
      ),
    );
    const list = new PagedList(request, {
      idOf: (e: Entry) => e.id,
      nextPage: (rows) => Math.floor(rows.length / 2) + 1,
      // After page 2, four rows are held and two were added, so more may come. The repeated page 2
      // adds none, which ends the list although 3 is below 10.
      hasMore: (answer, _page, rows, added) => added > 0 && rows.length < (answer.totalElements ?? 0),
    });
    await list.load(1);
    await list.onLoading();
    // "b" deleted meanwhile: three rows held, so page 2 is asked again, and brings nothing new.
    list.retain((e) => e.id !== 'b');
    await list.onLoading();
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect([ids(list), list.status]).toEqual([['a', 'c', 'd'], PageStatus.noMore]);
  });

  it('drops every answer still on its way once stopped, and says that it did', async () => {
    let answer!: (page: PageModel<Entry>) => void;
    // The executor runs synchronously within `load(1)`, so `answer` is set before the test calls
    // it.
    const list = new PagedList(() => new Promise<PageModel<Entry>>((resolve) => (answer = resolve)), {
      idOf: (e: Entry) => e.id,
    });
    const loading = list.load(1);
    list.stop();
    answer(new PageModel({ content: [{ id: 'a' }], totalPages: 1 }));
    expect([await loading, ids(list), list.refreshController.headerStatus]).toEqual([false, [], 'idle']);
  });
});
