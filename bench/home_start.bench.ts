// A cold start with a stored session to the home tab ready to use: from opening the app, with
// the splash skipped by a tap on its count as soon as it shows, until the map has drawn tiles and
// the panel lists the hot activities; a new browser context per run (nothing cached), at 4× CPU
// slowdown, against the stand-ins serving the built app. Each load is paired with one of the
// floor page (React, Leaflet drawing the same tiles, a list of the same hot-activity cards), and
// `--explain` adds a traced load of the app broken down by milestone, request and chunk.
import { randomInt } from 'node:crypto';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildHarness } from '../e2e/support/harness';
import type { Benchmark } from './support/bench';
import { FLOOR_PAGES } from './support/floor';
import { postJson, startStandin } from './support/standin_server';
import { explainLoad } from './support/trace';
import type { Milestone } from './support/trace';

const RUNS = 7;

// For `--explain`: the page notes when each step of the start first shows.
const WATCH_MILESTONES = `
window.homeMilestones = [];
(() => {
  const steps = [
    ['splash drawn', () => document.querySelector('[data-testid="splash-countdown"]')],
    ['main screen mounted', () => document.querySelector('[data-route="/home"] [data-testid="index-page"]')],
    ['home tab drawn', () => document.querySelector('[data-route="/home"] [data-testid="home-page"]')],
    ['map container made', () => document.querySelector('[data-route="/home"] .leaflet-container')],
    ['first marker', () => document.querySelector('[data-route="/home"] .tavelin-activity-marker')],
    ['first tile loaded', () => document.querySelector('[data-route="/home"] .leaflet-tile-loaded')],
    ['hot list drawn', () => {
      const list = document.querySelector('[data-route="/home"] [data-testid="home-panel-list"]');
      return list !== null && list.textContent.includes('热门活动');
    }],
  ];
  const seen = new Set();
  const check = () => {
    for (const [label, test] of steps) {
      if (!seen.has(label) && test()) {
        seen.add(label);
        window.homeMilestones.push({ label, at: performance.now() });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();
`;

/** Waits until `root` shows a map with a drawn tile and the hot list. */
async function homeReady(page: Page, root: string): Promise<void> {
  const home = page.locator(root);
  await home.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 30_000 });
  await home.getByTestId('home-panel-list').getByText('热门活动').waitFor({ timeout: 30_000 });
}

/** Opens the app in `page` and waits until the home tab is ready. */
async function startHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await homeReady(page, '[data-route="/home"]');
}

/** Opens the home floor page in `page` and waits until it is ready. */
async function startFloor(page: Page, appToken: string): Promise<void> {
  await page.goto(`${FLOOR_PAGES.home}#token=${encodeURIComponent(appToken)}`);
  await homeReady(page, 'body');
}

const benchmark: Benchmark = {
  name: 'cold start with a stored session to the home tab ready (4× CPU slowdown)',
  target: { max: 1000, unit: 'ms', ratio: 2 },
  async run({ browser, root, options }) {
    const chromium = await browser();
    if (!chromium) {
      return { kind: 'skipped', reason: 'no Chromium found' };
    }
    const server = await startStandin(root);
    const { base } = server;
    try {
      const harness = await buildHarness(path.join(root, 'e2e/support/session_entry.ts'), 'sessionHarness', {
        mode: 'production',
        define: { 'import.meta.url': 'location.href' },
      });
      const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
      const { userID } = await postJson<{ userID: string }>(base, '/__standin/im/users', {
        name: '测速用户',
        mobile,
      });
      const { accessToken } = await postJson<{ accessToken: string }>(base, '/__standin/session', { mobile });
      const account = { id: userID, name: '测速用户', mobile, accessToken };
      const appToken = accessToken.split('|')[0] ?? '';

      /** One cold load in a new context: the app's with the stored session, or the floor's. */
      const coldLoad = async (which: 'app' | 'floor' | 'traced'): Promise<number> => {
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
          const page = await context.newPage();
          await page.goto('/__standin/health');
          if (which !== 'floor') {
            await page.addScriptTag({ content: harness });
            await page.waitForFunction(
              () => typeof (window as { sessionHarness?: unknown }).sessionHarness === 'object',
            );
            await page.evaluate(
              (data) =>
                (
                  window as unknown as { sessionHarness: { saveSession(d: unknown): Promise<void> } }
                ).sessionHarness.saveSession(data),
              account,
            );
          }
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          if (which === 'traced') {
            await page.addInitScript({ content: WATCH_MILESTONES });
            details = [
              '  one traced cold load of the app (tracing slows it; not counted):',
              ...(await explainLoad(
                chromium,
                page,
                () => startHome(page),
                () =>
                  page.evaluate(() => (window as unknown as { homeMilestones: Milestone[] }).homeMilestones),
              )),
            ];
            return 0;
          }
          const started = performance.now();
          await (which === 'app' ? startHome(page) : startFloor(page, appToken));
          return performance.now() - started;
        } finally {
          await context.close();
        }
      };

      const samples: number[] = [];
      const floor: number[] = [];
      let details: string[] | undefined;
      // The first pair warms the stand-ins and the disk; it is not counted.
      for (let i = 0; i < RUNS + 1; i++) {
        const app = await coldLoad('app');
        const bare = await coldLoad('floor');
        if (i > 0) {
          samples.push(app);
          floor.push(bare);
        }
      }
      if (options.has('explain')) {
        await coldLoad('traced');
      }
      return {
        kind: 'time',
        samples,
        floor: { label: 'React, Leaflet drawing the same tiles, the same hot cards', samples: floor },
        ...(details ? { details } : {}),
      };
    } finally {
      server.stop();
    }
  },
};

export default benchmark;
