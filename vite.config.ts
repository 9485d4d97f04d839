import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { warnPlainHttpServer } from './build/server-address.ts';

export default defineConfig({
  base: './',
  plugins: [vue(), warnPlainHttpServer()],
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
