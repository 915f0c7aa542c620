/*
 * Checks in a browser how a page of 19 chat rows draws and reacts. The harness is built once;
 * `open` then serves it to the test's own browser context, mounts the rows and waits until they
 * are there. From then on a test drives the rows through `window.chatRows` or by clicking, and
 * reads the outcome from the DOM or from the strings that `reported` fetches. The message ids, the
 * row count and the row order come from the mounted page, and the expectations lean on them.
 */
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

// The hook also runs when the build failed, and `harness` is unassigned then; without `?.` a
// second error would join the first.
test.afterAll(() => harness?.remove());

/** A short WAV tone (8 kHz, 16-bit mono) for the received voice message. */
function wav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // A 44-byte header, then two bytes a sample: 20 seconds give 160000 samples and a buffer of
  // 320044 bytes.
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  // A RIFF size leaves out the tag and the size field themselves, 8 bytes, hence 36 rather than 44
  // plus the samples.
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  // Bytes per second, 16000 here; it has to agree with the rate, the single channel and the 16
  // bits.
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // A 330 Hz sine. The peak of 3000 stays far inside the 16-bit range, beyond which
    // `writeInt16LE` throws.
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 330 * i) / rate) * 3000), 44 + i * 2);
  }
  return out;
}

/**
 * Both routes are in place before `goto`, so no request of the page can miss them.
 */
async function open(page: Page, single = true): Promise<void> {
  await harness.serve(page.context());
  await page
    .context()
    .route('https://media.test/voice.wav', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: wav(20) }),
    );
  await page.goto(`${harness.base}index.html`);
  await page.waitForFunction(() => typeof window.chatRows?.mount === 'function');
  await page.evaluate((s) => window.chatRows.mount({ single: s }), single);
  // Later counts rest on this one: 19 rows less two notices make the 17 checkboxes, and the
  // visibility reports number the rows 0 to 18.
  await expect(page.getByTestId('chat-item')).toHaveCount(19);
}

const reported = (page: Page) => page.evaluate(() => window.chatRows.reported());
const row = (page: Page, msgId: string) => page.locator(`[data-testid="chat-item"][data-msg-id="${msgId}"]`);

test('a chat page draws every content type, notices as centred text lines', async ({ page }) => {
  await open(page);
  for (const body of [
    'chat-picture',
    'chat-voice',
    'chat-video',
    'chat-file',
    'chat-merge',
    'chat-carte',
    'chat-location',
    'chat-quote',
    'activity-card',
  ]) {
    await expect(page.getByTestId(body).first()).toBeVisible();
  }
  await expect(page.getByTestId('chat-hint')).toHaveText([
    '小林 撤回了一条消息',
    '小林 邀请 王小明 加入了群聊',
  ]);
  await expect(page.getByTestId('chat-time')).toHaveText(['昨天 18:30', '10:05']);
  // The own picture is its local file, 100 design units (50 pixels here) wide at its aspect.
  const own = page.getByTestId('chat-picture').nth(1);
  await expect(own.locator('img')).toHaveAttribute('src', /^blob:/);
  const box = await own.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; the `&&` lets that fail the
  // comparison instead of throwing on `box.width`.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([50, 33]);
  // The newest row is sending: its spinner comes after a second; the failed one shows its mark.
  await expect(row(page, 'sending').getByTestId('sending-spinner')).toBeVisible();
  await expect(row(page, 'failed').getByTestId('send-failed')).toBeVisible();
  await expect(row(page, 'failed').getByTestId('read-dot')).toHaveCount(0);
  await expect(row(page, 'file-up').getByTestId('sending-spinner')).toBeVisible();
  const map = page.getByTestId('chat-location').locator('canvas');
  await map.scrollIntoViewIfNeeded();
  await expect(map).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'test-results/chat_rows_top.png' });
  await page.screenshot({ path: 'test-results/chat_rows_full.png', fullPage: true });
  await page.mouse.wheel(0, 5000);
  await page.screenshot({ path: 'test-results/chat_rows_bottom.png' });
});

