/*
 * Publishes posts through the composer and then asks the server what it stored, besides checking
 * what the screen shows. Each test signs in with a test account and opens the composer; the first
 * two read the account's posts beforehand as a baseline. Pictures are generated in memory with
 * different widths. The stored JPEG files are read back for their widths, which shows that each
 * picture arrived and that the order was kept.
 */
import zlib from 'node:zlib';
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildComposerDetail, ownPosts, signIn } from './support/composer_detail';

// The post composer on its own in a page harness (the clock-in tab opens it in the app), against
// the stand-ins: the application server, object storage and the map service's location picker.
let harness = '';

test.beforeAll(async () => {
  harness = await buildComposerDetail();
  expect(harness).toContain('/moving/publish');
});

/**
 * Works out the effect of each byte value once, in eight one-bit steps. Entry 128 shifts down to 1
 * in seven steps, and the eighth turns it into 0xedb88320. XOR yields a signed number in
 * JavaScript, so `>>> 0` makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  // The final shift matters to the caller: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/** A plain PNG of one colour, `width` × `height`. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The length field counts the data alone, while the checksum covers the type as well. The empty
  // IEND chunk therefore has length 0 but still a checksum over its four type bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Follows the two four-byte sizes: 8 bits per channel, RGB colour, then the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel: 361
  // bytes at a width of 120.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width of a JPEG picture, from its frame header. */
function jpegWidth(bytes: Buffer): number {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  // Starts after the two-byte start marker and walks from segment to segment until it meets a
  // frame header.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker come two bytes of length, one of precision and two of height, which puts
      // the width at offset 7.
      return bytes.readUInt16BE(i + 7);
    }
    // The stored length includes its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is followed by one at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

// Three pictures told apart by their widths.
const pictures = [
  { name: 'first.png', mimeType: 'image/png', buffer: png(120, 90, [230, 80, 60]) },
  { name: 'second.PNG', mimeType: 'image/png', buffer: png(160, 90, [60, 160, 90]) },
  { name: 'third.webp.png', mimeType: 'image/png', buffer: png(200, 90, [60, 90, 200]) },
];

async function choosePictures(page: Page): Promise<void> {
  await page.getByRole('button', { name: '图片' }).click();
  // Registered before the click that opens the chooser, so the event can't slip past.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /从相册选择/ }).click();
  await (await chooser).setFiles(pictures);
  // The count in the button's name also proves that all three files were accepted, including the
  // one with an upper-case extension.
  await page.getByRole('button', { name: '完成 (3/9)' }).click();
  await expect(page.getByRole('list', { name: '已选图片' }).getByRole('listitem')).toHaveCount(3);
}

test('a post with text, three pictures and a place is published first, its pictures in order', async ({
  page,
  baseURL,
}) => {
  const session = await signIn(page, harness, baseURL!, '13800138004');
  const before = await ownPosts(page.request, session);
  await page.getByRole('button', { name: '发动态' }).click();
  const field = page.getByTestId('push-dynamic-field');
  await expect(field).toBeFocused();

  // A blank text is refused with a toast, and no dialog opens.
  await page.keyboard.type('   ');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('内容不能为空')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  await page.keyboard.type('周末去颐和园划船');
  await choosePictures(page);
  await page.getByRole('button', { name: '位置' }).click();
  const picker = page.frameLocator('iframe[title="位置"]');
  await picker.getByRole('button', { name: /颐和园/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '位置' })).toHaveText('颐和园');
  await page.screenshot({ path: 'test-results/post_composer.png' });

  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('loading-dialog')).toContainText('动态发布中 ...');
  await expect(page.getByTestId('loading-dialog')).toHaveText('动态发布成功');
  // The composer closes three seconds after the notice and tells its opener to refresh.
  await expect(page.getByTestId('push-dynamic-page')).toHaveCount(0, { timeout: 8000 });
  expect(await page.evaluate(() => window.composerDetail.closedWith())).toEqual([{ refresh: true }]);

  // Expects the newest post first. Both sides are cut to their common length, so the check also
  // holds if the server limits the list: with ten posts before and ten now, the nine older ones
  // are compared.
  const [newest, ...rest] = await ownPosts(page.request, session);
  expect(rest.slice(0, before.length).map((p) => p.id)).toEqual(
    before.slice(0, rest.length).map((p) => p.id),
  );
  // The blanks from the refused attempt are still in the field when the text is typed, so this
  // also shows that the published text is trimmed.
  expect(newest).toMatchObject({ content: '   周末去颐和园划船'.trim(), location_desc: '颐和园' });
  expect(newest.images).toHaveLength(3);
  const widths: number[] = [];
  for (const url of newest.images) {
    // Stored as JPEG under ".jpg", whatever the picked names said.
    expect(url).toMatch(/\/dynamic-[0-9a-f]{32}\.jpg$/);
    const stored = await page.request.get(url);
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    widths.push(jpegWidth(await stored.body()));
  }
  expect(widths).toEqual([120, 160, 200]);
});

