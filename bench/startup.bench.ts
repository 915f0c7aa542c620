// How soon the phone field of "/auth" can be used on a first start without a session: the
// production build served by the stand-ins, five cold loads (a fresh browser context each, so
// nothing is cached) in headless Chromium with the CPU slowed down four times. The figure of a
// load is the time from the start of navigation to the first frame that draws the field, ready
// for input (on no inert layer, enabled). The agreement was accepted on an earlier run, so no
// dialog covers the field. The floor beside it: the same measurement, load for load, on a page
// of React with the one phone field, built by the same toolchain. `--explain` adds one traced
// load of the app broken down by milestone, request and chunk.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { serveStandin } from '../standin/src/serve';
import type { Benchmark } from './support/bench';
import { buildFloors, FLOOR_PAGES } from './support/floor';
import { explainLoad } from './support/trace';
import type { Milestone } from './support/trace';

const LOADS = 5;
const CPU_SLOWDOWN = 4;

// Run in the page before its own scripts, as text: this file's compiler would add helpers of its own
// to a function's body, which the page does not have. `window.phoneFieldReady` settles with the
// milliseconds from navigation start to the frame that first drew the usable field. The run reads
// it over the devtools protocol, which puts nothing into the page: the driver's own waiting code
// is a large script that would otherwise be compiled and run in the middle of the start.
const WATCH_PHONE_FIELD = `
localStorage.setItem('tavelin.isConvention', JSON.stringify({ t: 'bool', v: true }));
window.phoneFieldReady = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    const field = document.querySelector('input[placeholder="请输入手机号"]');
    if (field !== null && !field.disabled && field.closest('[inert]') === null) {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
});
`;

// For `--explain`: the page notes when each step of the start first shows.
const WATCH_MILESTONES = `
window.startMilestones = [];
(() => {
  const steps = [
    ['app rendered', () => document.querySelector('[data-testid="app-frame"]')],
    ['splash drawn', () => document.querySelector('[data-testid="splash-countdown"]')],
    ['sign-in page mounted', () => document.querySelector('[data-page="/auth"]')],
    ['phone field in the page', () => document.querySelector('input[placeholder="请输入手机号"]')],
  ];
  const seen = new Set();
  const check = () => {
    for (const [label, test] of steps) {
      if (!seen.has(label) && test()) {
        seen.add(label);
        window.startMilestones.push({ label, at: performance.now() });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.phoneFieldReady.then((at) => window.startMilestones.push({ label: 'phone field usable (the figure)', at }));
})();
`;

const READ_TIMEOUT_MS = 30_000;

interface EvaluateAnswer {
  result: { value?: unknown };
  exceptionDetails?: { text: string };
}

function buildApp(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const proc = spawn(process.execPath, [vite, 'build', '--logLevel', 'error'], {
      cwd: path.join(root, 'packages', 'app'),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    proc.on('error', reject);
    proc.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
}

const benchmark: Benchmark = {
  name: `start-up: phone field of "/auth" usable, ${LOADS} cold loads at ${CPU_SLOWDOWN}× CPU`,
  target: { max: 600, unit: 'ms', ratio: 1.5 },
  async run({ browser, root, options }) {
    const chromium = await browser();
    if (!chromium) {
      return { kind: 'skipped', reason: 'no Chromium found' };
    }
    await buildApp(root);
    await buildFloors(root);
    const standin = await serveStandin({
      port: 0,
      staticDir: path.join(root, 'packages', 'app', 'dist'),
    });
    const samples: number[] = [];
    const floor: number[] = [];
    let details: string[] | undefined;
    const loadOnce = async (address: string, traced = false): Promise<number> => {
      const context = await chromium.newContext({
        baseURL: standin.url,
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      try {
        await context.addInitScript(WATCH_PHONE_FIELD);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        /** Opens the address and waits for the phone field, read without the driver's code. */
        const measure = async (): Promise<number> => {
          await page.goto(address);
          const answer = (await Promise.race([
            cdp.send('Runtime.evaluate', {
              expression: 'window.phoneFieldReady',
              awaitPromise: true,
              returnByValue: true,
            }),
            new Promise<never>((_, reject) =>
              setTimeout(() => reject(new Error('the phone field never became usable')), READ_TIMEOUT_MS),
            ),
          ])) as EvaluateAnswer;
          if (typeof answer.result.value !== 'number') {
            throw new Error(`no start-up time: ${answer.exceptionDetails?.text ?? 'not a number'}`);
          }
          return answer.result.value;
        };
        if (traced) {
          await context.addInitScript(WATCH_MILESTONES);
          details = [
            '  one traced cold load of the app (tracing slows it; not counted):',
            ...(await explainLoad(
              chromium,
              page,
              async () => {
                await measure();
              },
              // With the page's own user-timing marks, where a build sets some while looking into it.
              () =>
                page.evaluate(() =>
                  [
                    ...(window as unknown as { startMilestones: Milestone[] }).startMilestones,
                    ...performance
                      .getEntriesByType('mark')
                      .map((mark) => ({ label: `mark: ${mark.name}`, at: mark.startTime })),
                  ].sort((a, b) => a.at - b.at),
                ),
            )),
          ];
          return 0;
        }
        return await measure();
      } finally {
        await context.close();
      }
    };
    try {
      for (let load = 0; load < LOADS; load++) {
        samples.push(await loadOnce('/'));
        floor.push(await loadOnce(FLOOR_PAGES.startup));
      }
      if (options.has('explain')) {
        await loadOnce('/', true);
      }
    } finally {
      await standin.close();
    }
    return {
      kind: 'time',
      samples,
      floor: { label: 'React and the phone field', samples: floor },
      ...(details ? { details } : {}),
    };
  },
};

export default benchmark;
