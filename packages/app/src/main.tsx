// Browser entry of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogUtil } from '@tavelin/component_factory';
import { describeError, Platform } from '@tavelin/toolkit';
import { createApp } from './create_app';
import { registerPlugins } from './init/platform_plugins';
import './app.css';

/** Logs an error from outside the framework and uploads it to the crash reporter. */
function reportOutsideError(error: unknown, stack: string): void {
  LogUtil.d('错误来自外部框架 ');
  LogUtil.d('-'.repeat(32));
  LogUtil.d(`错误 :  ${String(error)}`);
  LogUtil.d(`堆栈跟踪 :  ${stack}`);
  Platform.services.crashReporter.postCatchedException(String(error), stack);
}

/** Runs `body`, handing what it throws to `onError` with its stack. */
function runZonedGuarded(body: () => void, onError: (error: unknown, stack: string) => void): void {
  try {
    body();
  } catch (error) {
    onError(error, describeError(error).stack);
  }
}

/** Allows the two portrait orientations where the browser can lock them (mostly full screen). */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Most browsers refuse outside full screen; the layout stays portrait-shaped anyway.
  orientation?.lock?.('portrait').catch(() => undefined);
}

async function start(): Promise<void> {
  registerPlugins();
  const host = document.getElementById('root');
  if (!host) {
    throw new Error('index.html has no #root element');
  }
  // Framework errors go to the window's error handlers, which the crash reporter's guard holds.
  const root = createRoot(host, { onUncaughtError: (error) => reportError(error) });
  runZonedGuarded(() => undefined, reportOutsideError);
  const app = await createApp();
  root.render(<StrictMode>{app}</StrictMode>);
  lockPortrait();
}

/** The process entry: the whole start runs inside the crash reporter's guard. */
function main(): void {
  void Platform.services.crashReporter.runGuarded(start);
}

main();
