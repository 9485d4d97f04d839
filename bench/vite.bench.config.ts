// The app's build plus the bench-only input that places the views with heavy libraries.
import { fileURLToPath, URL } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default mergeConfig(app, {
  build: {
    rollupOptions: {
      input: {
        appindex: fileURLToPath(new URL('../appindex.html', import.meta.url)),
        'bench-views': fileURLToPath(new URL('./views-entry.ts', import.meta.url)),
      },
    },
  },
});
