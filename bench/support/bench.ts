// What a benchmark file declares, and the helpers benchmarks share. A file `bench/<name>.bench.ts`
// default-exports one benchmark or a list of them; `npm run bench` finds it and prints one line
// for each.
import type { Browser } from '@playwright/test';

/**
 * A figure's goal: the median (of a time) or the value must stay at or below `max`, and its
 * ratio to the floor at or below `ratio` when the figure has one.
 */
export interface Target {
  /** None when only the ratio to the floor is a target. */
  readonly max?: number;
  readonly unit: string;
  readonly ratio?: number;
}

/**
 * The same measurement, in the same run, on a page that holds only what the figure cannot do
 * without: what the figure is held against, so a loaded machine shows in both.
 */
export interface Floor {
  /** What the floor page holds, in a few words. */
  readonly label: string;
  /** Its times (for a time figure) or its one value. */
  readonly samples: readonly number[];
}

/** What one benchmark measured. */
export type Figure =
  /** Times of repeated runs in milliseconds; the line shows min / median / max. */
  | {
      readonly kind: 'time';
      readonly samples: readonly number[];
      readonly floor?: Floor;
      /** Lines printed under the figure's (a breakdown, asked for with `--explain`). */
      readonly details?: readonly string[];
    }
  /** One measured value (a size, a count). */
  | {
      readonly kind: 'value';
      readonly value: number;
      readonly unit: string;
      readonly floor?: Floor;
      readonly details?: readonly string[];
    }
  /** Could not be measured here (no Chromium, say); the line says why. */
  | { readonly kind: 'skipped'; readonly reason: string };

/** What the runner hands every benchmark. */
export interface BenchContext {
  /** The repository's root folder. */
  readonly root: string;
  /** The options given on the command line, without their dashes (`--explain` → `explain`). */
  readonly options: ReadonlySet<string>;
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

/** The floor's part of a line: its median (or value), the ratio of the figure to it, the verdict. */
function floorPart(
  figure: number,
  floor: Floor | undefined,
  target: Target | undefined,
  unit: string,
): string {
  if (floor === undefined || floor.samples.length === 0) {
    return '';
  }
  const base = median(floor.samples);
  const ratio = figure / base;
  const goal =
    target?.ratio === undefined
      ? ''
      : ` (target ≤ ${target.ratio}×${ratio <= target.ratio ? ', met' : ', not met'})`;
  return ` · floor (${floor.label}) ${number(base)} ${unit}, ratio ${ratio.toFixed(2)}×${goal}`;
}

/** The lines the runner prints for a benchmark's figure: its own, then any details. */
export function formatLine(benchmark: Benchmark, figure: Figure): string {
  const target = benchmark.target;
  const max = target?.max;
  const goal =
    max !== undefined
      ? `target ≤ ${max} ${target?.unit ?? ''}`
      : target?.ratio !== undefined
        ? 'target on the ratio'
        : 'no target';
  switch (figure.kind) {
    case 'time': {
      const m = median(figure.samples);
      const verdict = max !== undefined ? (m <= max ? ', met' : ', not met') : '';
      return withDetails(
        `${benchmark.name}: median ${number(m)} ms (min ${number(Math.min(...figure.samples))}, ` +
          `max ${number(Math.max(...figure.samples))}; ${figure.samples.length} runs) · ${goal}${verdict}` +
          floorPart(m, figure.floor, target, 'ms'),
        figure.details,
      );
    }
    case 'value': {
      const verdict = max !== undefined ? (figure.value <= max ? ', met' : ', not met') : '';
      return withDetails(
        `${benchmark.name}: ${number(figure.value)} ${figure.unit} · ${goal}${verdict}` +
          floorPart(figure.value, figure.floor, target, figure.unit),
        figure.details,
      );
    }
    case 'skipped':
      return `${benchmark.name}: skipped (${figure.reason}) · ${goal}`;
    default: {
      const unknown: never = figure;
      return String(unknown);
    }
  }
}

function withDetails(line: string, details: readonly string[] | undefined): string {
  return details === undefined || details.length === 0 ? line : [line, ...details].join('\n');
}
