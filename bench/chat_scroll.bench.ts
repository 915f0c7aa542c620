// A chat of 10 000 messages in the stand-ins, opened from the message tab and scrolled up through
// its history in headless Chromium at 4× CPU slowdown, against the built app:
// - the time from the tap on the conversation until the list's first rows are painted, over
//   several openings (the first one also loads the chat's code);
// - the 95th percentile of the main thread's work per frame while scrolling up, older pages
//   loading as the oldest end comes near: from the frame's scroll event (the list renders its
//   rows there) until its layout is done;
// - the JS heap in use (after a collection) once the scrolled chat is closed, held against the
//   heap before that opening, and once the message tab has loaded an account's 1 000
//   conversations.
// The floor of the first two: the same walk through a page of React and a virtual list of the
// same 10 000 texts, in the same browser; `--explain` adds where the opening's and the scrolling's
// time went, and what the heap grew by (compiled code, detached DOM nodes, the rest).
import path from 'node:path';
import { randomInt } from 'node:crypto';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { buildHarness } from '../e2e/support/harness';
import type { BenchContext, Benchmark, Figure } from './support/bench';
import { FLOOR_PAGES } from './support/floor';
import { postJson, startStandin } from './support/standin_server';
import { profileDuring } from './support/trace';

const MESSAGES = 10_000;
const CONVERSATIONS = 1_000;
const OPENINGS = 5;
const FRAMES = 900;
/** How far each frame scrolls, in CSS pixels (a quick flick upwards). */
const STEP = 48;

interface Measured {
  readonly firstPaint: Figure;
  readonly frameP95: Figure;
  readonly heap: Figure;
  readonly conversationsHeap: Figure;
}

/** What one walk through a chat (the app's or the floor's) measured. */
interface Walk {
  readonly openings: number[];
  readonly frames: number[];
  /** Elements per drawn row, on average, once the first page is drawn. */
  readonly elementsPerRow: number;
  /** Rows in the list after the scrolling. */
  readonly rows: number;
  /** JS heap in use (MB, after a collection) before the chat first opened and after it closed. */
  readonly heapBefore: number;
  readonly heapAfter: number;
  /** Where the scrolling's time went (with `--explain`). */
  readonly profile: string[] | undefined;
  /** Where the last opening's time went (with `--explain`). */
  readonly openingProfile: string[] | undefined;
  /** What the heap grew by between before the last opening and after its close (with `--explain`). */
  readonly heapGrowth: string[] | undefined;
}

/** Bytes and counts of a heap snapshot by kind: compiled code, detached DOM nodes, the rest. */
interface HeapKinds {
  readonly code: number;
  readonly detached: number;
  readonly detachedBytes: number;
  readonly rest: number;
}

/** A heap snapshot (after a collection) summed by kind. */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const chunk = ({ chunk: part }: { chunk: string }) => (text += part);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  const { snapshot, nodes } = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((f) => fields.indexOf(f));
  const code = snapshot.meta.node_types[0].indexOf('code');
  const kinds = { code: 0, detached: 0, detachedBytes: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const bytes = nodes[i + size];
    if (nodes[i + type] === code) {
      kinds.code += bytes;
    } else if (detachedness >= 0 && nodes[i + detachedness] === 2) {
      kinds.detached += 1;
      kinds.detachedBytes += bytes;
    } else {
      kinds.rest += bytes;
    }
  }
  return kinds;
}

/** The lines of what the heap grew by from `before` to `after`. */
function heapGrowthLines(before: HeapKinds, after: HeapKinds): string[] {
  const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;
  return [
    '  heap growth from before the last opening to after its close (snapshots):',
    `    compiled code (the engine's, for what ran): ${kb(after.code - before.code)}`,
    `    detached DOM nodes: ${after.detached - before.detached} (${kb(after.detachedBytes - before.detachedBytes)})`,
    `    everything else: ${kb(after.rest - before.rest)}`,
  ];
}

/** The JS heap in use after a full collection, in MB. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/**
 * Opens the chat from `row` OPENINGS times (closing it in between), scrolls its history up and
 * closes it, on `page` at 4× CPU slowdown.
 */
