/*
 * Mounts pages with or without an app start and checks when the consent prompt stands between the
 * user and the entry page. The tests press prompt buttons by their text, wait with `flush` for the
 * app to settle, and then read three things: the prompt in the document, the page stack and the
 * value under `CONSENT_KEY` in platform storage. A mount that leaves `consented` out behaves as
 * one where consent was given before.
 */
import { describe, it, expect } from 'vitest';
import { platformStorage, storage } from '@/platform/storage';
import { CONSENT_KEY } from '@/app/consent';
import { mountPage, flush } from '../test/mount-page';

/**
 * Gives an empty string when no prompt is in the document, so a text check fails on its
 * expectation instead of on a null element.
 */
function consentText(): string {
  return document.querySelector('.tv-consent')?.textContent ?? '';
}
function button(text: string): HTMLElement {
  // The whole trimmed text must match: the prompt's button texts share the characters 同意, so a
  // search by part could press the wrong one.
  const b = [...document.querySelectorAll<HTMLElement>('.tv-consent button')].find(
    (e) => e.textContent?.trim() === text,
  );
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

describe('app start', () => {
  it('asks for consent on the first start and opens the entry page once accepted', async () => {
    const app = await mountPage('index/index', {
      appStart: true,
      consented: false,
      storage: { launchFlag: true },
    });
    // No page is opened behind the prompt; the stack stays empty until consent is given.
    expect(app.stack()).toEqual([]);
    expect(consentText()).toContain('服务协议和隐私政策');
    // Two ideographic spaces indent the paragraph; written as escapes they stay visible in the
    // source.
    expect(consentText()).toContain('\u3000\u3000请你务必审慎阅读');
    expect(consentText()).toContain('《服务协议》');
    button('同意并接受').click();
    await flush();
    expect(document.querySelector('.tv-consent')).toBeNull();
    expect(app.stack()).toEqual(['pages/index/index']);
    expect(platformStorage.get(CONSENT_KEY)).toBe('accepted');
  });

  it('asks again after a refusal and closes the app on 退出应用', async () => {
    const app = await mountPage('index/index', {
      appStart: true,
      consented: false,
      storage: { launchFlag: true },
    });
    button('暂不同意').click();
    await flush();
    // The first refusal doesn't close the app. It leads to a second prompt in the same
    // `.tv-consent` element, with its own pair of buttons.
    expect(consentText()).toContain('确认提示');
    expect(consentText()).toContain('否则将退出应用');
    button('退出应用').click();
    await flush();
    expect(app.stack()).toEqual([]);
    expect(document.querySelector('.tv-closed')?.textContent).toContain('已退出应用');
    // Leaving the app stores no consent, which is why the key reads as empty text.
    expect(platformStorage.get(CONSENT_KEY)).toBe('');
  });

  it('goes on after 同意并继续', async () => {
    const app = await mountPage('index/index', {
      appStart: true,
      consented: false,
      storage: { launchFlag: true },
    });
    button('暂不同意').click();
    await flush();
    button('同意并继续').click();
    await flush();
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('links the agreement and the privacy page of the web build', async () => {
    await mountPage('index/index', { appStart: true, consented: false, storage: { launchFlag: true } });
    const opened: string[] = [];
    window.open = ((url: string) => {
      opened.push(url);
      return null;
    }) as typeof window.open;
    const links = [...document.querySelectorAll<HTMLElement>('.tv-consent__link')];
    links.forEach((l) => l.click());
    expect(opened).toEqual([
      'http://app.test/appindex.html#/pages/login/xieyi',
      'http://app.test/appindex.html#/pages/login/yinsi',
    ]);
  });

  it('does not ask once consent is given, even after the app storage is cleared', async () => {
    const app = await mountPage('index/index', { appStart: true, storage: { launchFlag: true } });
    storage.clear();
    expect(document.querySelector('.tv-consent')).toBeNull();
    expect(app.stack()).toEqual(['pages/index/index']);
  });

  it('opens a web-build link directly, without the prompt', async () => {
    // Without `appStart` the named page opens at once, even though `consented` is false.
    const app = await mountPage('login/xieyi', { consented: false });
    expect(document.querySelector('.tv-consent')).toBeNull();
    expect(app.stack()).toEqual(['pages/login/xieyi']);
    expect(app.find('.tv-navbar__title')?.textContent).toBe('Tanvolo用户协议');
  });
});
