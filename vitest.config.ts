import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { shippedConfig } from './packages/app/shipped_config_plugin.mjs';

// Browser-side packages run in happy-dom; the stand-in servers and scripts run in Node.
// A single file can opt into Node with a `// @vitest-environment node` comment.
export default defineConfig({
  test: {
    projects: [
      {
        // The app's shipped configuration asset, as its build provides it.
        plugins: [
          shippedConfig(fileURLToPath(new URL('./packages/app/assets/config.yaml', import.meta.url))),
        ],
        test: {
          name: 'web',
          include: ['packages/*/src/**/*.test.{ts,tsx}', 'standin/web/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['./scripts/vitest_setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        test: {
          name: 'node',
          include: ['standin/src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Shanghai' },
        },
      },
    ],
  },
});
