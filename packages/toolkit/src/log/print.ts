/**
 * The process's plain output: printed lines and developer-log entries. Everything the
 * application writes goes through here, so a test can capture every line (for example to prove
 * that no credential is ever written).
 */

export interface DeveloperLogEntry {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly time: Date;
  readonly error?: unknown;
}

export interface LogSink {
  line?(text: string): void;
  entry?(entry: DeveloperLogEntry): void;
}

/* eslint-disable no-console -- this module is the one place that writes to the console */
const writeLine = (text: string) => console.log(text);
const writeEntry = (e: DeveloperLogEntry) =>
  (e.level >= 1000 ? console.error : console.log)(`[${e.name}] ${e.message}`, ...(e.error ? [e.error] : []));
/* eslint-enable no-console */

type IdleScheduler = (
  run: (deadline: { timeRemaining(): number }) => void,
  options: { timeout: number },
) => void;

/**
 * The console's writes wait for an idle moment of the page, in order: a write to the console is
 * costly while a debugger or a driver is attached (it captures the caller's stack), and start-up
 * and rendering log a good deal. Where the platform has no idle callback (tests, Node) a write
 * happens at once. Whatever is still queued is written when the page is hidden or unloaded.
 */
const pendingWrites: (() => void)[] = [];
let flushScheduled = false;
const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;

function flushWrites(deadline?: { timeRemaining(): number }): void {
  flushScheduled = false;
  while (pendingWrites.length > 0) {
    if (deadline !== undefined && deadline.timeRemaining() <= 0) {
      scheduleFlush();
      return;
    }
    pendingWrites.shift()!();
  }
}

function scheduleFlush(): void {
  if (!flushScheduled && idle !== undefined) {
    flushScheduled = true;
    idle.call(globalThis, flushWrites, { timeout: 1000 });
  }
}

function toConsole(write: () => void): void {
  if (idle === undefined) {
    write();
    return;
  }
  pendingWrites.push(write);
  scheduleFlush();
}

if (idle !== undefined) {
  globalThis.addEventListener?.('pagehide', () => flushWrites());
}

const consoleSink: LogSink = {
  line: (text) => toConsole(() => writeLine(text)),
  entry: (e) => toConsole(() => writeEntry(e)),
};

const sinks = new Set<LogSink>([consoleSink]);
let consoleEnabled = true;

/** Writes one printed line (the parts joined by a blank). */
export function print(...parts: unknown[]): void {
  const text = parts.map((p) => (typeof p === 'string' ? p : stringify(p))).join(' ');
  for (const sink of sinks) {
    sink.line?.(text);
  }
}

/** Writes one developer-log entry. */
export function developerLog(
  message: string,
  options: { name?: string; level?: number; time?: Date; error?: unknown } = {},
): void {
  const entry: DeveloperLogEntry = {
    message,
    name: options.name ?? '',
    level: options.level ?? 0,
    time: options.time ?? new Date(),
    ...(options.error === undefined ? {} : { error: options.error }),
  };
  for (const sink of sinks) {
    sink.entry?.(entry);
  }
}

/** Adds a sink; returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Turns the console output on or off (tests silence it; captured sinks still receive everything). */
export function setConsoleLogging(enabled: boolean): void {
  if (enabled === consoleEnabled) {
    return;
  }
  consoleEnabled = enabled;
  if (enabled) {
    sinks.add(consoleSink);
  } else {
    sinks.delete(consoleSink);
  }
}

/** Collects every printed line and log entry until `stop()`; for tests. */
export function captureLog(): { lines: string[]; entries: DeveloperLogEntry[]; all(): string; stop(): void } {
  const lines: string[] = [];
  const entries: DeveloperLogEntry[] = [];
  const stop = addLogSink({ line: (t) => lines.push(t), entry: (e) => entries.push(e) });
  return {
    lines,
    entries,
    all: () =>
      [
        ...lines,
        ...entries.map((e) => `${e.name} ${e.message} ${e.error === undefined ? '' : stringify(e.error)}`),
      ].join('\n'),
    stop,
  };
}

/** Whether this is a production build (development-only output and controls are left out). */
export const isProductionBuild: boolean =
  import.meta.env?.PROD === true && import.meta.env?.MODE === 'production';

function stringify(value: unknown): string {
  if (value instanceof Error) {
    return value.stack ?? `${value.name}: ${value.message}`;
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}
