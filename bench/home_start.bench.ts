// A cold start with a stored session to the home tab ready to use: from opening the app, with
// the splash skipped by a tap on its count as soon as it shows, until the map has drawn tiles and
// the panel lists the hot activities; a new browser context per run (nothing cached), at 4× CPU
// slowdown, against the stand-ins serving the built app.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { buildHarness } from '../e2e/support/harness';
import type { Benchmark } from './support/bench';

const RUNS = 7;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

async function waitForHealth(base: string): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/__standin/health`)).ok) {
        return;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-ins did not start');
}

const benchmark: Benchmark = {
  name: 'cold start with a stored session to the home tab ready (4× CPU slowdown)',
  target: { max: 1500, unit: 'ms' },
  async run({ browser, root }) {
    const chromium = await browser();
    if (!chromium) {
      return { kind: 'skipped', reason: 'no Chromium found' };
    }
    await run('npm', ['run', 'build', '--silent'], root);
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const server: ChildProcess = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'standin/src/server.ts',
        '--port',
        String(port),
        '--static',
        'packages/app/dist',
        '--quiet',
      ],
      { cwd: root, stdio: 'ignore', env: { ...process.env, TZ: 'Asia/Shanghai' } },
    );
    try {
      await waitForHealth(base);
      const harness = await buildHarness(path.join(root, 'e2e/support/session_entry.ts'), 'sessionHarness', {
        mode: 'production',
        define: { 'import.meta.url': 'location.href' },
      });
      const mobile = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
      const made = await fetch(`${base}/__standin/im/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: '测速用户', mobile }),
      });
      const { userID } = (await made.json()) as { userID: string };
      const session = await fetch(`${base}/__standin/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile }),
      });
      const { accessToken } = (await session.json()) as { accessToken: string };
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
      server.kill();
    }
  },
};

export default benchmark;
