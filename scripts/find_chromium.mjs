// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Browsers are never downloaded.
import fs from 'node:fs';
import path from 'node:path';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Flags every headless run passes: without the network ones the closed network refuses connections. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The full path of the Chromium to use, or undefined when there is none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured) ? path.resolve(configured) : undefined;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}
