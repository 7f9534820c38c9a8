import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { indexPage } from './src/app/index_page.js';
import { offlineBuild } from './src/app/offline_build.js';

export default defineConfig(({ mode }) => ({
  plugins: [react(), indexPage(), offlineBuild(loadEnv(mode, process.cwd(), 'VITE_THOLM_').VITE_THOLM_API_BASE_URL)],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The UI kit gallery: every shared component on one page, for the browser tests and the bench.
        kit: fileURLToPath(new URL('./kit.html', import.meta.url)),
        // The art gallery: every packaged picture with its grid, and the icon font's glyphs.
        gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
