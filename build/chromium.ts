// The Chromium the browser tests and the bench drive: Debian's, or the one CHROMIUM_PATH names.
import { existsSync } from 'node:fs';

export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}
