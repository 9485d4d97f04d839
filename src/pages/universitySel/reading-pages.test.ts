// @vitest-environment jsdom
// the rich text is checked as a browser parses it (happy-dom parses HTML differently)
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NETWORK_FAILED } from '@/domain/messages';
import { cleanupPages, mountPage, TEST_BASE } from '../../../test/mount-page';
import type { AnswerSpec } from '../../../test/fake-server';

/**
 * A raw & would split a query and a raw # would end it, so getting this name back whole shows that
 * it was encoded on the way.
 */
const SNAME = '北&大#学';
/**
 * The sample holds entities that must be decoded, a script element, and an image with an inline
 * handler, each checked on its own below.
 */
const INTRO =
  '<p>&emsp;&emsp;北京大学创办于1898年。</p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 1">';
/**
 * One request gets no answer and the other gets a reply with status 500. The pages are expected to
 * treat both alike, so the rows are shared by several tests.
 */
const FAILURES: [string, AnswerSpec][] = [
  ['a failure', { fail: 'network' }],
  ['an error page', { status: 500, body: 'server error' }],
];

// jsdom draws nothing, so it cannot scroll
beforeAll(() => {
  // The function jsdom supplies only reports that scrolling is not implemented. An empty one keeps
  // that report out of the test output.
  window.scrollTo = () => {};
});
afterEach(cleanupPages);

describe('高校介绍', () => {
  it('shows the whole introduction rendered, without its script, and asks without an overlay', async () => {
    const p = await mountPage('universitySel/schsintro', {
      query: { sno: '10001', sname: SNAME },
      answers: { universityShow: { ok: true, ds: [{ sintro: INTRO }] } },
    });
    // The blanks around sintro are part of the expected value, so trimming the field list would
    // fail here.
    expect(p.requests[0]?.params).toEqual([
      ['sno', '10001'],
      ['jgid', '9'],
      ['selstr', ' sintro '],
    ]);
    expect(p.find('[data-sname]')?.textContent).toBe(SNAME);
    const text = p.find('[data-sintro]')!;
    // The text is compared untrimmed: each &emsp; must arrive as the character U+2003, and the
    // indent must be kept.
    expect(text.querySelector('p')?.textContent).toBe('\u2003\u2003北京大学创办于1898年。');
    expect(text.querySelector('script')).toBeNull();
    // The image itself has to stay. If it were removed, the optional call would give undefined,
    // which is not false, and the test would fail.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(p.loading()).toBeNull();
  });

  it('a failure fills nothing and says so', async () => {
    const p = await mountPage('universitySel/schsintro', {
      query: { sno: '1', sname: 'x' },
      answers: { universityShow: { fail: 'network' } },
    });
    // The element is still on the page after a failure, only without text.
    expect(p.find('[data-sintro]')?.textContent).toBe('');
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
  });
});

describe('招生章程 list', () => {
  const open = (answer: AnswerSpec) =>
    mountPage('universitySel/showzcList', {
      query: { sno: '10001', sname: SNAME },
      answers: { universityGetSchZc: answer },
    });

  it('asks all charters and opens one with its id and the whole college name', async () => {
    const p = await open({
      ok: true,
      ds: [
        { id: 'a&1', title: '章程一' },
        { id: 'b', title: '章程二' },
      ],
    });
    expect(p.requests[0]?.params).toEqual([
      ['nums', ''],
      ['jgid', '9'],
      ['sno', '10001'],
    ]);
    expect(p.find('[data-head]')?.textContent).toBe(`${SNAME} 招生章程`);
    expect(p.findAll('[data-charter]').map((r) => r.textContent?.trim())).toEqual(['章程一', '章程二']);
    expect(p.find('[data-empty]')).toBeNull();
    await p.tap(p.findAll('[data-charter]')[0]!);
    expect(p.top()?.path).toBe('pages/universitySel/showzc');
    // The id contains an ampersand, so it comes through whole only if it was encoded when the
    // address was built.
    expect(p.top()?.query).toEqual({ id: 'a&1', sname: SNAME });
  });

  it('keeps the overlay until the answer, then a college without charters shows "暂无信息"', async () => {
    // The resolver of the pending answer is stored here once the request is made. The empty
    // function only gives the variable a value until then.
    let release: (a: AnswerSpec) => void = () => {};
    const p = await open(() => new Promise<AnswerSpec>((r) => (release = r)));
    expect(p.loading()).not.toBeNull();
    // While the answer is out nobody knows whether there are charters, so the empty text must
    // wait.
    expect(p.find('[data-empty]')).toBeNull();
    release({ ok: false, ds: [] });
    // Releasing only resolves the promise; the page handles the answer and redraws during the
    // flush.
    await p.flush();
    expect(p.loading()).toBeNull();
    expect(p.find('[data-empty]')?.textContent).toBe('暂无信息');
  });

  it.each(FAILURES)('%s closes the overlay with the network message', async (_, answer) => {
    const p = await open(answer);
    expect(p.loading()).toBeNull();
    expect(p.toast()?.text).toBe(NETWORK_FAILED);
    // A failed request leaves the list empty, so the empty text appears along with the message.
    expect(p.find('[data-empty]')?.textContent).toBe('暂无信息');
  });
});

describe('one charter', () => {
  const open = (answer: AnswerSpec) =>
    mountPage('universitySel/showzc', {
      query: { id: 'zc&1', sname: SNAME },
      answers: { universityShowZc: answer },
    });

  it('shows title, college and text, and shares its web-build link with every value encoded', async () => {
    const p = await open({
      ok: true,
      ds: [{ title: '2026年本科招生章程', nr: '<p>第一条</p><script>x()</script>' }],
    });
    expect(p.requests[0]?.params).toEqual([
      ['id', 'zc&1'],
      ['jgid', '9'],
    ]);
    expect(p.loading()).toBeNull();
    expect(p.find('[data-title]')?.textContent).toBe('2026年本科招生章程');
    expect(p.find('[data-sname]')?.textContent).toBe(SNAME);
    // The exact markup is compared: the paragraph keeps its tags and the script element is gone
    // together with its content.
    expect(p.find('[data-nr]')?.innerHTML).toBe('<p>第一条</p>');
    // Both buttons are tapped on the same mounted page. Only the scene may differ; title, summary,
    // picture and link must be the same for both.
    for (const [label, scene] of [
      ['微信', 'chat'],
      ['朋友圈', 'moments'],
    ] as const) {
      await p.tapText(label);
      // The link is checked as written, not parsed: the id zc&1 has to appear as zc%261, or the
      // part after the ampersand would become a separate parameter.
      expect(p.share()).toMatchObject({
        scene,
        title: 'Tanvolo分享',
        summary: '2026年本科招生章程',
        imageUrl: '/static/logo2.png',
        href: `${TEST_BASE}appindex.html#/pages/universitySel/showzc?id=zc%261&sname=${encodeURIComponent(SNAME)}`,
      });
    }
  });

  // A successful reply with an empty ds is added to the failures, because for a single charter a
  // missing record ends in the same network message.
  it.each<[string, AnswerSpec]>([...FAILURES, ['no record', { ok: true, ds: [] }]])(
    '%s closes the overlay with the network message and keeps the page empty',
    async (_, answer) => {
      const p = await open(answer);
      expect(p.loading()).toBeNull();
      expect(p.toast()?.text).toBe(NETWORK_FAILED);
      expect(p.find('[data-title]')?.textContent).toBe('');
    },
  );
});
