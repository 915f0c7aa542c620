import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import { createImServer } from '../im';
import type { Json } from '../im/model';
import { Store } from '../store/store';
import { HOSTILE_FLAG, HOSTILE_HOOK, hostileTexts } from './hostile_corpus';
import {
  HOSTILE_AUTHOR,
  HOSTILE_COMMENTED_POST,
  HOSTILE_READER,
  hostileSeed,
  seedHostileIm,
} from './hostile';
import { TEST_MOBILE } from './index';

/**
 * The HTTP app and the IM server must be given the same store, so that both work on the same
 * seeded users and activities. `call` posts a form as the test account and hands back only the
 * `data` part of the answer.
 */
function hostileStandin() {
  const store = new Store(hostileSeed);
  const standin = createStandinApp({ store, im: createImServer(store, seedHostileIm) });
  const token = store.issueSession(store.userByMobile(TEST_MOBILE)!.id).appToken;
  const call = async (path: string, form: Record<string, string>) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) {
      body.append(key, value);
    }
    const res = await standin.app.request(`/app-api${path}`, {
      method: 'POST',
      headers: { 'X-Access-Token': token },
      body,
    });
    return ((await res.json()) as { data: Json }).data;
  };
  return { ...standin, call };
}

/** Every item of a paged list, page by page. */
async function allPages(
  call: (path: string, form: Record<string, string>) => Promise<Json>,
  path: string,
  form: Record<string, string>,
): Promise<Json[]> {
  const items: Json[] = [];
  for (let page = 1; ; page++) {
    // The paging fields come after the spread, so they win over any of the same name in `form`.
    const data = await call(path, { ...form, page: String(page), pageSize: '50' });
    items.push(...(data.content as Json[]));
    // This flag is the only way out of the loop; an answer that never sets it would keep the test
    // running.
    if (data.last) {
      return items;
    }
  }
}

