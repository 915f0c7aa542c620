// The breakdown of one traced page load (`npm run bench -- <name> --explain`): the page's
// milestones, its requests in the order they started (so what waits on what shows as a
// waterfall), the main thread's script time per chunk (compile and run) and its other work by
// kind (layout, paint, image decode, garbage collection). Times are milliseconds from the start
// of the document's navigation.
import type { Browser, CDPSession, Page } from '@playwright/test';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly url?: string;
      readonly documentLoaderURL?: string;
      readonly isLoadingMainFrame?: boolean;
      readonly frame?: string;
    };
    readonly fileName?: string;
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Script events, with the chunk they belong to. */
const SCRIPT = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.ParseFunction',
  'v8.parseOnBackground',
]);
/** The other kinds of main-thread work, by the names that count towards each. */
const KINDS: Readonly<Record<string, readonly string[]>> = {
  'style and layout': ['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'UpdateLayerTree', 'PrePaint'],
  paint: ['Paint', 'PaintImage', 'Layerize', 'Commit'],
  'image decode': ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef'],
  'garbage collection': ['MajorGC', 'MinorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'BlinkGC.AtomicPhase'],
  'HTML and CSS parsing': ['ParseHTML', 'ParseAuthorStyleSheet'],
};

const ms = (n: number) => n.toFixed(0).padStart(5);

/** The file name of a URL on the served origin, or the URL itself elsewhere. */
function shortName(url: string): string {
  try {
    const { pathname, search } = new URL(url);
    const file = pathname === '/' ? '/' : pathname;
    return `${file}${search}`.slice(0, 90);
  } catch {
    return url.slice(0, 90) || '(inline)';
  }
}

/** The main thread of the page's renderer: the one that ran the navigation's document. */
function mainThread(events: readonly TraceEvent[], origin: TraceEvent): { pid: number; tid: number } {
  const named = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === origin.pid,
  );
  return { pid: origin.pid, tid: named?.tid ?? origin.tid };
}

/**
 * Sums the durations of the outermost complete events that `key` names (events nested in one
 * already counted are part of it), grouped by the key.
 */
function outermost(
  events: readonly TraceEvent[],
  key: (event: TraceEvent) => string | undefined,
): Map<string, number> {
  const totals = new Map<string, number>();
  let openUntil = -Infinity;
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined) {
      continue;
    }
    const group = key(event);
    if (group === undefined || event.ts < openUntil) {
      continue;
    }
    openUntil = event.ts + event.dur;
    totals.set(group, (totals.get(group) ?? 0) + event.dur / 1000);
  }
  return totals;
}

