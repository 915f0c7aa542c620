// A chat of 10 000 messages in the stand-ins, opened from the message tab and scrolled up through
// its history in headless Chromium at 4× CPU slowdown, against the built app:
// - the time from the tap on the conversation until the list's first rows are painted, over
//   several openings (the first one also loads the chat's code);
// - the 95th percentile of the main thread's work per frame while scrolling up, older pages
//   loading as the oldest end comes near: from the frame's scroll event (the list renders its
//   rows there) until its layout is done.
import path from 'node:path';
import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { buildHarness } from '../e2e/support/harness';
import type { BenchContext, Benchmark, Figure } from './support/bench';
import { postJson, startStandin } from './support/standin_server';

const MESSAGES = 10_000;
const OPENINGS = 5;
const FRAMES = 900;
/** How far each frame scrolls, in CSS pixels (a quick flick upwards). */
const STEP = 48;

interface Measured {
  readonly firstPaint: Figure;
  readonly frameP95: Figure;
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
        document.addEventListener('scroll', () => (scrolled ??= performance.now()), { capture: true });
        let left = count;
        const frame = () => {
          if (scrolled !== null) {
            // Reading a box forces the frame's layout now.
            list.getBoundingClientRect();
            work.push(performance.now() - scrolled);
            scrolled = null;
          }
          if (left-- <= 0) {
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

async function measure({ browser, root }: BenchContext): Promise<Measured | undefined> {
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
    const { accessToken } = await postJson<{ accessToken: string }>(base, '/__standin/session', {
      mobile: me.mobile,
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
    try {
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
        { id: me.userID, name: me.name, mobile: me.mobile, accessToken },
      );
      await page.goto('/');
      await page.getByTestId('splash-countdown').tap();
      const home = page.locator('[data-route="/home"]');
      await home.getByRole('tab', { name: '消息' }).tap();
      const row = page.getByTestId('conversation-row').filter({ hasText: peer.name });
      await row.waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      const openings: number[] = [];
      const chat = page.locator('[data-route="/chat"]');
      for (let i = 0; i < OPENINGS; i++) {
        await watchOpening(page);
        await row.click();
        openings.push(await page.evaluate(() => window.chatBench!.opened));
        if (i < OPENINGS - 1) {
          await chat.getByRole('button', { name: '返回' }).click();
          await chat.waitFor({ state: 'detached' });
        }
      }
      // Settle: the first page is in and drawn.
      await page.waitForTimeout(500);
      const frames = await scrollHistory(page, FRAMES, STEP);
      const rows = await chat.getByTestId('chat-list').getAttribute('data-rows');
      if (Number(rows) <= 41) {
        throw new Error(`scrolling loaded no older page (${rows} rows)`);
      }
      return {
        firstPaint: { kind: 'time', samples: openings },
        frameP95: { kind: 'value', value: percentile(frames, 95), unit: 'ms' },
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
];

export default benchmarks;
