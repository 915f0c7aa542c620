// How long the shared special-text view takes to show a long hostile peer text in Chromium: a
// mention that opens at once and closes only at the very end, full of closing-tag starts and
// broken by a line end, so that both the scan and the tag removal meet their worst case.
import path from 'node:path';
import { buildHarness } from '../e2e/support/harness';
import type { Benchmark } from './support/bench';

const LENGTH = 40_000;

/** The hostile text, exactly `LENGTH` code units long. */
export function hostileText(): string {
  const head = '<M 1001>@';
  const tail = '\n>@小明</M>';
  const body = '</a'.repeat(Math.ceil((LENGTH - head.length - tail.length) / 3));
  return (head + body).slice(0, LENGTH - tail.length) + tail;
}

const benchmark: Benchmark = {
  name: 'special text: render of a 40 000-character hostile text',
  target: { max: 50, unit: 'ms' },
  async run({ browser, root }) {
    const chromium = await browser();
    if (!chromium) {
      return { kind: 'skipped', reason: 'no Chromium found' };
    }
    const script = await buildHarness(
      path.join(root, 'bench/support/special_text_entry.tsx'),
      'specialTextBenchEntry',
      {
        mode: 'production',
        react: true,
      },
    );
    const page = await chromium.newPage();
    try {
      await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
      await page.addScriptTag({ content: script });
      const samples = await page.evaluate(
        ([text, runs, warmup]) => window.specialTextBench.run(text, runs, warmup),
        [hostileText(), 15, 3] as const,
      );
      return { kind: 'time', samples };
    } finally {
      await page.close();
    }
  },
};

export default benchmark;
