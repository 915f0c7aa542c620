// End-to-end tests: Debian's Chromium (never a downloaded browser) at a phone's size, against
// the stand-ins serving the built app on one port. The journeys tagged DEV_SERVER run a second
// time against the app's Vite dev server (StrictMode on, as `npm start` serves it).
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find_chromium.mjs';
import { DEV_SERVER, devServerOrigin, devStandinPort, hostileOrigin } from './e2e/support/origins';

const port = Number(process.env.E2E_PORT ?? 4780);
const baseURL = `http://127.0.0.1:${port}`;
// A second stand-in whose every outside text is hostile, for the whole-system checks.
const hostileURL = hostileOrigin();
const devURL = devServerOrigin();
const chromium = {
  browserName: 'chromium',
  launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
} as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  forbidOnly: true,
  reporter: [['list'], ['json', { outputFile: '.test-results/playwright.json' }]],
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', use: chromium },
    {
      name: 'dev-server',
      grep: new RegExp(DEV_SERVER),
      // The dev server builds each module on its first request.
      timeout: 90_000,
      expect: { timeout: 15_000 },
      use: { ...chromium, baseURL: devURL },
    },
  ],
  webServer: [
    {
      command: `node --import tsx standin/src/server.ts --port ${port} --static packages/app/dist --quiet`,
      url: `${baseURL}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { TZ: 'Asia/Shanghai' },
    },
    {
      command: `node --import tsx standin/src/server.ts --port ${new URL(hostileURL).port} --static packages/app/dist --quiet --seed hostile`,
      url: `${hostileURL}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { TZ: 'Asia/Shanghai' },
    },
    // `npm start`'s pair: a stand-in serving no build, and the app's dev server forwarding to it.
    {
      command: `node --import tsx standin/src/server.ts --port ${devStandinPort()} --quiet`,
      url: `http://127.0.0.1:${devStandinPort()}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { TZ: 'Asia/Shanghai' },
    },
    {
      command: `node ../../node_modules/vite/bin/vite.js --port ${new URL(devURL).port} --strictPort --host 127.0.0.1`,
      cwd: 'packages/app',
      url: `${devURL}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { TZ: 'Asia/Shanghai', STANDIN_PORT: String(devStandinPort()) },
    },
  ],
});
