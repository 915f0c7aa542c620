// The harness builders' plugin that hands every module other than the shim itself the StrictMode
// `react-dom/client` (strict_client.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const shim = path.join(path.dirname(fileURLToPath(import.meta.url)), 'strict_client.ts');

export function strictRoots(): Plugin {
  return {
    name: 'harness-strict-roots',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'react-dom/client' && importer !== shim ? shim : null;
    },
  };
}
