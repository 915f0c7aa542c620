// How long one conversation-changed event takes to merge into a list of 1 000 rows and sort it,
// in Chromium: the work the conversation list does for every message that arrives.
import path from 'node:path';
import { buildHarness } from '../e2e/support/harness';
import type { Benchmark } from './support/bench';

const benchmark: Benchmark = {
  name: 'conversation list: one changed conversation merged and sorted into 1 000 rows',
  target: { max: 1, unit: 'ms' },
  async run({ browser, root }) {
    const chromium = await browser();
    if (!chromium) {
      return { kind: 'skipped', reason: 'no Chromium found' };
    }
    const script = await buildHarness(
      path.join(root, 'bench/support/conversation_merge_entry.ts'),
      'conversationMergeBenchEntry',
      { mode: 'production', define: { 'import.meta.url': 'location.href' } },
    );
    const page = await chromium.newPage();
    try {
      await page.goto('about:blank');
      await page.addScriptTag({ content: script });
      const samples = await page.evaluate(
        ([rows, runs, warmup]) => window.conversationMergeBench.run(rows, runs, warmup),
        [1000, 200, 50] as const,
      );
      return { kind: 'time', samples };
    } finally {
      await page.close();
    }
  },
};

export default benchmark;
