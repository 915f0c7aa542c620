// A cold start with a stored session to the home tab ready to use: from opening the app, with
// the splash skipped by a tap on its count as soon as it shows, until the map has drawn tiles and
// the panel lists the hot activities; a new browser context per run (nothing cached), at 4× CPU
// slowdown, against the stand-ins serving the built app.
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { buildHarness } from '../e2e/support/harness';
import type { Benchmark } from './support/bench';
import { postJson, startStandin } from './support/standin_server';

const RUNS = 7;

const benchmark: Benchmark = {
  name: 'cold start with a stored session to the home tab ready (4× CPU slowdown)',
  target: { max: 1500, unit: 'ms' },
  async run({ browser, root }) {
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

      const samples: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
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
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const started = performance.now();
          await page.goto('/');
          await page.getByTestId('splash-countdown').tap();
          const home = page.locator('[data-route="/home"]');
          await home.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 30_000 });
          await home.getByTestId('home-panel-list').getByText('热门活动').waitFor({ timeout: 30_000 });
          const elapsed = performance.now() - started;
          // The first run warms the stand-ins and the disk; it is not counted.
          if (i > 0) {
            samples.push(elapsed);
          }
        } finally {
          await context.close();
        }
      }
      return { kind: 'time', samples };
    } finally {
      server.stop();
    }
  },
};

export default benchmark;