describe('the hostile corpus', () => {
  // A text's index here is its number in failure output and in the ids of the hostile posts and
  // messages.
  const texts = hostileTexts();
  /** The numbers of the texts that did not come back as they went (the texts are too long to print). */
  const mismatches = (got: unknown[]) => texts.flatMap((t, i) => (got[i] === t ? [] : [i]));

  it('holds at least 150 distinct texts of every kind the checks ask for', () => {
    // Duplicates would weaken the later checks: comments are compared as a set, where one lost
    // copy of a repeated text would go unnoticed.
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.length).toBeGreaterThanOrEqual(150);
    const kinds: [string, (t: string) => boolean][] = [
      ['script tags', (t) => /<script/i.test(t)],
      ['event handlers', (t) => /\bon\w+=/i.test(t)],
      ['javascript: links', (t) => /javascript:/i.test(t)],
      ['data: links', (t) => /data:text\/html/i.test(t)],
      ['SVG', (t) => /<svg/i.test(t)],
      ['mention breakers', (t) => t.includes('<M')],
      ['topic breakers', (t) => /#.*#/.test(t)],
      ['very long', (t) => t.length >= 10_000],
      ['deeply nested', (t) => t.startsWith('<div>'.repeat(100))],
    ];
    for (const [kind, test] of kinds) {
      // The kind is passed as the message, so a failure names the missing sort of text.
      expect(texts.filter(test).length, kind).toBeGreaterThan(0);
    }
    // Every text that can run calls the hook, opens a dialog or sets the flag with its own number.
    const calls = (t: string) =>
      t.includes(HOSTILE_HOOK) || /alert\(\d+\)/.test(t) || t.includes(HOSTILE_FLAG);
    expect(texts.filter(calls).length).toBeGreaterThanOrEqual(110);
  });

  it('crosses the post, comment and message paths of the stand-in unchanged, each text once', async () => {
    const standin = hostileStandin();
    const posts = await allPages(standin.call, '/moving/getMovingList', {});
    const hostilePosts = posts.filter((p) => String(p.id).startsWith('hostile-post-'));
    // Comparing by position works because the seed dates the posts downwards: with 150 texts, post
    // 0 is 150 seconds newer than the newest default post and post 149 one second newer, so newest
    // first is corpus order.
    expect(mismatches(hostilePosts.map((p) => p.content))).toEqual([]);

    const comments = await allPages(standin.call, '/comment/getComments', { id: HOSTILE_COMMENTED_POST });
    const commented = new Set(comments.map((c) => c.commentContent));
    // Looked up in a set, so the order in which comments are returned does not matter.
    expect(texts.flatMap((t, i) => (commented.has(t) ? [] : [i]))).toEqual([]);

    const history: Json[] = [];
    // An empty start id asks for the newest page.
    let start = '';
    for (;;) {
      const page = standin.im.call(HOSTILE_READER, 'getHistoryMessageList', {
        userID: HOSTILE_AUTHOR,
        startClientMsgID: start,
        count: 40,
      }) as Json[];
      if (page.length === 0) {
        break;
      }
      // Pages arrive from newest to oldest but each is oldest first, so putting every page in
      // front keeps the whole history in time order, and its first message is where the next
      // request starts.
      history.unshift(...page);
      start = String(page[0].clientMsgID);
    }
    // The same chat also holds the "hostile-card-" messages, whose content is not one corpus text
    // each, so only the plain ones are compared.
    const texted = history.filter((m) => String(m.clientMsgID).startsWith('hostile-msg-'));
    expect(mismatches(texted.map((m) => m.content))).toEqual([]);
  });

  it('leaves no seeded outside text as it was: names, groups, activities and notices are hostile', () => {
    const standin = hostileStandin();
    const corpus = new Set(texts);
    for (const user of standin.store.allUsers()) {
      expect(corpus.has(user.name), user.id).toBe(true);
    }
    for (const group of standin.im.state.groups.values()) {
      expect([group.groupName, group.notification].every((t) => corpus.has(t))).toBe(true);
    }
    for (const activity of standin.store.activities.list) {
      expect([activity.name, activity.desc, activity.moneyDesc].every((t) => corpus.has(t))).toBe(true);
    }
    const seededMessages = [...standin.im.state.messages.values()].filter((m) =>
      m.clientMsgID.startsWith('seed-'),
    );
    // `every` passes on an empty list, so without this line a changed id prefix would make the
    // next check pass without testing anything.
    expect(seededMessages.length).toBeGreaterThan(0);
    expect(seededMessages.every((m) => corpus.has(String(m.json.content)))).toBe(true);
    // A reset brings the same hostile seed back.
    standin.store.reset();
    expect(corpus.has(standin.store.allUsers()[0].name)).toBe(true);
  });
});

describe('the load route', () => {
  it('gives an account a long chat and many conversations, and refuses bad counts', async () => {
    const standin = createStandinApp();
    const post = (body: unknown) =>
      standin.app.request('/__standin/im/load', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ userID: '10004', peerID: '10005', messages: 0, conversations: 3 })).status).toBe(
      400,
    );
    // An account cannot be its own peer; the call before this one fails on zero messages instead.
    expect((await post({ userID: '10004', peerID: '10004', messages: 5, conversations: 3 })).status).toBe(
      400,
    );
    expect((await post({ userID: '10004', peerID: '10005', messages: 500, conversations: 30 })).status).toBe(
      200,
    );
    // The count of 1000 is far above the expected total, so one page holds everything. The
    // expected 38 is 30 loaded, 1 cycling group and 7 activity groups; adding user 10004 to
    // another seeded activity changes it.
    const conversations = standin.im.call('10004', 'getConversationListSplit', {
      offset: 0,
      count: 1000,
    }) as Json[];
    // The seed gave 10004 the cycling group and the groups of its seven activities besides the thirty.
    expect(conversations.length).toBe(38);
    const newest = standin.im.call('10004', 'getHistoryMessageList', {
      userID: '10005',
      startClientMsgID: '',
      count: 40,
    }) as Json[];
    // The page is oldest first, so its last entry is the newest, the 500th message loaded.
    expect(newest.at(-1)?.content).toBe('第500条消息');
  });
});
