// The floor pages of the benchmarks, built by the same toolchain as the app (Vite, the React
// plugin, the production build): each holds only what its figure cannot do without.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: '/floor/',
  plugins: [react()],
  logLevel: 'error',
  build: {
    outDir: here('../../packages/app/dist/floor'),
    emptyOutDir: true,
    rollupOptions: {
      input: { startup: here('startup.html'), home: here('home.html'), chat: here('chat.html') },
    },
  },
});
