import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { buildViteHarness } from './support/vite_harness';
import type { ViteHarness } from './support/vite_harness';

// A chat page of every content type drawn by the chat row, built with Vite (the voice animation's
// player and data load as chunks of their own, as in the app) and served on the stand-in's origin.
let harness: ViteHarness;

test.beforeAll(async () => {
  const here = path.dirname(fileURLToPath(import.meta.url));
  harness = await buildViteHarness(path.join(here, 'support', 'chat_rows'), '/__e2e/chat_rows/');
});

test.afterAll(() => harness?.remove());

/** A short WAV tone (8 kHz, 16-bit mono) for the received voice message. */
function wav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 330 * i) / rate) * 3000), 44 + i * 2);
  }
  return out;
}

async function open(page: Page, single = true): Promise<void> {
  await harness.serve(page.context());
  await page.context().route('https://media.test/voice.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav(20) }),
  );
  await page.goto(`${harness.base}index.html`);
  await page.waitForFunction(() => typeof window.chatRows?.mount === 'function');
  await page.evaluate((s) => window.chatRows.mount({ single: s }), single);
  await expect(page.getByTestId('chat-item')).toHaveCount(19);
}

const reported = (page: Page) => page.evaluate(() => window.chatRows.reported());

test('a chat page draws every content type', async ({ page }) => {
  await open(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/chat_rows_top.png' });
  await page.screenshot({ path: 'test-results/chat_rows_full.png', fullPage: true });
});