export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** The sampled self time (ms) per chunk and per function between `from` and `to` (µs). */
export function selfTimes(
  profile: CpuProfile,
  from: number,
  to: number,
): { perChunk: Map<string, number>; perFunction: Map<string, number> } {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const perChunk = new Map<string, number>();
  const perFunction = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    const frame = nodes.get(profile.samples[i] ?? -1);
    if (frame === undefined || at < from || at > to) {
      continue;
    }
    const next = (profile.timeDeltas[i + 1] ?? delta) / 1000;
    const chunk = frame.url === '' ? `(${frame.functionName || 'native'})` : shortName(frame.url);
    if (chunk === '(idle)' || chunk === '(program)') {
      continue;
    }
    perChunk.set(chunk, (perChunk.get(chunk) ?? 0) + next);
    if (frame.url !== '') {
      const fn = `${frame.functionName || '(anonymous)'} ${chunk}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
      perFunction.set(fn, (perFunction.get(fn) ?? 0) + next);
    }
  }
  return { perChunk, perFunction };
}

/** The tasks of 20 ms and more, longest first, each with the biggest piece of work inside it. */
function longTasks(
  events: readonly TraceEvent[],
  origin: number,
): { start: number; length: number; what: string }[] {
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) >= 20_000);
  return tasks
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const inside = events.filter(
        (e) => e.ph === 'X' && e !== task && e.ts >= task.ts && e.ts < end && e.name !== 'RunTask',
      );
      const biggest = inside.reduce<TraceEvent | undefined>(
        (a, b) => ((b.dur ?? 0) > (a?.dur ?? 0) ? b : a),
        undefined,
      );
      // The script the biggest piece ran, from the first event inside it that names one.
      const url = biggest
        ? inside.find(
            (e) =>
              e.ts >= biggest.ts &&
              e.ts < biggest.ts + (biggest.dur ?? 0) &&
              (e.args?.data?.url ?? '') !== '',
          )?.args?.data?.url
        : undefined;
      return {
        start: (task.ts - origin) / 1000,
        length: (task.dur ?? 0) / 1000,
        what: biggest
          ? `${biggest.name} ${((biggest.dur ?? 0) / 1000).toFixed(0)} ms${url ? ` ${shortName(url)}` : ''}`
          : '',
      };
    })
    .sort((a, b) => b.length - a.length);
}

/** Samples the page's main thread while `body` runs; gives the lines of where the time went. */
export async function profileDuring(cdp: CDPSession, body: () => Promise<void>): Promise<string[]> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await body();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const { perChunk, perFunction } = selfTimes(profile, -Infinity, Infinity);
  const lines = ['  sampled self time, per chunk:'];
  for (const [chunk, total] of [...perChunk].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    lines.push(`    ${ms(total)}  ${chunk}`);
  }
  lines.push('  the functions with the most self time:');
  for (const [fn, total] of [...perFunction].sort((a, b) => b[1] - a[1]).slice(0, 16)) {
    lines.push(`    ${ms(total)}  ${fn}`);
  }
  return lines;
}

export interface Milestone {
  readonly label: string;
  /** Milliseconds from the navigation's start, as the page's own clock reads them. */
  readonly at: number;
}

/**
 * Traces what `load` does in `page` (a navigation and the wait for its figure) and gives the
 * breakdown's lines. `milestones` reads the page's own marks once the load is done.
 */
export async function explainLoad(
  browser: Browser,
  page: Page,
  load: () => Promise<void>,
  milestones: () => Promise<readonly Milestone[]>,
): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, { categories: CATEGORIES });
  await load();
  const marks = await milestones();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, start: r.startTime, end: r.responseEnd, size: r.encodedBodySize };
    }),
  );
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = [...parsed.traceEvents].sort((a, b) => a.ts - b.ts);

  // The trace's clock at the page's time origin. The trace may hold later navigations than the
  // page's own (frames with no document of their own), so it is found from a request that both
  // the page and the trace saw start: the trace's send of it, less its start on the page's clock.
  const sends = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const url = e.args?.data?.url;
    if (e.name === 'ResourceSendRequest' && url !== undefined) {
      sends.set(url, [...(sends.get(url) ?? []), e]);
    }
  }
  const firstRequest = [...resources]
    .sort((a, b) => a.start - b.start)
    .find((r) => sends.get(r.name)?.length === 1);
  const send = firstRequest ? sends.get(firstRequest.name)?.[0] : undefined;
  const origin = send && firstRequest ? { ...send, ts: send.ts - firstRequest.start * 1000 } : undefined;
  const lines: string[] = [];
  lines.push('  milestones (ms from navigation start):');
  for (const mark of marks) {
    lines.push(`    ${ms(mark.at)}  ${mark.label}`);
  }
  lines.push('  requests in the order they started (start → end ms, encoded KB):');
  for (const r of [...resources].sort((a, b) => a.start - b.start)) {
    lines.push(
      `    ${ms(r.start)} → ${ms(r.end)}  ${(r.size / 1024).toFixed(1).padStart(6)}  ${shortName(r.name)}`,
    );
  }
  if (origin === undefined) {
    lines.push("  (the trace holds none of the page's requests: no main-thread breakdown)");
    return lines;
  }
  const thread = mainThread(events, origin);
  const main = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ts >= origin.ts);
  const end = origin.ts + Math.max(0, ...marks.map((m) => m.at)) * 1000;
  const before = main.filter((e) => e.ts <= end);

  const scriptTotal =
    outermost(before, (e) => (SCRIPT.has(e.name) ? 'script' : undefined)).get('script') ?? 0;
  lines.push(
    `  main-thread script until the last milestone: ${ms(scriptTotal)} ms; sampled, per chunk (self time):`,
  );
  const { perChunk, perFunction } = selfTimes(profile, origin.ts, end);
  for (const [chunk, total] of [...perChunk].sort((a, b) => b[1] - a[1]).slice(0, 16)) {
    if (total >= 2) {
      lines.push(`    ${ms(total)}  ${chunk}`);
    }
  }
  lines.push('  the functions with the most self time:');
  for (const [fn, total] of [...perFunction].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    lines.push(`    ${ms(total)}  ${fn}`);
  }
  const compile = outermost(before, (e) =>
    e.name === 'v8.compile' || e.name === 'v8.compileModule' || e.name === 'V8.ParseFunction'
      ? 'compile'
      : undefined,
  );
  lines.push(`    (of which compile and parse: ${ms(compile.get('compile') ?? 0)} ms)`);
  lines.push('  other main-thread work until the last milestone:');
  for (const [kind, names] of Object.entries(KINDS)) {
    const set = new Set(names);
    const total = outermost(before, (e) => (set.has(e.name) ? kind : undefined)).get(kind) ?? 0;
    lines.push(`    ${ms(total)}  ${kind}`);
  }
  lines.push('  the longest main-thread tasks (start ms, length ms, what they ran most):');
  for (const task of longTasks(before, origin.ts).slice(0, 12)) {
    lines.push(`    ${ms(task.start)} ${ms(task.length)}  ${task.what}`);
  }
  const busy = outermost(before, (e) =>
    e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? 'task' : undefined,
  );
  lines.push(`    ${ms(busy.get('task') ?? 0)}  all main-thread tasks together`);
  // Each script file costs the main thread tasks of its own (its request, its response, its
  // compile), however small it is.
  const lastMark = Math.max(0, ...marks.map((m) => m.at));
  const scripts = resources.filter((r) => r.start <= lastMark && new URL(r.name).pathname.endsWith('.js'));
  const tasks = before.filter((e) => e.ph === 'X' && e.name === 'RunTask').length;
  lines.push(
    `  ${tasks} main-thread tasks and ${scripts.length} script files (${(scripts.reduce((n, r) => n + r.size, 0) / 1024).toFixed(0)} KB encoded) until the last milestone`,
  );
  return lines;
}
