// Browser entry of the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Get, Platform } from '@tavelin/toolkit';
import { createApp, loadAfterFirstFrame } from './create_app';
import { registerPlugins } from './init/platform_plugins';
import './app.css';

/** Allows the two portrait orientations where the browser can lock them (mostly full screen). */
function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Most browsers refuse outside full screen; the layout stays portrait-shaped anyway.
  orientation?.lock?.('portrait').catch(() => undefined);
}

async function start(): Promise<void> {
  if (import.meta.hot) {
    // The dev server updates modules live: the objects registered stay in use.
    Get.keepAcrossModuleUpdates();
  }
  registerPlugins();
  const host = document.getElementById('root');
  if (!host) {
    throw new Error('index.html has no #root element');
  }
  // Framework errors go to the window's error handlers, which the crash reporter's guard holds;
  // that guard also takes everything thrown or rejected outside the framework, so no second
  // guard is needed here.
  const root = createRoot(host, { onUncaughtError: (error) => reportError(error) });
  const app = await createApp();
  root.render(<StrictMode>{app}</StrictMode>);
  loadAfterFirstFrame();
  lockPortrait();
}

/** The process entry: the whole start runs inside the crash reporter's guard. */
function main(): void {
  void Platform.services.crashReporter.runGuarded(start);
}

main();
