/*
 * Warns through Vite's logger when the configured server address is plain http on a non-local
 * host. The check runs once the config is resolved, because the env values are filled in by then;
 * it only logs and never stops the build.
 */
import type { Plugin } from 'vite';

/** Account requests carry passwords in their query: warn when they would travel in the clear. */
export function isPlainRemoteHttp(address: string | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname;
  // `hostname` keeps the brackets of an IPv6 address, hence '[::1]'.
  return !(host === 'localhost' || host === '[::1]' || /^127\./.test(host));
}

export function warnPlainHttpServer(): Plugin {
  return {
    name: 'tanvolo-server-address',
    configResolved(config) {
      const address = config.env['VITE_APP_SERVER'] as string | undefined;
      if (isPlainRemoteHttp(address)) {
        config.logger.warn(
          `VITE_APP_SERVER is plain http on a non-local host (${address}): passwords and codes would travel unencrypted.`,
        );
      }
    },
  };
}
