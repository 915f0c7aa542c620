import { developerLog } from '@tavelin/toolkit';

/** The shared logger: one developer-log entry per call, stamped with the time in milliseconds. */
export class LogUtil {
  /** Writes an information entry ("LOG 📣", level 800). */
  static d(message: unknown): void {
    LogUtil.write(
      `${Date.now()} - ${typeof message === 'string' ? message : String(message)}`,
      'LOG 📣',
      800,
    );
  }

  /** Writes an error entry ("LOG ❌", level 1000) with `error` attached. */
  static e(error: unknown): void {
    LogUtil.write(`${Date.now()} - An error occurred.`, 'LOG ❌', 1000, error);
  }

  private static write(text: string, name: string, level: number, error?: unknown): void {
    developerLog(text, { name, level, time: new Date(), ...(error === undefined ? {} : { error }) });
  }
}
