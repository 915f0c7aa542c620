// The `test` every journey imports: it fails a test on any uncaught page error or unhandled
// rejection, in the default page's context and in every context or page the test opens itself.
// There is no way to allow one: an expected failure is caught where it happens, in the app.
import { test as base } from '@playwright/test';
import type { Browser, BrowserContext } from '@playwright/test';

export { expect } from '@playwright/test';

/** What a page threw or rejected with and nobody caught, as "page address: error" lines. */
export interface PageErrorLog {
  readonly errors: readonly string[];
  /** Stops watching new contexts (the contexts already watched keep reporting). */
  stop(): void;
}

function describe(error: Error): string {
  const stack = error.stack ?? '';
  return stack.includes(error.message) ? stack : `${error.message}\n${stack}`;
}

/**
 * Collects the uncaught errors of `context` and of every context or page that `browser` opens
 * until `stop()`. The browser is shared by a worker's tests, so the collector must be stopped.
 */
export function collectPageErrors(browser: Browser, context: BrowserContext): PageErrorLog {
  const errors: string[] = [];
  const watched = new WeakSet<BrowserContext>();
  const watch = (target: BrowserContext) => {
    if (watched.has(target)) {
      return;
    }
    watched.add(target);
    // Chromium reports an unhandled rejection as an uncaught error ("Uncaught (in promise)").
    target.on('weberror', (webError) => {
      errors.push(`${webError.page()?.url() ?? 'a page'}: ${describe(webError.error())}`);
    });
  };
  watch(context);
  const newContext = browser.newContext.bind(browser);
  const newPage = browser.newPage.bind(browser);
  browser.newContext = async (...args) => {
    const opened = await newContext(...args);
    watch(opened);
    return opened;
  };
  browser.newPage = async (...args) => {
    const page = await newPage(...args);
    watch(page.context());
    return page;
  };
  return {
    errors,
    stop: () => {
      browser.newContext = newContext;
      browser.newPage = newPage;
    },
  };
}

export const test = base.extend<{ failOnPageErrors: undefined }>({
  failOnPageErrors: [
    async ({ browser, context }, provide, testInfo) => {
      const log = collectPageErrors(browser, context);
      try {
        await provide(undefined);
      } finally {
        log.stop();
      }
      if (log.errors.length > 0) {
        const text = log.errors.join('\n\n');
        await testInfo.attach('page errors', { body: text, contentType: 'text/plain' });
        throw new Error(`${log.errors.length} uncaught page error(s) or unhandled rejection(s):\n\n${text}`);
      }
    },
    { auto: true },
  ],
});
