/*
 * Checks the scan journey end to end: a QR code is drawn into a raw video, Chromium plays it as
 * the camera, and the mounted page must decode it and move on to the user's page. The video is
 * written while this module loads, because the launch options need its path before the browser
 * starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { expect, test } from './support/fixture';
import { buildHarness, openHarness } from './support/harness';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';

// Chromium's fake camera shows a user card: a still picture of the QR code, as a Y4M video.
const CARD = 'com.tavelin.main/addFriend/10002';

function writeCardVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const side = modules.size * scale;
  // Centres the code and leaves a light margin around it. A 29-module code is 29 * 8 = 232 px
  // wide, so left is (640 - 232) / 2 = 204 and top is 124.
  const left = (width - side) >> 1;
  const top = (height - side) >> 1;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  // 4:2:0 stores each colour plane at half width and half height, here 320 x 240; 128 is neutral,
  // so one buffer serves both planes.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  // The process id keeps parallel workers from writing the same file.
  const file = path.join(os.tmpdir(), `tavelin-qr-card-${process.pid}.y4m`);
  fs.writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${writeCardVideo(CARD)}`,
    ],
  },
});

interface Harness {
  mount(): void;
  top(): { name: string; arguments: { userID?: string } | null };
}

declare global {
  interface Window {
    qrcodeHarness: Harness;
  }
}

let harness = '';

test.beforeAll(async () => {
  harness = await buildHarness('qrcode_entry.tsx', 'qrcodeHarness', {
    react: true,
    define: { 'import.meta.url': 'location.href' },
  });
});

test('the scanner reads a user card from the camera and opens that user’s page in its place', async ({
  page,
}) => {
  await page.context().grantPermissions(['camera']);
  await openHarness(page, harness, 'qrcodeHarness');
  await page.evaluate(() => window.qrcodeHarness.mount());
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByTestId('qr-scan-box')).toBeVisible();
  // Decoding needs camera frames, so the top route is polled rather than read once.
  await expect
    .poll(() => page.evaluate(() => window.qrcodeHarness.top().name), { timeout: 15_000 })
    .toBe('/friend_info');
  expect(await page.evaluate(() => window.qrcodeHarness.top().arguments?.userID)).toBe('10002');
  // The scanner was replaced, not covered: going back leads home.
  await expect(page.getByTestId('qrcode-view')).toHaveCount(0);
});
