/*
 * Drives the rich text editor in a real browser through a small Vite-built page, whose
 * window.richText opens the editor, fakes the keyboard and file picker, and records results and
 * uploads. The build is made once and removed at the end, while every test gets a fresh page. The
 * result carries the outcome: undefined while the editor is open, null after leaving by back, and
 * cleaned HTML after confirming.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/fixture';
import type { Page } from '@playwright/test';
import { buildViteHarness } from './support/vite_harness';
import type { ViteHarness } from './support/vite_harness';

let harness: ViteHarness;

test.beforeAll(async () => {
  const here = path.dirname(fileURLToPath(import.meta.url));
  harness = await buildViteHarness(
    path.join(here, 'support', 'rich_text_editor'),
    '/__e2e/rich_text_editor/',
  );
});

// The optional call covers a build that failed before harness was assigned.
test.afterAll(() => harness?.remove());

test.beforeEach(async ({ context, page }) => {
  page.on('pageerror', (error) => console.error(`[page] ${error.message}`));
  await harness.serve(context);
  // Picture addresses in the tests point at this host; answering here keeps them off the network.
  // The 404 leaves the img element in place, which is what the tests count.
  await context.route('https://files.example.com/**', (route) =>
    route.fulfill({ status: 404, body: 'not here' }),
  );
  await page.goto(`${harness.base}index.html`);
  // Tests call window.richText straight away, so wait until the page's script has set it.
  await page.waitForFunction(() => typeof window.richText?.open === 'function');
});

/**
 * Resource timing lists what the current page has loaded, so an empty list before opening and a
 * filled one after it shows that the editor's code is loaded on demand.
 */
const editorScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /qev_editor_view_impl|editer_page/.test(name)),
  );

const confirm = (page: Page) => page.getByRole('button', { name: '确定' });

test('the editor loads on first use and closes with the cleaned HTML of what was written', async ({
  page,
}) => {
  expect(await editorScripts(page)).toEqual([]);
  await page.evaluate(() => window.richText.open('详情介绍', '<p>周末一起去香山</p>'));
  const content = page.getByTestId('qev-editor-content');
  await expect(content).toContainText('周末一起去香山');
  expect((await editorScripts(page)).length).toBeGreaterThan(0);

  // Before the page is ready "确定" does nothing.
  await confirm(page).dispatchEvent('click');
  // A click that does nothing gives no event to wait for, hence a fixed pause before checking that
  // the result is still undefined.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.richText.result)).toBeUndefined();

  await content.click();
  await page.keyboard.press('End');
  await page.keyboard.type('徒步');
  await page.evaluate(() => window.richText.showKeyboard(300));
  await expect(page.getByTestId('qev-main-toolbar')).toBeVisible();
  // Selects from the caret back to the start of the line, so bold covers both the original text
  // and the typed words.
  await page.keyboard.press('Shift+Home');
  await page.getByRole('button', { name: '文字样式' }).click();
  await page.getByRole('button', { name: '粗体' }).click();
  await page.getByRole('button', { name: '段落' }).click();
  await expect(page.getByTestId('qev-color-bar')).toHaveCount(0);
  await page.getByRole('button', { name: '居中' }).click();
  // Collapses the selection, so the picture is added after the text instead of replacing it.
  await page.keyboard.press('End');

  // A file that is not a picture is refused where it is picked.
  await page.evaluate(() => window.richText.willPick('notes.png', false));
  await page.getByRole('button', { name: '图片' }).click();
  await expect(page.getByText('所选文件不是图片')).toBeVisible();
  await expect(content.locator('img')).toHaveCount(0);
  // The upper-case extension is deliberate: the upload recorded below must carry ".png".
  await page.evaluate(() => window.richText.willPick('photo.PNG'));
  await page.getByRole('button', { name: '图片' }).click();
  await expect(content.locator('img')).toHaveCount(1);

  await expect(confirm(page)).toHaveCSS('opacity', '1');
  await confirm(page).click();
  await page.waitForFunction(() => window.richText.result !== undefined);
  expect(await page.evaluate(() => window.richText.result)).toBe(
    '<p style="text-align: center;"><strong>周末一起去香山徒步</strong></p>' +
      '<img src="https://files.example.com/tavelin/editor-1.png" alt="">',
  );
  // A single entry also shows that the refused file was never uploaded.
  expect(await page.evaluate(() => window.richText.uploads)).toEqual([
    { size: 70, prefix: 'editor', ext: '.png' },
  ]);
  await expect(page.getByText('表单')).toBeVisible();
});

test('leaving by back completes with nothing', async ({ page }) => {
  await page.evaluate(() => window.richText.open('费用说明', '<p>每人 50 元</p>'));
  await expect(page.getByTestId('qev-editor-content')).toContainText('每人 50 元');
  await page.getByRole('button', { name: '返回' }).click();
  // Null passes this wait because only undefined means the editor is still open.
  await page.waitForFunction(() => window.richText.result !== undefined);
  expect(await page.evaluate(() => window.richText.result)).toBeNull();
});

test('the cleaner drops scripts, handlers and script addresses in the browser', async ({ page }) => {
  // Each pair is the input and the exact output, attribute order included. A link that keeps its
  // address gains rel, while one that loses it gains nothing; target survives as "_blank" but not
  // as "_top". In a style, text-align stays and background goes.
  const cases: [string, string][] = [
    ['<p onclick="alert(1)">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">j</a>', '<img><a>j</a>'],
    [
      '<a href=" JaVaScRiPt:alert(1)">j</a><a href="https://ok.example/">ok</a>',
      '<a>j</a><a href="https://ok.example/" rel="noopener noreferrer">ok</a>',
    ],
    [
      '<a href="https://ok.example/" target="_top">t</a><a href="https://ok.example/" target="_blank">b</a>',
      '<a href="https://ok.example/" rel="noopener noreferrer">t</a><a href="https://ok.example/" target="_blank" rel="noopener noreferrer">b</a>',
    ],
    [
      '<video src="https://v.example/x.mp4" poster="javascript:x" controls="true"></video>',
      '<video src="https://v.example/x.mp4" controls="true"></video>',
    ],
    [
      '<p style="text-align: center; background: url(https://t.example/)">b</p>',
      '<p style="text-align: center;">b</p>',
    ],
    [
      '<svg><script>alert(1)</script></svg><iframe src="https://h.example/"></iframe><form><input></form>',
      '',
    ],
  ];
  for (const [html, clean] of cases) {
    expect(await page.evaluate((h) => window.richText.sanitize(h), html)).toBe(clean);
  }
});