async function walkChat(page: Page, cdp: CDPSession, row: Locator, explain: boolean): Promise<Walk> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let heapBefore = 0;
  let kindsBefore: HeapKinds | undefined;
  let openingProfile: string[] = [];
  const openings: number[] = [];
  const chat = page.locator('[data-route="/chat"]');
  const close = async () => {
    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });
  };
  for (let i = 0; i < OPENINGS; i++) {
    if (i === OPENINGS - 1) {
      // Before the opening that is scrolled through: the chat's code has come with the first.
      heapBefore = await heapInUse(cdp);
      kindsBefore = explain ? await heapKinds(cdp) : undefined;
    }
    await watchOpening(page);
    const open = async () => {
      await row.click();
      openings.push(await page.evaluate(() => window.chatBench!.opened));
    };
    // With `--explain`, where the time of the last opening went.
    if (explain && i === OPENINGS - 1) {
      openingProfile = await profileDuring(cdp, open);
    } else {
      await open();
    }
    if (i < OPENINGS - 1) {
      await close();
    }
  }
  // Settle: the first page is in and drawn.
  await page.waitForTimeout(500);
  const elementsPerRow = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-route="/chat"] [data-testid="chat-item"]')];
    return rows.reduce((n, r) => n + 1 + r.querySelectorAll('*').length, 0) / Math.max(1, rows.length);
  });
  let frames: number[] = [];
  const profile = explain
    ? await profileDuring(cdp, async () => {
        frames = await scrollHistory(page, FRAMES, STEP);
      })
    : ((frames = await scrollHistory(page, FRAMES, STEP)), undefined);
  const rows = Number(await chat.getByTestId('chat-list').getAttribute('data-rows'));
  await close();
  const heapAfter = await heapInUse(cdp);
  const heapGrowth = kindsBefore ? heapGrowthLines(kindsBefore, await heapKinds(cdp)) : undefined;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    openings,
    frames,
    elementsPerRow,
    rows,
    heapBefore,
    heapAfter,
    profile,
    openingProfile: explain ? ['  the last opening:', ...openingProfile] : undefined,
    heapGrowth,
  };
}

declare global {
  interface Window {
    chatBench?: { opened: Promise<number> };
  }
}

