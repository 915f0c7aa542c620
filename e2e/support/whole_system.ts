// Shared machinery of the whole-system checks: signing in on a stand-in, watching a page for
// hostile texts that run, reading every byte the app keeps in the browser, and a crawler that
// walks the app's pages by tapping what they offer.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixture';
import { buildHarness, openHarness } from './harness';
import { HOSTILE_FLAG, HOSTILE_HOOK, hostileTexts } from '../../standin/src/seed/hostile_corpus';

export { hostileTexts };

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The route layer of a named route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Prints one figure line of the whole-system checks (CI's log shows them). */
export function figure(area: string, text: string): void {
  console.log(`[whole-system] ${area}: ${text}`);
}

let sessionHarness: Promise<string> | undefined;

declare global {
  interface Window {
    sessionHarness: { saveSession(data: Record<string, unknown>): Promise<void> };
    __hostileHits?: string[];
  }
}

/** The harness that stores a signed-in session as the app's sign-in does (built once per worker). */
function harness(): Promise<string> {
  sessionHarness ??= buildHarness('session_entry.ts', 'sessionHarness', {
    mode: 'production',
    define: { 'import.meta.url': 'location.href' },
  });
  return sessionHarness;
}

/** A session for the account with `mobile`, as the stand-in's session route gives it. */
export interface Session {
  readonly userId: string;
  readonly appToken: string;
  readonly imToken: string;
  readonly accessToken: string;
}

/** Stores a session of `mobile` in the page's origin and opens the app at "/home". */
export async function openSignedIn(page: Page, request: APIRequestContext, mobile: string): Promise<Session> {
  const res = await request.post('/__standin/session', { data: { mobile } });
  expect(res.ok()).toBe(true);
  const session = (await res.json()) as Session;
  await openHarness(page, await harness(), 'sessionHarness');
  await page.evaluate((data) => window.sessionHarness.saveSession(data), {
    id: session.userId,
    mobile,
    accessToken: session.accessToken,
  });
  await page.goto('/');
  await page.getByTestId('splash-countdown').tap();
  await expect(layer(page, '/home')).toBeVisible({ timeout: 15_000 });
  return session;
}

/** What the page showed of hostile texts that ran. */
export interface ScriptWatch {
  /** Hook calls, dialogs, global flags and unsafe markup seen so far ("" when none). */
  findings(): Promise<string[]>;
}

/**
 * Watches `page` for a hostile text that runs: a call of the hook, a dialog, the global flag (or
 * a polluted prototype), and markup that could run (handler attributes, script-bearing links and
 * elements) anywhere in the document.
 */
export async function watchScripts(page: Page): Promise<ScriptWatch> {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()} "${dialog.message()}"`);
    void dialog.dismiss().catch(() => undefined);
  });
  await page.addInitScript(
    ({ hook }) => {
      window.__hostileHits = [];
      (window as unknown as Record<string, unknown>)[hook] = (id: unknown) => {
        window.__hostileHits?.push(String(id));
      };
    },
    { hook: HOSTILE_HOOK },
  );
  return {
    async findings() {
      const inPage = await page
        .evaluate((flag) => {
          const found: string[] = [];
          for (const id of window.__hostileHits ?? []) {
            found.push(`hostile text ${id} ran`);
          }
          const w = window as unknown as Record<string, unknown>;
          if (w[flag] !== undefined) {
            found.push(`the global flag was set to ${JSON.stringify(w[flag])}`);
          }
          if ((Object.prototype as Record<string, unknown>)[flag] !== undefined) {
            found.push('Object.prototype was polluted');
          }
          // The dev server's page keeps the app's entry script where index.html has it, in the body.
          const devEntry = (element: Element) =>
            element.getAttribute('type') === 'module' && element.getAttribute('src') === '/src/main.tsx';
          const runnable = /^(javascript|vbscript|data:text\/html|data:image\/svg|data:text\/javascript)/;
          const linkAttrs = new Set([
            'href',
            'src',
            'action',
            'formaction',
            'xlink:href',
            'data',
            'poster',
            'background',
          ]);
          for (const element of document.querySelectorAll('*')) {
            const tag = element.tagName.toLowerCase();
            for (const attr of element.attributes) {
              const name = attr.name.toLowerCase();
              // Browsers drop blanks and control characters from a link's scheme.
              // eslint-disable-next-line no-control-regex -- exactly those characters
              const value = attr.value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase();
              if (name.startsWith('on')) {
                found.push(`<${tag}> has a handler attribute ${name}`);
              } else if (name === 'srcdoc' || (linkAttrs.has(name) && runnable.test(value))) {
                found.push(`<${tag} ${name}="${attr.value.slice(0, 60)}">`);
              }
            }
            if (['iframe', 'object', 'embed', 'frame', 'frameset', 'base'].includes(tag)) {
              found.push(`a <${tag}> element`);
            } else if (tag === 'script' && !element.closest('head') && !devEntry(element)) {
              found.push('a <script> element in the body');
            } else if (tag === 'meta' && /refresh/i.test(element.getAttribute('http-equiv') ?? '')) {
              found.push('a refreshing <meta>');
            }
          }
          return found;
        }, HOSTILE_FLAG)
        .catch((error: unknown) => [`the page could not be read: ${String(error)}`]);
      return [...dialogs.map((d) => `a ${d} dialog opened`), ...inPage];
    },
  };
}

/** Every route name of the app's route tables, read from the tables' sources. */
export function routeTableNames(): string[] {
  const packages = path.join(root, 'packages');
  const names = new Set<string>();
  for (const pkg of fs.readdirSync(packages)) {
    const dir = path.join(packages, pkg, 'src', 'routes');
    if (!fs.existsSync(dir)) {
      continue;
    }
    for (const file of fs.readdirSync(dir)) {
      if (!/\.tsx?$/.test(file) || /\.test/.test(file)) {
        continue;
      }
      const source = fs.readFileSync(path.join(dir, file), 'utf8');
      for (const match of source.matchAll(/\bname:\s*'(\/[^']*)'/g)) {
        names.add(match[1]);
      }
    }
  }
  return [...names];
}

/** Everything the app keeps in the browser, as text: both storages, every IndexedDB record, cookies. */
export async function rawBrowserStorage(page: Page): Promise<string> {
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`);
  const inPage = await page.evaluate(async () => {
    const out: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        out.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
      }
      if (value instanceof Blob) {
        return `[blob ${value.size}]`;
      }
      if (value instanceof CryptoKey) {
        return `[key extractable=${String(value.extractable)}]`;
      }
      try {
        return JSON.stringify(value, (_k, v: unknown) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? text(v) : v instanceof CryptoKey ? text(v) : v,
        );
      } catch {
        return String(value);
      }
    };
    for (const info of await indexedDB.databases()) {
      const name = info.name ?? '';
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[unknown[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly');
          const keysReq = tx.objectStore(store).getAllKeys();
          const valuesReq = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve([keysReq.result, valuesReq.result]);
          tx.onerror = () => reject(tx.error ?? new Error('read failed'));
        });
        keys.forEach((key, i) => out.push(`${name}/${store}/${text(key)}=${text(values[i])}`));
      }
      db.close();
    }
    return out;
  });
  return [...cookies, ...inPage].join('\n');
}

/** The visible loading indicators of the page (spinners, loading toasts and masks). */
export function spinners(page: Page) {
  return page.locator(
    [
      '.adm-spin-loading:visible',
      '.adm-dot-loading:visible',
      '.adm-toast-loading:visible',
      '.adm-pull-to-refresh-head:has(.adm-spin-loading):visible',
      '[data-testid$="loading"]:visible',
      '[aria-busy="true"]:visible',
    ].join(', '),
  );
}