test('a failed upload publishes nothing and marks its picture; the next attempt publishes', async ({
  page,
  baseURL,
}) => {
  const session = await signIn(page, harness, baseURL!, '13800138003');
  const before = await ownPosts(page.request, session);
  // Makes a single upload fail for this session's client. One of the three pictures is hit, hence
  // the one error cover below, and with `times: 1` used up the second attempt can succeed.
  const injected = await page.request.post('/__standin/faults', {
    data: {
      path: '/oss/tavelin/tavelin/dynamic-',
      method: 'PUT',
      status: 500,
      times: 1,
      client: session.client,
    },
  });
  expect(injected.ok()).toBe(true);

  await page.getByRole('button', { name: '发动态' }).click();
  await expect(page.getByTestId('push-dynamic-field')).toBeFocused();
  await page.keyboard.type('传图失败再来一次');
  await choosePictures(page);
  await page.getByRole('button', { name: '发布' }).click();
  const dialog = page.getByTestId('loading-dialog');
  await expect(dialog).toContainText('动态发布失败');
  await expect(dialog).toContainText('图片上传失败。可能问题：图片质量过高、网络连接较差');
  await expect(page.getByTestId('asset-error-cover')).toHaveCount(1);
  // Nothing here dismisses the dialog; the test waits for it to go by itself before pressing
  // publish again.
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: 'test-results/post_composer_failed.png' });
  expect((await ownPosts(page.request, session)).length).toBe(before.length);

  // Neither text nor pictures are entered again: the composer must have kept both after the
  // failure.
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('asset-error-cover')).toHaveCount(0);
  await expect(dialog).toHaveText('动态发布成功');
  await expect(page.getByTestId('push-dynamic-page')).toHaveCount(0, { timeout: 8000 });
  const [newest] = await ownPosts(page.request, session);
  expect(newest).toMatchObject({ content: '传图失败再来一次' });
  expect(newest.images).toHaveLength(3);
});

test('a paste past 500 characters keeps the first 500; files that are not pictures are refused where picked', async ({
  page,
  baseURL,
}) => {
  await signIn(page, harness, baseURL!, '13800138004');
  await page.getByRole('button', { name: '发动态' }).click();
  const field = page.getByTestId('push-dynamic-field');
  await expect(field).toBeFocused();
  await page.keyboard.type('开头');
  // Arrives as one input without key presses, as a paste does. Two characters are already there,
  // so 498 of the 600 fit.
  await page.keyboard.insertText('长'.repeat(600));
  await expect(field).toHaveText(`开头${'长'.repeat(498)}`);

  await page.getByRole('button', { name: '图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /从相册选择/ }).click();
  // An empty file, plain text named as PNG and an SVG: neither a picture's name nor its declared
  // type is enough to be accepted, and the count stays at zero.
  await (
    await chooser
  ).setFiles([
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
    },
  ]);
  await expect(page.getByText('所选文件不是图片')).toBeVisible();
  await expect(page.getByRole('button', { name: /^完成/ })).toHaveText('完成 (0/9)');
});
