// A crawler for the whole-system checks: from the page on top, it taps every control the page
// offers (an element with a tap or click handler of its own, a button, a link), notes each route
// that opens, runs the caller's check on it and goes back, page after page, within a time budget.
// It finds pages as they are built, with no list of them to keep.
import type { Page } from '@playwright/test';

/** Controls the crawler never taps: they end the session or change what other pages show. */
const DESTRUCTIVE =
  /退出|注销|删除|清空|解散|拉黑|举报|支付|付款|提交|发布|发送|退款|移除|踢出|转让|取消报名|取消关注|sign ?out|log ?out|delete/i;

interface Candidate {
  readonly id: number;
  readonly key: string;
}

/** What a crawl reached. */
export interface CrawlReport {
  /** Route names seen on top, in the order first seen. */
  readonly routes: string[];
  /** Controls tapped. */
  readonly taps: number;
  /** Checks run (one per page state reached). */
  readonly checks: number;
}

/** The route names of the stack's layers, bottom to top. */
function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-route]'), (e) => e.getAttribute('data-route') ?? ''),
  );
}

/** Marks the tappable controls of the top layer and gives their ids and keys. */
function candidates(page: Page): Promise<Candidate[]> {
  return page.evaluate((destructive) => {
    const pattern = new RegExp(destructive, 'i');
    const layers = document.querySelectorAll('[data-route]');
    const top = layers[layers.length - 1];
    if (!top) {
      return [];
    }
    // Overlays (dialogs, sheets, pop-ups) sit outside the layer; the topmost one takes the taps.
    const overlays = Array.from(
      document.querySelectorAll(
        '.adm-mask:not([style*="display: none"]) ~ *, .adm-popup-body, .adm-center-popup-wrap',
      ),
    );
    const scope = overlays.length > 0 ? overlays[overlays.length - 1] : top;
    const handles = (element: Element): boolean => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
      const props = key ? ((element as unknown as Record<string, Record<string, unknown>>)[key] ?? {}) : {};
      return ['onClick', 'onTap', 'onTouchEnd', 'onPointerUp', 'onTouchStart', 'onPointerDown'].some(
        (name) => typeof props[name] === 'function',
      );
    };
    const found: { id: number; key: string }[] = [];
    let next = 0;
    for (const element of Array.from(scope.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      if (tag === 'input' || tag === 'textarea' || element.closest('[contenteditable="true"]')) {
        continue;
      }
      const isControl =
        tag === 'button' || tag === 'a' || element.getAttribute('role') === 'button' || handles(element);
      if (!isControl) {
        continue;
      }
      // The tabs of the main screen are the crawls' starting points, not their steps; a handler
      // over the whole screen (the frame's, a mask's) is no control of its own.
      if (element.closest('[role="tab"], [role="tablist"]')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4 || box.bottom < 0 || box.top > window.innerHeight * 3) {
        continue;
      }
      if (box.width * box.height > window.innerWidth * window.innerHeight * 0.8) {
        continue;
      }
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
      if (pattern.test(text) || (element as HTMLButtonElement).disabled) {
        continue;
      }
      const id = next++;
      element.setAttribute('data-crawl', String(id));
      const testId =
        element.getAttribute('data-testid') ??
        element.closest('[data-testid]')?.getAttribute('data-testid') ??
        '';
      const label = element.getAttribute('aria-label') ?? '';
      found.push({ id, key: `${tag}|${testId}|${label}|${text}` });
    }
    return found;
  }, DESTRUCTIVE.source);
}

/**
 * Crawls from the page's current top route for at most `budgetMs`, running `check` on every page
 * it reaches (and on the start page). It goes down at most `depth` routes from the start.
 */
export async function crawl(
  page: Page,
  check: (route: string) => Promise<void>,
  { budgetMs, depth = 3 }: { budgetMs: number; depth?: number },
): Promise<CrawlReport> {
  const deadline = Date.now() + budgetMs;
  const start = await stackOf(page);
  const routes: string[] = [...new Set(start.map((r) => r.split('?')[0]))];
  const tried = new Set<string>();
  let taps = 0;
  let checks = 0;
  page.on('filechooser', () => undefined);
  await check(start.at(-1) ?? '');
  checks += 1;

  /** Goes back until the stack is `stack` again (or cannot get there). */
  const returnTo = async (stack: string[]) => {
    for (let i = 0; i < 6; i++) {
      const now = await stackOf(page);
      if (now.length <= stack.length && now.join() === stack.join()) {
        return true;
      }
      if (now.length < stack.length) {
        return false;
      }
      await page.goBack({ timeout: 3_000 }).catch(() => undefined);
      await page.waitForTimeout(350);
    }
    return (await stackOf(page)).join() === stack.join();
  };

  const visit = async (level: number): Promise<void> => {
    const here = await stackOf(page);
    for (;;) {
      if (Date.now() > deadline) {
        return;
      }
      const options = await candidates(page).catch(() => [] as Candidate[]);
      const scope = here.at(-1) ?? '';
      // Rows and cards first: they are what opens the next pages.
      const rank = (c: Candidate) => (/\|[^|]*(row|card|item|cell|entry|avatar)[^|]*\|/i.test(c.key) ? 0 : 1);
      const next = options
        .filter((c) => !tried.has(`${scope}|${c.key}`))
        .sort((a, b) => rank(a) - rank(b))[0];
      if (!next) {
        return;
      }
      tried.add(`${scope}|${next.key}`);
      const before = await page.evaluate(() => document.body.innerText.length);
      const tapped = await page
        .locator(`[data-crawl="${next.id}"]`)
        .first()
        .tap({ timeout: 800, force: true })
        .then(() => true)
        .catch(() => false);
      if (!tapped) {
        continue;
      }
      taps += 1;
      await page.waitForTimeout(450);
      if (!page.url().startsWith(new URL(page.url()).origin) || page.isClosed()) {
        return;
      }
      const now = await stackOf(page);
      const opened = now.length > here.length || now.join() !== here.join();
      const changed = opened || (await page.evaluate(() => document.body.innerText.length)) !== before;
      if (changed) {
        const top = (now.at(-1) ?? '').split('?')[0];
        if (!routes.includes(top)) {
          routes.push(top);
        }
        await check(top);
        checks += 1;
      }
      if (opened && now.length > here.length && level < depth) {
        await visit(level + 1);
      }
      if (!(await returnTo(here))) {
        return;
      }
    }
  };

  await visit(0);
  return { routes, taps, checks };
}
