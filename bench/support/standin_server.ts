// The built app served by the stand-ins on a port of its own, for benchmarks that walk real pages.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import net from 'node:net';
import { buildFloors } from './floor';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

async function waitForHealth(base: string): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base}/__standin/health`)).ok) {
        return;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the stand-ins did not start');
}

/** A running stand-in process serving the app built from `root`. */
export interface StandinServer {
  readonly base: string;
  stop(): void;
}

/** Builds the app and the floor pages, starts the stand-ins serving them and waits until they answer. */
export async function startStandin(root: string): Promise<StandinServer> {
  await run('npm', ['run', 'build', '--silent'], root);
  await buildFloors(root);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'standin/src/server.ts',
      '--port',
      String(port),
      '--static',
      'packages/app/dist',
      '--quiet',
    ],
    { cwd: root, stdio: 'ignore', env: { ...process.env, TZ: 'Asia/Shanghai' } },
  );
  try {
    await waitForHealth(base);
  } catch (error) {
    server.kill();
    throw error;
  }
  return { base, stop: () => server.kill() };
}

/** Posts JSON to the stand-ins and gives the answer's JSON. */
export async function postJson<T>(base: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`${path} answered ${res.status}`);
  }
  return (await res.json()) as T;
}
