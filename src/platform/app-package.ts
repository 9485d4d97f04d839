/**
 * The app package capability (download, signature check, install). A browser has no installer,
 * so here it is unsupported and the update offer is never made.
 */
export interface AppPackageCapability {
  supported: boolean;
  download(
    url: string,
    onProgress: (percent: number) => void,
  ): Promise<{ ok: true; status: number; bytes: Uint8Array } | { ok: false; reason: 'timeout' | 'network' }>;
  install(bytes: Uint8Array): Promise<boolean>;
}

const unsupported: AppPackageCapability = {
  supported: false,
  download: () => Promise.resolve({ ok: false, reason: 'network' }),
  install: () => Promise.resolve(false),
};

let capability: AppPackageCapability = unsupported;

export function appPackage(): AppPackageCapability {
  return capability;
}

/** For a host that can install packages (and for tests). */
export function setAppPackage(next: AppPackageCapability | null): void {
  capability = next ?? unsupported;
}
