// @vitest-environment jsdom
// happy-dom parses HTML differently from browsers, so the sanitiser is checked on jsdom.
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeRichText } from './rich-text';

describe('RichText', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">t</a>', 't'],
    ['<iframe src="http://x"></iframe>b', 'b'],
    ['<b style="color:red">b</b><br>', '<b style="color:red">b</b><br>'],
    ['<form><input name="p"></form>', ''],
  ])('keeps formatting and pictures only: %s', (html, safe) => {
    expect(sanitizeRichText(html)).toBe(safe);
  });

  it('renders the sanitised markup', () => {
    const w = mount(RichText, { props: { html: '<p>你好<script>bad()</script></p><img src="/a.png">' } });
    expect(w.html()).toContain('<p>你好</p>');
    expect(w.html()).not.toContain('script');
    expect(w.find('img').attributes('src')).toBe('/a.png');
  });
});
