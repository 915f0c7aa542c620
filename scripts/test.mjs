// npm test: type-check, lint, format check, unused-code check (knip), unit tests (Vitest) and
// end-to-end tests (Playwright in Debian's Chromium). Ends with one line "N passed, N failed, N skipped" over everything that ran.
//   --only checks|unit|e2e   run one part
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { binOf, root } from './bin.mjs';
import { findChromium } from './find_chromium.mjs';

const parts = ['checks', 'unit', 'e2e'];
const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex === -1 ? undefined : process.argv[onlyIndex + 1];
// A bare --only leaves the value undefined, which is not in the list either, so it ends here with
// code 2 instead of running everything.
if (onlyIndex !== -1 && !parts.includes(only)) {
  console.error(`--only takes one of: ${parts.join(', ')}`);
  process.exit(2);
}
const runs = (part) => only === undefined || only === part;

const resultsDir = path.join(root, '.test-results');
fs.mkdirSync(resultsDir, { recursive: true });
const env = { ...process.env, TZ: 'Asia/Shanghai' };
/**
 * Shared by all the parts: each adds its own counts, and the last line and the exit code are read
 * from here.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Runs a script under this same Node and resolves with its exit code, and with its output when
 * capture is set. It does not reject: a process that cannot start gives code 1, and so does one
 * killed by a signal, whose code is null. Callers therefore need only look at the code.
 */
function run(label, script, args, options = {}) {
  console.log(`\n▶ ${label}`);
  return new Promise((resolve) => {
    const proc = spawn(process.execPath, [script, ...args], {
      cwd: options.cwd ?? root,
      env: { ...env, ...options.env },
      stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    });
    let out = '';
    proc.stdout?.on('data', (chunk) => {
      out += chunk;
    });
    proc.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve({ code: 1, out });
    });
    proc.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }));
  });
}

/**
 * A missing file and broken JSON both give undefined, which callers turn into zero counts.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A check that passes or fails as a whole counts as one test. */
async function check(label, script, args) {
  const { code } = await run(label, script, args);
  if (code === 0) {
    totals.passed += 1;
  } else {
    totals.failed += 1;
    console.log(`✗ ${label} failed`);
  }
}

async function unitTests() {
  const report = path.join(resultsDir, 'vitest.json');
  // Without this, a run that crashes before writing its report would be counted with the numbers
  // of the previous one.
  fs.rmSync(report, { force: true });
  const { code } = await run('unit tests (vitest)', binOf('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  // The counts come from the JSON report, the verdict from the exit code. Exit code 1 with 120
  // passed and 0 failed, say, is recorded as 120 passed and 1 failed, so the final line cannot
  // look green.
  const json = readJson(report);
  const passed = json?.numPassedTests ?? 0;
  let failed = json?.numFailedTests ?? 0;
  const skipped = (json?.numPendingTests ?? 0) + (json?.numTodoTests ?? 0);
  // A suite that cannot even load fails the run without failing a test: count it.
  if (code !== 0 && failed === 0) {
    failed = 1;
    console.log('✗ vitest failed outside the tests (see above)');
  }
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
}

async function countE2eTests() {
  const { out } = await run(
    'listing end-to-end tests',
    binOf('@playwright/test', 'playwright'),
    ['test', '--list', '--reporter=list'],
    {
      capture: true,
    },
  );
  // Reads the summary of the listing: "Total: 12 tests in 3 files" gives 12. Without such a line
  // the count is 0.
  const match = /Total: (\d+) tests?/.exec(out);
  return match ? Number(match[1]) : 0;
}

/**
 * Listening on port 0 lets the system choose a free port. The server is closed before the number
 * is handed out, so that another process can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Needs a Chromium and a fresh build before any test starts. When either is missing, the tests are
 * only listed, so that their number still shows up as skipped.
 */
async function e2eTests() {
  const chromium = findChromium();
  if (!chromium) {
    const count = await countE2eTests();
    console.log(`No Chromium found: ${count} end-to-end tests skipped (install Debian's chromium)`);
    totals.skipped += count;
    return;
  }
  const build = await run('building the app (vite build)', binOf('vite'), ['build'], {
    cwd: path.join(root, 'packages', 'app'),
  });
  if (build.code !== 0) {
    const count = await countE2eTests();
    console.log(`✗ the app did not build: ${count} end-to-end tests skipped`);
    // The broken build is the one failure; the tests it prevented count as skipped. With 40 tests
    // this adds 1 failed and 40 skipped.
    totals.failed += 1;
    totals.skipped += count;
    return;
  }
  // This path is not among the arguments given to Playwright below, so its own set-up has to write
  // the JSON report here. Without the file, the counts fall back to zero.
  const report = path.join(resultsDir, 'playwright.json');
  fs.rmSync(report, { force: true });
  // The stand-in serving the build; the whole-system checks' stand-in with the hostile seed; the
  // app's dev server and the stand-in it forwards to (the dev-server journeys).
  const ports = [];
  // Each port is released before the next is asked for, so the system may offer the same one
  // twice; duplicates are dropped until four differ.
  while (ports.length < 4) {
    const next = await freePort();
    if (!ports.includes(next)) {
      ports.push(next);
    }
  }
  const [port, hostilePort, devPort, devStandinPort] = ports.map(String);
  const { code } = await run(
    'end-to-end tests (playwright)',
    binOf('@playwright/test', 'playwright'),
    ['test'],
    {
      env: {
        E2E_PORT: port,
        E2E_HOSTILE_PORT: hostilePort,
        E2E_DEV_PORT: devPort,
        E2E_DEV_STANDIN_PORT: devStandinPort,
        CHROMIUM_PATH: chromium,
      },
    },
  );
  const stats = readJson(report)?.stats ?? {};
  // A flaky test failed first and then passed on a retry; it counts as passed, so 38 expected and
  // 2 flaky make 40.
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  let failed = stats.unexpected ?? 0;
  // As with the unit tests, a failing exit code without a failed test, such as a server that did
  // not start, is counted as one failure.
  if (code !== 0 && failed === 0) {
    failed = 1;
    console.log('✗ playwright failed outside the tests (see above)');
  }
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += stats.skipped ?? 0;
}

// The parts run one after another, and a failure only adds to the totals, so one run reports the
// problems of all of them.
if (runs('checks')) {
  await check('type-check (tsc)', binOf('typescript', 'tsc'), ['-p', 'tsconfig.json', '--noEmit']);
  await check('lint (eslint)', binOf('eslint'), ['--max-warnings', '0', '.']);
  await check('format (prettier --check)', binOf('prettier'), ['--check', '--log-level', 'warn', '.']);
  await check('unused files, exports and dependencies (knip)', binOf('knip'), ['--no-progress']);
}
if (runs('unit')) {
  await unitTests();
}
if (runs('e2e')) {
  await e2eTests();
}

console.log('');
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Skipped tests do not fail the run: without Chromium, it still exits 0 if nothing else failed.
process.exitCode = totals.failed > 0 ? 1 : 0;
