/**
 * The update check of the home page: ask, offer, download, verify, install.
 * Whatever does not end in the installer (no update, no answer, 暂不更新, a failed download or a
 * package that fails its signature) goes on with `onDone`, the sign-in check, exactly once.
 */
import { ref } from 'vue';
import { appPackage, isHttpUrl, toast } from '@/platform';
import { settings, appPackageInfo } from '@/app/settings';
import { parseUpdateAnswer, verifyPackage } from '@/domain/update';
import * as api from '@/api/home';
import { NETWORK_FAILED } from '@/domain/messages';

/**
 * The app's own package-signing public key (SPKI, base64), from the settings. Without it no
 * package verifies, so nothing is ever installed. Tests put their own key here.
 */
export const packageSigning = { publicKey: settings.appPackageKey };

export const DOWNLOAD_FAILED = NETWORK_FAILED;
export const SIGNATURE_FAILED = '安装包校验失败';
export const INSTALL_FAILED = '安装失败';

export interface UpdateCheckOptions {
  /** runs when the check ends without handing a package to the installer */
  onDone: () => void;
  /** false once the page is gone: a late answer neither offers nor goes on */
  isAlive?: () => boolean;
}

export function useUpdateCheck(options: UpdateCheckOptions) {
  const isupdate = ref(false);
  const btuisshow = ref(true);
  const newVersion = ref('');
  const updateUrl = ref('');
  const updateNr = ref('');
  const updatePrecent = ref(0);
  let done = false;
  let downloading = false;

  function goOn(): void {
    if (done) return;
    done = true;
    options.onDone();
  }

  function fail(message: string): void {
    isupdate.value = false;
    btuisshow.value = true;
    toast(message, { icon: 'error' });
    goOn();
  }

  async function checkUpdate(): Promise<void> {
    const res = await api.update(settings.appId, appPackageInfo.versionName);
    if (options.isAlive && !options.isAlive()) return;
    // no answer counts as no update, so the user's part of the page still loads
    if (!res.ok) return goOn();
    const answer = parseUpdateAnswer(res.value);
    // a browser cannot install a package: never offer one there
    if (!answer.offered || !appPackage().supported) return goOn();
    newVersion.value = answer.version;
    updateUrl.value = answer.url;
    updateNr.value = answer.notes;
    isupdate.value = true;
  }

  function noupdate(): void {
    if (downloading) return;
    isupdate.value = false;
    goOn();
  }

  async function toupdate(): Promise<void> {
    if (downloading) return;
    downloading = true;
    btuisshow.value = false;
    updatePrecent.value = 0;
    const pkg = appPackage();
    if (!isHttpUrl(updateUrl.value)) return fail(DOWNLOAD_FAILED);
    const res = await pkg.download(updateUrl.value, (percent) => {
      const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, Math.round(percent))) : 0;
      updatePrecent.value = p;
      if (p >= 100) isupdate.value = false;
    });
    if (!res.ok || res.status !== 200) return fail(DOWNLOAD_FAILED);
    const verified = await verifyPackage(res.bytes, packageSigning.publicKey);
    if (!verified) return fail(SIGNATURE_FAILED);
    isupdate.value = false;
    if (!(await pkg.install(verified))) fail(INSTALL_FAILED);
  }

  return {
    isupdate,
    btuisshow,
    newVersion,
    updateUrl,
    updateNr,
    updatePrecent,
    checkUpdate,
    noupdate,
    toupdate,
  };
}
