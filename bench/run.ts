// npm run bench [-- WORD… --OPTION…]: runs every benchmark of `bench/*.bench.ts` (those whose
// file or name holds one of the words, when given) one after another and prints one line each:
// the figure (min / median / max for a time), its target, and where the benchmark measures one,
// its floor and the ratio to it. `--explain` asks the benchmarks that can for a breakdown of what
// their figure is made of. A figure off its target never fails the run;
// a benchmark that cannot run at all prints why and makes the exit status 1.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import type { BenchContext, Benchmark } from './support/bench';
import { formatLine } from './support/bench';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const args = process.argv.slice(2);
const words = args.filter((a) => !a.startsWith('--')).map((w) => w.toLowerCase());
const options = new Set(args.filter((a) => a.startsWith('--')).map((a) => a.slice(2)));

function isBenchmark(value: unknown): value is Benchmark {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Benchmark).name === 'string' &&
    typeof (value as Benchmark).run === 'function'
  );
}

let launched: Promise<Browser | undefined> | undefined;
const context: BenchContext = {
  root,
  options,
  browser() {
    launched ??= (async () => {
      const executablePath = findChromium();
      if (!executablePath) {
        return undefined;
      }
      const { chromium } = await import('@playwright/test');
      return chromium.launch({
        executablePath,
        args: CHROMIUM_ARGS,
      });
    })();
    return launched;
  },
};

const files = fs
  .readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts'))
  .sort();
let broken = 0;
try {
  for (const file of files) {
    const exported: unknown = (
      (await import(pathToFileURL(path.join(here, file)).href)) as { default?: unknown }
    ).default;
    const benchmarks = (Array.isArray(exported) ? exported : [exported]).filter(isBenchmark);
    if (benchmarks.length === 0) {
      console.log(`${file}: exports no benchmark`);
      broken += 1;
    }
    for (const benchmark of benchmarks) {
      const label = `${file} ${benchmark.name}`.toLowerCase();
      if (words.length > 0 && !words.some((w) => label.includes(w))) {
        continue;
      }
      try {
        console.log(formatLine(benchmark, await benchmark.run(context)));
      } catch (error) {
        broken += 1;
        console.log(
          `${benchmark.name}: failed to run: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }
} finally {
  await (await launched)?.close();
}
process.exitCode = broken > 0 ? 1 : 0;
