import type { CDPSession, Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';

// The page-side harness, bundled once with Vite: the chat's input bar inside the hold-to-talk
// layout. Chromium's fake microphone stands in for a real one (a tone, granted without a prompt).
let harness = '';

interface Harness {
  mount(): void;
  mention(): void;
  text(): string;
  reported(): string[];
  isRecording(): boolean;
  recorded(): { seconds: number; path: string; size: number; type: string }[];
}

declare global {
  interface Window {
    chatInput: Harness;
  }
}

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

test.beforeAll(async () => {
  harness = await buildHarness('chat_input_entry.tsx', 'chatInput', { react: true });
  expect(harness).toContain('ChatInputBoxView');
});

test.beforeEach(async ({ page }) => {
  await openHarness(page, harness, 'chatInput');
  await page.evaluate(() => window.chatInput.mount());
});

const reported = (page: Page) => page.evaluate(() => window.chatInput.reported());
const text = (page: Page) => page.evaluate(() => window.chatInput.text());
/** Waits for the pressed bar's recorder to run (the microphone may start late on a busy machine). */
// Watched in the page frame by frame, so that a hold timed from here starts with the recording.
const untilRecording = (page: Page) =>
  page.waitForFunction(() => window.chatInput.isRecording(), undefined, { polling: 'raf' });

/** A finger on the screen, through the browser's own touch input. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd', 0, 0),
  };
}

async function holdToTalk(page: Page, path: readonly { x: number; y: number }[], ms: number) {
  // The bar is laid out, hidden, before voice mode; the speak key shows it only once the
  // microphone's permission has been asked, and a finger put down before lands on the text field.
  const bar = page.getByTestId('chat-voice-record-bar');
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  const touch = await finger(page);
  await touch.down(box.x + box.width / 2, box.y + box.height / 2);
  await expect(bar).toHaveText('松开发送');
  await untilRecording(page);
  for (const point of path) {
    await touch.move(point.x, point.y);
  }
  await page.waitForTimeout(ms);
  await touch.up();
}

test('mentions and emoji show as pieces over the raw text, go with one backspace, and an input method composes', async ({
  page,
}) => {
  const field = page.getByTestId('chat-text-field');
  await field.click();
  await page.keyboard.type('周末');
  await page.evaluate(() => window.chatInput.mention());
  await expect(field).toContainText('周末@Ann');
  expect(await text(page)).toBe('周末 @u1 ');

  await page.getByTestId('input-emoji-key').click();
  await page.getByRole('button', { name: '[笑脸]' }).click();
  await expect(field.getByRole('img', { name: '[笑脸]' })).toBeVisible();
  expect(await reported(page)).toEqual(['emoji true']);
  await page.screenshot({ path: 'test-results/chat_input_emoji.png' });

  // Back to the keyboard: the caret is at the end; one backspace takes the emoji, one the mention.
  await page.getByTestId('input-right-keyboard-key').click();
  await expect(page.getByTestId('input-emoji-panel')).toHaveCount(0);
  await expect(field).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  expect(await text(page)).toBe('周末 @u1 ');
  await page.keyboard.press('Backspace');
  expect(await text(page)).toBe('周末');

  // A composition: nothing reaches the text until it is committed, then the text is whole.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'xiang', selectionStart: 5, selectionEnd: 5 });
  expect(await text(page)).toBe('周末');
  await cdp.send('Input.insertText', { text: '香山' });
  await expect.poll(() => text(page)).toBe('周末香山');

  await page.keyboard.press('Enter');
  expect(await reported(page)).toEqual(['emoji true', 'send 周末香山']);
  await expect(field).toBeFocused();
  await expect.poll(() => text(page)).toBe('');
});

test('the panels take turns, the message list closes them, and the quote strip clears on a tap', async ({
  page,
}) => {
  await page.getByTestId('input-tools-key').tap();
  const tools = page.getByTestId('chat-tools-view');
  // Each item, picture and label, is one tap area.
  await expect(tools.getByRole('button')).toHaveText(['相册', '拍摄', '位置', '活动']);
  await page.screenshot({ path: 'test-results/chat_input_tools.png' });
  await tools.getByText('位置', { exact: true }).tap();
  await page.getByTestId('input-emoji-key').tap();
  await expect(tools).toHaveCount(0);
  await expect(page.getByTestId('input-emoji-panel')).toBeVisible();
  await page.getByTestId('message-list').tap();
  await expect(page.getByTestId('input-emoji-panel')).toHaveCount(0);
  await page.getByTestId('chat-text-field').tap();
  await expect(page.getByTestId('input-emoji-key')).toBeVisible();
  expect(await reported(page)).toEqual(['location', 'emoji true']);

  await page.getByText('Ann：周末去香山吗').tap();
  await expect(page.getByTestId('input-quote')).toHaveCount(0);
});

test('holding the talk bar records the microphone and hands on whole seconds and the file', async ({
  page,
}) => {
  await page.getByTestId('input-speak-key').tap();
  await expect(page.getByTestId('chat-voice-record-bar')).toHaveText('按住说话');
  await expect(page.getByTestId('chat-text-field')).toBeHidden();

  await holdToTalk(page, [], 1500);
  await expect.poll(() => page.evaluate(() => window.chatInput.recorded().length)).toBe(1);
  const [recording] = await page.evaluate(() => window.chatInput.recorded());
  // Held 1.5 s once the microphone records: one whole second, or two when a busy machine
  // delivers the release late.
  expect(recording.seconds).toBeGreaterThanOrEqual(1);
  expect(recording.seconds).toBeLessThanOrEqual(2);
  expect(recording.path).toMatch(/^blob:/);
  expect(recording.size).toBeGreaterThan(1000);
  expect(recording.type).toMatch(/^audio\/(mp4|webm|ogg)$/);
  await expect(page.getByTestId('chat-record-voice-view')).toHaveCount(0);
  await expect(page.getByTestId('chat-voice-record-bar')).toHaveText('按住说话');
});

test('sliding up and left cancels; up and right converts, fails, and then sends the voice unchanged', async ({
  page,
}) => {
  await page.getByTestId('input-speak-key').tap();
  const viewport = page.viewportSize()!;
  await holdToTalk(page, [{ x: 60, y: viewport.height * 0.5 }], 1500);
  await expect(page.getByTestId('chat-record-voice-view')).toHaveCount(0);

  const box = (await page.getByTestId('chat-voice-record-bar').boundingBox())!;
  const touch = await finger(page);
  await touch.down(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('松开发送').first()).toBeVisible();
  await untilRecording(page);
  await touch.move(viewport.width - 60, viewport.height * 0.5);
  await expect(page.getByText('转换中...')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_input_convert.png' });
  await page.waitForTimeout(1300);
  await touch.up();
  await expect(page.getByText('未识别到文字')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_input_convert_failed.png' });
  await page.getByRole('button', { name: '发送原语音' }).tap();
  await expect(page.getByTestId('chat-record-voice-view')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.chatInput.recorded().length)).toBe(1);
  const [recording] = await page.evaluate(() => window.chatInput.recorded());
  expect(recording.seconds).toBeGreaterThanOrEqual(1);
  expect(await reported(page)).toEqual([`voice ${recording.seconds}`]);
});
