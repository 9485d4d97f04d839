// The local test server: the built app and the app server's protocol from fixtures.
import { join } from 'node:path';
import { startServer } from './app';
import './handlers/all';

const port = Number.parseInt(process.env['PORT'] ?? '8080', 10);
const root = join(import.meta.dirname, '..', 'dist');

startServer({ port: Number.isFinite(port) ? port : 8080, root }).then(
  (s) => {
    console.log(`Tanvolo test server: ${s.url}appindex.html`);
    if (s.faulted.length) console.log(`faults (TV_FAULTS) on: ${s.faulted.join(', ')}`);
  },
  (err: Error) => {
    console.error(`Could not start the test server: ${err.message}`);
    process.exit(1);
  },
);
