import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { warnPlainHttpServer } from './build/server-address.ts';
import { firstPagePreload } from './build/first-page-preload.ts';
import { tablerIcons } from './build/tabler.ts';
import { firstScreenStyles } from './build/first-screen.ts';
import { ENTRY_PAGE } from './src/app/page-table.ts';

export default defineConfig({
  base: './',
  // the first page's chunk and styles are asked for with the entry, not after it has run
  plugins: [vue(), tablerIcons(), warnPlainHttpServer(), firstScreenStyles(), firstPagePreload(ENTRY_PAGE)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // every component is written with setup: the runtime's options API support is dead weight
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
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
