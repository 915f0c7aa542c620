import { print } from '../log/print';
import type { PlatformInfo } from './platform_info';

export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  readonly time: Date;
  /** True for errors nobody caught (the global handlers and the guard). */
  readonly uncaught: boolean;
}

export interface CrashReporterInitResult {
  readonly isSuccess: boolean;
  readonly appId: string;
  readonly message: string;
}

export interface CrashReporter {
  /** Starts the reporter with the application id of the running platform. */
  init(androidAppId?: string | null, iosAppId?: string | null): Promise<CrashReporterInitResult>;
  /** Reports an error that the application caught itself. */
  postCatchedException(message: string, stack: string): void;
  /** Reports an error that nobody caught, as the process's own handlers would. */
  reportUncaught(error: unknown): void;
  /**
   * Runs `body` so that every error it throws or rejects with, and every uncaught error of the
   * process from then on, is reported. Completes when `body` has; never fails.
   */
  runGuarded(body: () => unknown): Promise<void>;
  /** The reports made so far, oldest first. */
  readonly reports: readonly CrashReport[];
}

/** The text and stack of any thrown value. */
export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  }
  return { message: String(error), stack: '' };
}

const SECRET_PAIR =
  /((?:access[-_]?|im[-_]?|app[-_]?|refresh[-_]?)?token|secret|password|passwd|authorization|api[-_]?key|access[-_]?key|cookie)(["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"'&,;}]+/gi;
const BEARER = /\bbearer\s+[^\s"',;}]+/gi;
// Long opaque runs of letters and digits (tokens, keys) that no ordinary message contains.
const OPAQUE_RUN = /[A-Za-z0-9_\-+=]{32,}/g;

/** The text with credential-looking values replaced by "***". */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PAIR, (_m, key: string, sep: string) => `${key}${sep}***`)
    .replace(BEARER, 'Bearer ***')
    .replace(OPAQUE_RUN, (run) => (/[0-9]/.test(run) && /[A-Za-z]/.test(run) ? '***' : run));
}

/**
 * Crash reporting in a browser, where no crash service is reachable: reports are kept in memory
 * (masked, as they may quote request data) and each prints one masked line. The guard installs
 * the window's `error` and `unhandledrejection` handlers.
 */
export class WebCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private installed = false;
  private readonly onError = (event: ErrorEvent) => {
    const described = event.error === undefined || event.error === null ? null : describeError(event.error);
    this.record(described?.message ?? event.message, described?.stack ?? '', true);
  };
  private readonly onRejection = (event: PromiseRejectionEvent) => {
    const { message, stack } = describeError(event.reason);
    this.record(message, stack, true);
  };

  constructor(
    private readonly platform: PlatformInfo,
    private readonly target: Window = window,
  ) {}

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  init(androidAppId?: string | null, iosAppId?: string | null): Promise<CrashReporterInitResult> {
    const appId = (this.platform.isAndroid ? androidAppId : iosAppId) ?? '';
    return Promise.resolve({ isSuccess: true, appId, message: 'crash reports are kept on this device' });
  }

  postCatchedException(message: string, stack: string): void {
    this.record(message, stack, false);
  }

  reportUncaught(error: unknown): void {
    const { message, stack } = describeError(error);
    this.record(message, stack, true);
  }

  async runGuarded(body: () => unknown): Promise<void> {
    this.install();
    try {
      await body();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  /** Removes the window handlers. */
  dispose(): void {
    if (this.installed) {
      this.installed = false;
      this.target.removeEventListener('error', this.onError);
      this.target.removeEventListener('unhandledrejection', this.onRejection);
    }
  }

  private install(): void {
    if (!this.installed) {
      this.installed = true;
      this.target.addEventListener('error', this.onError);
      this.target.addEventListener('unhandledrejection', this.onRejection);
    }
  }

  private record(message: string, stack: string, uncaught: boolean): void {
    const report: CrashReport = {
      message: maskSecrets(message),
      stack: maskSecrets(stack),
      time: new Date(),
      uncaught,
    };
    this.kept.push(report);
    print(`Crash report${uncaught ? ' (uncaught)' : ''}: ${report.message}`);
  }
}

/** A reporter that records what it is given, unmasked, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly initCalls: { androidAppId: string | null; iosAppId: string | null }[] = [];
  readonly reports: CrashReport[] = [];
  initResult: CrashReporterInitResult = { isSuccess: true, appId: '', message: 'fake' };

  init(androidAppId?: string | null, iosAppId?: string | null): Promise<CrashReporterInitResult> {
    this.initCalls.push({ androidAppId: androidAppId ?? null, iosAppId: iosAppId ?? null });
    return Promise.resolve(this.initResult);
  }

  postCatchedException(message: string, stack: string): void {
    this.reports.push({ message, stack, time: new Date(), uncaught: false });
  }

  async runGuarded(body: () => unknown): Promise<void> {
    try {
      await body();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  reportUncaught(error: unknown): void {
    const { message, stack } = describeError(error);
    this.reports.push({ message, stack, time: new Date(), uncaught: true });
  }
}
