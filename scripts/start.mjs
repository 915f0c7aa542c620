// npm start: the stand-in servers on 8787 and the app's Vite dev server on 5173, which forwards
// the stand-in prefixes to them. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { binOf, root } from './bin.mjs';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = 5173;
const env = { ...process.env, STANDIN_PORT: String(standinPort), TZ: process.env.TZ ?? 'Asia/Shanghai' };

const children = [
  {
    name: 'stand-in',
    proc: spawn(
      process.execPath,
      ['--import', 'tsx', 'standin/src/server.ts', '--port', String(standinPort)],
      {
        cwd: root,
        env,
        stdio: 'inherit',
      },
    ),
  },
  {
    name: 'app',
    proc: spawn(process.execPath, [binOf('vite'), '--port', String(appPort), '--strictPort'], {
      cwd: path.join(root, 'packages', 'app'),
      env,
      stdio: 'inherit',
    }),
  },
];

let stopping = false;

/**
 * Ends both children, then this process, with the code of the first call; later calls return at
 * once. That matters because the children's own exits, and a second Ctrl-C, arrive while stopping.
 */
function stop(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  // A child ended by a signal keeps a null exitCode, so both fields are needed to tell that it is
  // gone. Waiting on a dead child would miss its exit event and leave only the five-second timer
  // to finish.
  const running = children.filter((c) => c.proc.exitCode === null && c.proc.signalCode === null);
  if (running.length === 0) {
    process.exit(code);
  }
  let left = running.length;
  for (const { proc } of running) {
    proc.once('exit', () => {
      left -= 1;
      if (left === 0) {
        process.exit(code);
      }
    });
    proc.kill('SIGTERM');
  }
  // A child that ignores SIGTERM does not keep the terminal hostage.
  setTimeout(() => process.exit(code), 5000).unref();
}

for (const { name, proc } of children) {
  proc.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one.`);
      // Either child ending by itself counts as a failure: exit code 0, and the null code of a
      // killed child, both become 1, while 3 stays 3.
      stop(code || 1);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Polls until the URL gives a successful answer; a refused connection or an error status means
 * another try after 250 ms. Gives false once time runs out or stopping has begun.
 */
async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url);
      if (res.ok) {
        return true;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const ready =
  (await waitFor(`http://127.0.0.1:${standinPort}/__standin/health`, 60_000)) &&
  (await waitFor(`http://localhost:${appPort}/`, 60_000));
if (ready) {
  const url = `http://localhost:${appPort}`;
  console.log('');
  console.log(`  打开 ${url}  (open ${url} in a browser; a phone-sized window suits it best)`);
  console.log('  按 Ctrl-C 停止  (Ctrl-C stops the app and the stand-ins)');
  console.log('');
} else if (!stopping) {
  // Reached on a timeout only: when a child died or Ctrl-C was pressed, stop is already running
  // and has its exit code.
  console.error('The stand-ins or the app did not come up within a minute.');
  stop(1);
}
