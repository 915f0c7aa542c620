// npm run size: builds the app and prints the JavaScript and CSS (gzip) that the first routes,
// "/splash" and "/auth", load: the entry with everything it imports statically, the chunks that
// start-up itself loads before or while the splash shows, and the code-split chunks of those two
// pages. Fails when the total passes the budget.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { binOf, root } from './bin.mjs';

// The run fails over the budget; the target is what the first routes are meant to stay within.
const BUDGET_KB = 200;
const TARGET_KB = 160;
const appDir = path.join(root, 'packages', 'app');
const distDir = path.join(appDir, 'dist');
// The page modules of the first routes, by file name (their chunks are loaded on first show).
const FIRST_PAGES = { '/splash': /splash_page\.tsx$/, '/auth': /login_view\.tsx$/ };
// Split chunks that every start loads before the first routes are drawn: none at present. The
// IM stack with the browser's IM core arrives after the first frame (the initial binding fetches
// it), so do the feature packages' registration (start-up fetches it once the first frame is
// drawn) and the mini-program runtime's code (fetched by start-up's requests to the runtime,
// which nothing waits for), and the YAML reader of the configuration asset loads only when a
// deployment has replaced
// the asset the build parsed (then add its chunk, `node_modules/yaml/`, to what that start loads).
const START_CHUNKS = {};

function build() {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [binOf('vite'), 'build', '--manifest', '--logLevel', 'warn'], {
      cwd: appDir,
      stdio: 'inherit',
    });
    proc.on('error', reject);
    proc.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`))));
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(path.join(distDir, file)), { level: 9 }).length;

/** Every file a manifest chunk loads before it runs: itself, its static imports, their CSS. */
function closure(manifest, key, seen) {
  if (seen.has(key)) {
    return;
  }
  seen.add(key);
  const chunk = manifest[key];
  for (const imported of chunk.imports ?? []) {
    closure(manifest, imported, seen);
  }
}

function filesOf(manifest, keys) {
  const files = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) {
      files.add(css);
    }
  }
  return files;
}

await build();
const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entry) {
  throw new Error('The build has no entry chunk');
}
const keys = new Set();
closure(manifest, entry, keys);
const pages = [];
const sizeOf = (chunkKeys) => {
  let total = 0;
  for (const file of filesOf(manifest, chunkKeys)) {
    total += file.endsWith('.js') || file.endsWith('.css') ? gzipSize(file) : 0;
  }
  return total;
};
pages.push(`entry and its static imports: ${kb(sizeOf(keys))}`);
/** Counts the chunk whose source matches `pattern`, with what it imports that is not counted yet. */
function count(label, pattern) {
  const key = Object.keys(manifest).find((k) => pattern.test(manifest[k].src ?? k));
  if (!key) {
    return false;
  }
  const own = new Set();
  closure(manifest, key, own);
  const added = new Set([...own].filter((k) => !keys.has(k)));
  closure(manifest, key, keys);
  pages.push(`${label}: ${manifest[key].file} ${kb(sizeOf(added))}`);
  return true;
}
for (const [label, pattern] of Object.entries(START_CHUNKS)) {
  count(`start-up, ${label}`, pattern);
}
for (const [route, pattern] of Object.entries(FIRST_PAGES)) {
  if (!count(route, pattern)) {
    pages.push(`${route}: no page chunk in this build yet`);
  }
}

let js = 0;
let css = 0;
for (const file of filesOf(manifest, keys)) {
  const size = gzipSize(file);
  if (file.endsWith('.css')) {
    css += size;
  } else if (file.endsWith('.js')) {
    js += size;
  }
}
for (const line of pages) {
  console.log(`  ${line}`);
}
const total = js + css;
console.log(
  `First routes ("/splash", "/auth") load: JS ${kb(js)} + CSS ${kb(css)} = ${kb(total)} gzip` +
    ` · target ≤ ${TARGET_KB} KB${total <= TARGET_KB * 1024 ? ', met' : ', not met'}` +
    ` · fails over ${BUDGET_KB} KB`,
);
const later = Object.values(manifest)
  .filter((chunk) => chunk.file.endsWith('.js') && !filesOf(manifest, keys).has(chunk.file))
  .map((chunk) => `${chunk.file} ${kb(gzipSize(chunk.file))}`);
if (later.length > 0) {
  console.log(`Loaded on demand, not counted: ${later.join(', ')}`);
}
if (total > BUDGET_KB * 1024) {
  console.error(`Over the start-up budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
