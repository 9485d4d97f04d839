// The app's build settings with the bench-only render page as its one input.
import { fileURLToPath, URL } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default mergeConfig(app, {
  build: {
    rollupOptions: {
      input: { 'bench-render': fileURLToPath(new URL('./render/index.html', import.meta.url)) },
    },
  },
});
