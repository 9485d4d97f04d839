// @vitest-environment jsdom
// happy-dom parses HTML differently from browsers, so the sanitiser is checked on jsdom.
import { describe, it, expect, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { setServerBase } from '@/platform';
import RichText from './RichText.vue';
import { pictureAddress, sanitizeRichText, typographicStyle } from './rich-text';

/**
 * The base has a path of its own, tv/, so the cases can tell an address under the app from one
 * elsewhere on the same host.
 */
const BASE = 'https://app.test/tv/';
/**
 * Handed over as an argument, so the plain functions can be checked without touching the global
 * server base.
 */
const SOURCES = { base: BASE, pictureHost: 'https://pic.test/' };
const clean = (html: string) => sanitizeRichText(html, SOURCES);

afterEach(() => {
  // The last test sets the base globally; emptying it keeps that value from reaching other tests.
  setServerBase('');
});

describe('RichText', () => {
  // Refused markup ends in different ways: a script goes together with its content, a link is
  // replaced by its text, and a picture with a refused address stays as an img without src. Event
  // attributes are dropped while their element stays.
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="images/news/x.png" onerror="alert(1)">', `<img src="${BASE}images/news/x.png">`],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">t</a>', 't'],
    ['<iframe src="http://x"></iframe>b', 'b'],
    ['<b style="color:red">b</b><br>', '<b style="color:red">b</b><br>'],
    ['<form><input name="p"></form>', ''],
  ])('keeps formatting and pictures only: %s', (html, safe) => {
    expect(clean(html)).toBe(safe);
  });

  // Kept declarations are written anew as name:value and joined by a semicolon and a space, so the
  // span row changes in spacing alone. In the margin row both margins hold a negative length and
  // go, while the padding stays. An !important is cut off and its value kept: 16px !important
  // becomes 16px.
  it.each([
    // a copy of the app's own dialog loses the app's looks
    [
      '<div class="tv-mask tv-mask--dim"><div class="tv-dialog">账号异常</div></div>',
      '<div><div>账号异常</div></div>',
    ],
    // what covers the app: fixed boxes, layers, negative margins
    ['<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999">x</div>', '<div>x</div>'],
    ['<p style="margin-top:-300px;margin:0 -20px;padding: 4px">x</p>', '<p style="padding:4px">x</p>'],
    // pictures painted by a style fetch from anywhere
    ['<p style="background:url(https://evil.test/a.png);color:#333">x</p>', '<p style="color:#333">x</p>'],
    [
      '<p style="background-color: u\\rl(x); font-size: 16px !important">x</p>',
      '<p style="font-size:16px">x</p>',
    ],
    [
      '<span style="color: #cd2525; font-weight: bold; text-align: center; letter-spacing: 1px; line-height: 1.8; text-indent: 2em">x</span>',
      '<span style="color:#cd2525; font-weight:bold; text-align:center; letter-spacing:1px; line-height:1.8; text-indent:2em">x</span>',
    ],
    ['<p style="transform: scale(9); opacity: 0; display: none">x</p>', '<p>x</p>'],
  ])('keeps typographic styles only, and no class: %s', (html, safe) => {
    expect(clean(html)).toBe(safe);
  });

  // Under the base the picture folders images/ and app/appimgs/ are accepted; the picture host
  // accepts other paths, but not app/apprun. The folder has to be judged after the address is
  // resolved: images/../app/apprun/addFover.ashx begins with images/ yet resolves to
  // app/apprun/addFover.ashx. A browser reads %2e%2e as two dots as well, and the upper-case row
  // keeps the comparison from depending on case.
  it.each([
    ['images/news/a.jpg', `${BASE}images/news/a.jpg`],
    ['/tv/images/xh/1.png', `${BASE}images/xh/1.png`],
    [`${BASE}app/appimgs/dozy/jbtm.png`, `${BASE}app/appimgs/dozy/jbtm.png`],
    ['https://pic.test/news/2022/a.jpg', 'https://pic.test/news/2022/a.jpg'],
    // the request the article would have sent when shown
    ['../../app/apprun/addFover.ashx?tel=13800000001&sno=99999', null],
    ['images/../app/apprun/addFover.ashx?sno=1', null],
    ['images/%2e%2e/app/apprun/addFover.ashx', null],
    ['images/..%2Fapp%2Fapprun%2FaddFover.ashx', null],
    [`${BASE}APP/APPRUN/addFover.ashx`, null],
    ['https://pic.test/app/apprun/addFover.ashx', null],
    ['https://evil.test/images/a.png', null],
    ['https://app.test/other/images/a.png', null],
    ['https://user:pw@pic.test/a.png', null],
    ['app/other/a.png', null],
    ['data:image/png;base64,AAAA', null],
  ])('a picture at %s is fetched from %s', (src, address) => {
    expect(pictureAddress(src, SOURCES)).toBe(address);
    // Sends the same address through the whole sanitiser, so pictureAddress and the markup cannot
    // drift apart. A refused address costs the img its src but not its alt text.
    const img = clean(`<img src="${src}" alt="p">`);
    expect(img).toBe(address === null ? '<img alt="p">' : `<img src="${address}" alt="p">`);
  });

  it('takes no picture without a picture host or a server base', () => {
    // An empty picture host admits no outside host, and without a base a relative address has
    // nothing to be resolved against; both give null instead of throwing.
    expect(pictureAddress('https://pic.test/a.png', { base: BASE, pictureHost: '' })).toBeNull();
    expect(pictureAddress('images/news/a.jpg', { base: '', pictureHost: '' })).toBeNull();
  });

  it('a style of nothing allowed leaves no style attribute', () => {
    // The empty result has to make the sanitiser remove the attribute, not leave an empty style
    // behind.
    expect(typographicStyle('position:absolute; z-index: 3')).toBe('');
    expect(clean('<span style="position:absolute">x</span>')).toBe('<span>x</span>');
  });

  it('renders the sanitised markup, pictures from the picture folders of the app server', () => {
    // RichText gets no base through its props, so the global one has to be in place before it is
    // mounted.
    setServerBase(BASE);
    const w = mount(RichText, {
      props: { html: '<p>你好<script>bad()</script></p><img src="images/news/a.png"><img src="/x.ashx">' },
    });
    expect(w.html()).toContain('<p>你好</p>');
    expect(w.html()).not.toContain('script');
    // The second picture points to the root of the host, outside tv/, so its element stays without
    // an address. The missing attribute is turned into null to compare plainly.
    expect(w.findAll('img').map((i) => i.attributes('src') ?? null)).toEqual([
      `${BASE}images/news/a.png`,
      null,
    ]);
  });
});
