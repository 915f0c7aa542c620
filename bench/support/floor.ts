// The floor pages (`bench/floor/`), built into the app's build folder under "/floor/" once the
// app is built there, so the stand-ins serving the app serve them too: their requests meet the
// same server, tiles and session as the app's.
import { spawn } from 'node:child_process';
import path from 'node:path';

/** The floor pages' addresses, on the origin serving the app. */
export const FLOOR_PAGES = {
  startup: '/floor/startup.html',
  home: '/floor/home.html',
  chat: '/floor/chat.html',
} as const;

/** Builds the floor pages; run it after the app's build, which empties the folder. */
export function buildFloors(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const proc = spawn(
      process.execPath,
      [vite, 'build', '-c', path.join(root, 'bench/floor/vite.config.ts')],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    proc.on('error', reject);
    proc.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the floor pages' build exited with ${code}`)),
    );
  });
}