/** Starts timing at the next tap and resolves with the time until the first chat row is painted. */
function watchOpening(page: Page): Promise<void> {
  return page.evaluate(() => {
    let started = 0;
    const opened = new Promise<number>((resolve) => {
      document.addEventListener('click', () => (started = performance.now()), { capture: true, once: true });
      const check = () => {
        if (started > 0 && document.querySelector('[data-route="/chat"] [data-testid="chat-item"]')) {
          // The frame that draws it, then past its paint.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    });
    window.chatBench = { opened };
  });
}

/** Scrolls the open chat up by `step` each frame for `frames` frames; gives each frame's work in ms. */
function scrollHistory(page: Page, frames: number, step: number): Promise<number[]> {
  return page.evaluate(
    ([count, delta]) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-route="/chat"] [data-testid="chat-list"]')!;
        const work: number[] = [];
        let scrolled: number | null = null;
        const onScroll = () => (scrolled ??= performance.now());
        document.addEventListener('scroll', onScroll, { capture: true });
        let left = count;
        const frame = () => {
          if (scrolled !== null) {
            // Reading a box forces the frame's layout now.
            list.getBoundingClientRect();
            work.push(performance.now() - scrolled);
            scrolled = null;
          }
          if (left-- <= 0) {
            // Gone with the walk: its scope holds the list, which would outlive the closed chat.
            document.removeEventListener('scroll', onScroll, { capture: true });
            resolve(work);
            return;
          }
          // Bottom-up list: scrolling up makes scrollTop more negative.
          list.scrollTop -= delta;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [frames, step] as const,
  );
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function measure({ browser, root, options }: BenchContext): Promise<Measured | undefined> {
  const chromium = await browser();
  if (!chromium) {
    return undefined;
  }
  const standin = await startStandin(root);
  const { base } = standin;
  try {
    const harness = await buildHarness(path.join(root, 'e2e/support/session_entry.ts'), 'sessionHarness', {
      mode: 'production',
      define: { 'import.meta.url': 'location.href' },
    });
    const user = async (name: string) => {
      const mobile = `136${String(randomInt(0, 1e8)).padStart(8, '0')}`;
      const { userID } = await postJson<{ userID: string }>(base, '/__standin/im/users', { name, mobile });
      return { userID, name, mobile };
    };
    const me = await user('测速用户');
    const peer = await user('长聊天');
    await postJson(base, '/__standin/im/friends', { a: me.userID, b: peer.userID });
    await postJson(base, '/__standin/im/history', { a: me.userID, b: peer.userID, count: MESSAGES });

    /** A page of a new context signed in as `account`, on the message tab. */
    const messageTab = async (account: { userID: string; name: string; mobile: string }) => {
      const { accessToken } = await postJson<{ accessToken: string }>(base, '/__standin/session', {
        mobile: account.mobile,
      });
      const context = await chromium.newContext({
        baseURL: base,
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        geolocation: { latitude: 39.9087, longitude: 116.3975 },
        permissions: ['geolocation'],
      });
      // The page functions below are compiled with named helpers that the page must know.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      const page = await context.newPage();
      await page.goto('/__standin/health');
      await page.addScriptTag({ content: harness });
      await page.waitForFunction(
        () => typeof (window as { sessionHarness?: unknown }).sessionHarness === 'object',
      );
      await page.evaluate(
        (data) =>
          (
            window as unknown as { sessionHarness: { saveSession(d: unknown): Promise<void> } }
          ).sessionHarness.saveSession(data),
        { id: account.userID, name: account.name, mobile: account.mobile, accessToken },
      );
      await page.goto('/');
      await page.getByTestId('splash-countdown').tap();
      const home = page.locator('[data-route="/home"]');
      await home.getByTestId('home-panel-list').getByText('热门活动').waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const heapBefore = await heapInUse(cdp);
      await home.getByRole('tab', { name: '消息' }).tap();
      return { context, page, cdp, heapBefore };
    };

    // An account of 1 000 conversations: the heap once the message tab has loaded them all.
    const many = await user('千个会话');
    await postJson(base, '/__standin/im/load', {
      userID: many.userID,
      peerID: peer.userID,
      messages: 1,
      conversations: CONVERSATIONS,
    });
    const listed = await messageTab(many);
    let conversationsHeap: Figure;
    try {
      await listed.page.getByTestId('conversation-row').first().waitFor({ timeout: 30_000 });
      // Loaded: the heap stops growing (the list fetches its pages one after another).
      let last = 0;
      let now = await heapInUse(listed.cdp);
      for (let i = 0; i < 20 && Math.abs(now - last) > 0.05; i++) {
        await listed.page.waitForTimeout(1000);
        last = now;
        now = await heapInUse(listed.cdp);
      }
      conversationsHeap = {
        kind: 'value',
        value: now,
        unit: 'MB',
        floor: { label: 'the heap on the home tab before', samples: [listed.heapBefore] },
      };
    } finally {
      await listed.context.close();
    }

    const { context, page } = await messageTab(me);
    try {
      const row = page.getByTestId('conversation-row').filter({ hasText: peer.name });
      await row.waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      const app = await walkChat(page, cdp, row, options.has('explain'));
      if (app.rows <= 41) {
        throw new Error(`scrolling loaded no older page (${app.rows} rows)`);
      }
      // The floor, in a page of its own in the same browser.
      const bare = await context.newPage();
      await bare.goto(FLOOR_PAGES.chat);
      const floor = await walkChat(
        bare,
        await context.newCDPSession(bare),
        bare.getByTestId('conversation-row'),
        false,
      );
      const rowsLine = `  elements per drawn row: ${app.elementsPerRow.toFixed(1)} (floor ${floor.elementsPerRow.toFixed(1)})`;
      return {
        firstPaint: {
          kind: 'time',
          samples: app.openings,
          floor: { label: 'React and a virtual list of the same texts', samples: floor.openings },
          ...(app.openingProfile ? { details: app.openingProfile } : {}),
        },
        frameP95: {
          kind: 'value',
          value: percentile(app.frames, 95),
          unit: 'ms',
          floor: { label: 'the same list', samples: [percentile(floor.frames, 95)] },
          details: [rowsLine, ...(app.profile ?? [])],
        },
        conversationsHeap,
        heap: {
          kind: 'value',
          value: app.heapAfter,
          unit: 'MB',
          floor: { label: 'the heap before it opened', samples: [app.heapBefore] },
          ...(app.heapGrowth ? { details: app.heapGrowth } : {}),
        },
      };
    } finally {
      await context.close();
    }
  } finally {
    standin.stop();
  }
}

// Both figures come from one session: the first benchmark measures, the second reads.
let measured: Promise<Measured | undefined> | undefined;
const once = (context: BenchContext) => (measured ??= measure(context));

const benchmarks: Benchmark[] = [
  {
    name: 'chat of 10 000 messages: tap on the conversation to its list painted (4× CPU slowdown)',
    target: { max: 250, unit: 'ms' },
    async run(context) {
      const result = await once(context);
      return result ? result.firstPaint : { kind: 'skipped', reason: 'no Chromium found' };
    },
  },
  {
    name: 'chat of 10 000 messages: p95 main-thread work per frame scrolling up through history (4× CPU slowdown)',
    target: { max: 8, unit: 'ms' },
    async run(context) {
      const result = await once(context);
      return result ? result.frameP95 : { kind: 'skipped', reason: 'no Chromium found' };
    },
  },
  {
    name: 'JS heap in use once the message tab has loaded 1 000 conversations',
    async run(context) {
      const result = await once(context);
      return result ? result.conversationsHeap : { kind: 'skipped', reason: 'no Chromium found' };
    },
  },
  {
    name: 'chat of 10 000 messages: JS heap in use once scrolled through and closed',
    target: { unit: 'MB', ratio: 1.1 },
    async run(context) {
      const result = await once(context);
      return result ? result.heap : { kind: 'skipped', reason: 'no Chromium found' };
    },
  },
];

export default benchmarks;