test('a group chat names the senders of received messages', async ({ page }) => {
  await open(page, false);
  await expect(page.getByTestId('sender-name').first()).toHaveText('小林');
  await expect(page.getByTestId('read-dot')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat_rows_group.png' });
});

test('one voice message plays at a time; a finished one goes back to its still icon', async ({ page }) => {
  await open(page);
  const [received, own] = [page.getByTestId('chat-voice').nth(0), page.getByTestId('chat-voice').nth(1)];
  await received.click();
  await expect(received).toHaveAttribute('data-playing', 'true');
  await expect(received.getByTestId('voice-animation').locator('svg')).toBeVisible();
  await received.screenshot({ path: 'test-results/chat_rows_voice_playing.png' });
  // The received tone lasts 20 seconds, far longer than these steps, so it stops here because the
  // other one started and not because it ran out.
  await own.click();
  await expect(received).toHaveAttribute('data-playing', 'false');
  await expect(own).toHaveAttribute('data-playing', 'true');
  // The own recording is three seconds long.
  await expect(own).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
  await own.click();
  await expect(own).toHaveAttribute('data-playing', 'true');
  await own.click();
  await expect(own).toHaveAttribute('data-playing', 'false');
});

test("upload and send events move only their own message's marks", async ({ page }) => {
  await open(page);
  const file = row(page, 'file-up');
  await page.evaluate(() => window.chatRows.postProgress('file-up', 30));
  await expect(file.locator('[aria-valuenow]')).toHaveAttribute('aria-valuenow', '30');
  await page.evaluate(() => window.chatRows.postProgress('m1', 60));
  await expect(file.locator('[aria-valuenow]')).toHaveAttribute('aria-valuenow', '30');
  await page.evaluate(() => window.chatRows.postProgress('file-up', 100));
  await expect(file.locator('[aria-valuenow]')).toHaveCount(0);

  const failed = row(page, 'failed');
  // The flag tells whether sending succeeded: true for `failed` clears its mark, false brings it
  // back, and an event for `sending` leaves it alone.
  await page.evaluate(() => window.chatRows.postStatus('sending', true));
  await expect(failed.getByTestId('send-failed')).toBeVisible();
  await page.evaluate(() => window.chatRows.postStatus('failed', true));
  await expect(failed.getByTestId('send-failed')).toHaveCount(0);
  await page.evaluate(() => window.chatRows.postStatus('failed', false));
  await expect(failed.getByTestId('send-failed')).toBeVisible();
});

test('rows report their visibility, and multi-select toggles whole rows', async ({ page }) => {
  await open(page);
  // Row numbers run from the bottom up: 18 is in view at the top of the page, 0 after scrolling to
  // its end. Reports arrive some time after the scroll, so the list is polled.
  await expect.poll(() => reported(page)).toContain('visible 18 true');
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect.poll(() => reported(page)).toContain('visible 18 false');
  await expect.poll(() => reported(page)).toContain('visible 0 true');

  await page.evaluate(() => {
    // Emptied so that the exact comparison at the end of the test sees only the selection taps.
    window.chatRows.clearReported();
    window.chatRows.setMultiSel(true);
  });
  // Every row but the two notices gets a selection mark.
  await expect(page.getByRole('checkbox')).toHaveCount(17);
  const failed = row(page, 'failed');
  // The row takes the tap wherever it lands, the bubble included.
  await failed.getByText('这条没有发出去').click({ force: true });
  await expect(failed.getByRole('checkbox')).toBeChecked();
  await failed.getByTestId('chat-avatar').click({ force: true });
  await expect(failed.getByRole('checkbox')).not.toBeChecked();
  // No part of a row takes its own gesture meanwhile: no bubble tap, no avatar tap.
  expect(await reported(page)).toEqual(['select failed true', 'select failed false']);
  await page.screenshot({ path: 'test-results/chat_rows_multi_select.png' });
});
