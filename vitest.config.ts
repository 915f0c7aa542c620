import { defineConfig } from 'vitest/config';

// Browser-side packages run in happy-dom; the stand-in servers and scripts run in Node.
// A single file can opt into Node with a `// @vitest-environment node` comment.
export default defineConfig({
  test: {
    projects: [
      {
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
