import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { shippedConfig } from './packages/app/shipped_config_plugin.mjs';

// Browser-side packages run in happy-dom; the stand-in servers and scripts run in Node.
// A single file can opt into Node with a `// @vitest-environment node` comment.

// Tests of code that turns server date-times into texts (and back). They run once more with the
// device in UTC, so a page that shows the device's clock instead of UTC+8 fails. Add a file here
// when it tests such code.
const zoneTests = [
  'packages/component_factory/src/utils/server_time.test.ts',
  'packages/activity_factory/src/model/view_model/*.test.ts',
  'packages/dynamic_factory/src/model/**/*.test.ts',
  'standin/web/activity_standin.test.ts',
  'packages/app/src/view/home/home_logic.test.ts',
];

// The app's shipped configuration asset, as its build provides it.
const shippedAsset = shippedConfig(
  fileURLToPath(new URL('./packages/app/assets/config.yaml', import.meta.url)),
);

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [shippedAsset],
        test: {
          name: 'web',
          include: ['packages/*/src/**/*.test.{ts,tsx}', 'standin/web/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['./scripts/vitest_setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
          // Views that load on first show wait for their module's transform, which takes seconds
          // when the machine is busy; a test's own waits must fit inside this.
          testTimeout: 15_000,
        },
      },
      {
        plugins: [shippedAsset],
        test: {
          name: 'web-utc',
          include: zoneTests,
          environment: 'happy-dom',
          setupFiles: ['./scripts/vitest_setup.ts'],
          env: { TZ: 'UTC' },
        },
      },
      {
        test: {
          name: 'node',
          include: ['standin/src/**/*.test.ts', 'scripts/**/*.test.ts', 'packages/app/vite.config.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Shanghai' },
          // Reading every package's sources, or many stand-in requests, takes seconds on a busy
          // machine; the default five would fail tests that only wait.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
