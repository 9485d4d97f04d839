import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { warnPlainHttpServer } from './build/server-address.ts';
import { firstPagePreload } from './build/first-page-preload.ts';
import { tablerIcons } from './build/tabler.ts';
import { ENTRY_PAGE } from './src/app/page-table.ts';

export default defineConfig({
  base: './',
  // the first page's chunk and styles are asked for with the entry, not after it has run
  plugins: [vue(), tablerIcons(), warnPlainHttpServer(), firstPagePreload(ENTRY_PAGE)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    rollupOptions: {
      input: fileURLToPath(new URL('./appindex.html', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1' },
});
