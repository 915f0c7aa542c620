// What a benchmark file declares, and the helpers benchmarks share. A file `bench/<name>.bench.ts`
// default-exports one benchmark or a list of them; `npm run bench` finds it and prints one line
// for each.
import type { Browser } from '@playwright/test';

/** A figure's goal: the median (of a time) or the value must stay at or below `max`. */
export interface Target {
  readonly max: number;
  readonly unit: string;
}

/** What one benchmark measured. */
export type Figure =
  /** Times of repeated runs in milliseconds; the line shows min / median / max. */
  | { readonly kind: 'time'; readonly samples: readonly number[] }
  /** One measured value (a size, a count). */
  | { readonly kind: 'value'; readonly value: number; readonly unit: string }
  /** Could not be measured here (no Chromium, say); the line says why. */
  | { readonly kind: 'skipped'; readonly reason: string };

/** What the runner hands every benchmark. */
export interface BenchContext {
  /** The repository's root folder. */
  readonly root: string;
  /**
   * A headless Chromium shared by the run's benchmarks, launched on first use and closed at the
   * end; undefined when the machine has none.
   */
  browser(this: void): Promise<Browser | undefined>;
}

export interface Benchmark {
  /** The line's label: what is measured, in a few words. */
  readonly name: string;
  readonly target?: Target;
  run(context: BenchContext): Promise<Figure>;
}

/** The median of `values` (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

const number = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(n >= 10 ? 1 : 2));

/** The one line the runner prints for a benchmark's figure. */
export function formatLine(benchmark: Benchmark, figure: Figure): string {
  const target = benchmark.target;
  const goal = target ? `target ≤ ${target.max} ${target.unit}` : 'no target';
  switch (figure.kind) {
    case 'time': {
      const m = median(figure.samples);
      const verdict = target ? (m <= target.max ? ', met' : ', not met') : '';
      return (
        `${benchmark.name}: median ${number(m)} ms (min ${number(Math.min(...figure.samples))}, ` +
        `max ${number(Math.max(...figure.samples))}; ${figure.samples.length} runs) · ${goal}${verdict}`
      );
    }
    case 'value': {
      const verdict = target ? (figure.value <= target.max ? ', met' : ', not met') : '';
      return `${benchmark.name}: ${number(figure.value)} ${figure.unit} · ${goal}${verdict}`;
    }
    case 'skipped':
      return `${benchmark.name}: skipped (${figure.reason}) · ${goal}`;
    default: {
      const unknown: never = figure;
      return String(unknown);
    }
  }
}
