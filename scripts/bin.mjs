// Locates the command-line entry of an installed package, so scripts run tools with this Node
// directly (no shell, no npx look-up).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root directory. */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The script file of `pkg`'s command `name` (its only command when `name` is omitted). */
export function binOf(pkg, name) {
  const dir = path.join(root, 'node_modules', pkg);
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const bin =
    typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[name ?? Object.keys(manifest.bin)[0]];
  if (!bin) {
    throw new Error(`${pkg} has no command ${name}`);
  }
  return path.join(dir, bin);
}
