// The nine pages that show a table opened by a link: shared, outside-link and recommended tables.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, openAddress, openPage, pageUrl } from '@/platform';
import { tableShareLink } from '@/composables/useSaveZy';
import { settings } from '@/app/settings';
import type { ExamMode, ZyTable } from '@/domain/volunteer-table';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { major, school, schoolMajor, tableB, tableG, tableM } from '../../../test/table-fixtures';
import type { Answers } from '../../../test/fake-server';

/**
 * The three ways a table is reached through a link. Kind picks the endpoint, while kind and mode
 * together pick the page.
 */
type Kind = 'share' | 'outside' | 'recommended';
const PAGES: Record<Kind, Record<ExamMode, string>> = {
  share: { G: 'dozy/doZyByMGShare', B: 'dozy/doZyByBaseProShare', M: 'dozy/doZyByMOShare' },
  outside: { G: 'dozy/doZyByMGShareOA', B: 'dozy/doZyByBaseProShareOA', M: 'dozy/doZyByMOShareOA' },
  recommended: { G: 'dozy/doZyByMGShareOAtj', B: 'dozy/doZyByBaseProShareOAtj', M: 'dozy/doZyByMOShareOAtj' },
};
/**
 * Keyed by kind alone: the three modes of a kind ask the same endpoint, and the key in the link
 * decides which table comes back.
 */
const ENDPOINT: Record<Kind, string> = {
  share: 'getZystrByShare',
  outside: 'getZystrByShareOA',
  recommended: 'getZystrByShareOAtj',
};
/**
 * Gives the first entry two majors, because the 只看学校 test needs majors to hide in each mode.
 */
function tableBWithMajors(): ZyTable {
  const table = tableB();
  const first = table.data[0]?.schools[0] as unknown as Record<string, unknown>;
  first.major = [major('x', 1), major('y', 2)];
  return table;
}
const TABLES: Record<ExamMode, () => ZyTable> = { G: tableG, B: tableBWithMajors, M: tableM };
/**
 * Three kinds times three modes give nine pairs, and the shared block below runs once for each.
 */
const ALL = (['share', 'outside', 'recommended'] as const).flatMap((kind) =>
  (['G', 'B', 'M'] as const).map((mode) => [kind, mode] as const),
);

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 6) Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';
/**
 * jgtName and ztitle differ on purpose, so the title test can tell which of them a page reads.
 */
const OWNER = {
  jgtName: '冲刺方案',
  ztitle: '推荐稿',
  pro: '北京',
  keb: '物理,化学',
  score: 612,
  weici: 8000,
};

const join = (...parts: string[]) => parts.join('|vrem|');
/**
 * Builds the answer in the order of its parts: an id, the table, the owner list, and the opinion
 * if there is one. An undefined opinion leaves the fourth part out, while an empty string adds an
 * empty fourth part; the opinion tests need both forms.
 */
const answerOf = (table: unknown, owner: unknown[] = [OWNER], opinion?: string) =>
  join(
    '1001',
    JSON.stringify(table),
    JSON.stringify({ ok: true, ds: owner }),
    ...(opinion === undefined ? [] : [opinion]),
  );

/**
 * Read by the userAgent getter below at each access, so a test can change the browser in the
 * middle of its run.
 */
let agent = PHONE;
let replace: ReturnType<typeof vi.fn<(url: string | URL) => void>>;
// Starts each test as a phone, so the desktop redirect stays out of the way unless a test asks for
// it. Replacing location.replace records the target address instead of leaving the test page.
beforeEach(() => {
  agent = PHONE;
  vi.spyOn(window.navigator, 'userAgent', 'get').mockImplementation(() => agent);
  replace = vi.fn<(url: string | URL) => void>();
  vi.spyOn(window.location, 'replace').mockImplementation(replace);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default key contains +, / and =, characters that change meaning in a query string unless
 * they are encoded, so a missing or doubled encoding shows up in the request.
 */
function open(
  kind: Kind,
  mode: ExamMode,
  answer: Answers[string],
  query: Record<string, string> = { seMsg: 'K+1/=' },
) {
  return mountPage(PAGES[kind][mode], { query, answers: { [ENDPOINT[kind]]: answer } });
}

/**
 * Gives null when the element is absent and an empty string when it is there but blank. Tests rely
 * on the difference, e.g. a blank title line must still exist.
 */
const text = (app: PageHarness, role: string) => app.find(`[data-role=${role}]`)?.textContent?.trim() ?? null;
const count = (app: PageHarness, role: string) => app.findAll(`[data-role=${role}]`).length;

describe.each(ALL)('the %s page of mode %s', (kind, mode) => {
  it('asks once with the key only and shows the table, the student line and the letter', async () => {
    const table = TABLES[mode]();
    const app = await open(kind, mode, answerOf(table, [OWNER], '建议稳妥'));
    // The key is the sole parameter; unlike the plan pages, these send no jgid and no tel.
    expect(app.requests.map((r) => [r.endpoint, r.params])).toEqual([[ENDPOINT[kind], [['seMsg', 'K+1/=']]]]);
    // Counts the entries over all batches, since the number in the heading is for the whole table.
    const entries = table.data.reduce((n, b) => n + b.schools.length, 0);
    expect(text(app, 'count')).toBe(`${entries}个志愿`);
    expect(text(app, 'student')).toBe('北京 / 物理,化学 / 612分 / 8000位次');
    expect(count(app, 'entry')).toBe(entries);
    expect(text(app, 'letter')).toMatch(/^亲爱的同学们：/);
    expect(app.findAll('[data-role=letter] p')).toHaveLength(6);
    expect(app.loading()).toBeNull();
    // Looks at the raw key names in the backing store. Showing somebody's table through a link
    // must leave no tv: entry behind.
    const keys = Array.from({ length: app.backend.length }, (_, i) => app.backend.key(i));
    expect(keys.filter((k) => k?.startsWith('tv:'))).toEqual([]);
  });

  it('shows the title line of its kind, and a blank line without a title', async () => {
    const titled = await open(kind, mode, answerOf(TABLES[mode]()));
    // A shared table takes its title from jgtName and an outside link from ztitle. The recommended
    // page shows a fixed line.
    const expected = {
      share: '我的 冲刺方案 志愿表',
      outside: '我的 推荐稿 志愿表',
      recommended: '志愿推荐表',
    }[kind];
    expect(text(titled, 'title')).toBe(expected);
    // Both names are blanked because the kinds read different ones. The fixed line of the
    // recommended page has to vanish as well, so it too depends on the owner data.
    const untitled = await open(
      kind,
      mode,
      answerOf(TABLES[mode](), [{ ...OWNER, jgtName: '', ztitle: '' }]),
    );
    expect(text(untitled, 'title')).toBe('');
  });

  it('asks with an empty key when the link has none', async () => {
    // The empty query object replaces the default key. The request still goes out, with seMsg
    // present but blank.
    const app = await open(kind, mode, answerOf(TABLES[mode]()), {});
    expect(app.requests[0]?.query).toEqual({ seMsg: '' });
  });

  // The bad table part has the right number of parts but broken JSON in the second. The last case
  // is the reverse: its table is valid, yet with two parts instead of three the answer is refused.
  it.each([
    ['no answer', { fail: 'network' }],
    ['an error status', { status: 500, body: 'x' }],
    ['a whole-JSON answer', { data: [] }],
    ['a bad table part', join('1', '{"data":', '{"ds":[]}')],
    ['fewer parts', join('1', '{"data":[]}')],
  ] as const)('after %s closes the overlay and shows that there is no table', async (_name, answer) => {
    const app = await open(kind, mode, answer as Answers[string]);
    expect(app.loading()).toBeNull();
    expect(app.text()).toContain('暂无志愿表');
    expect(count(app, 'entry')).toBe(0);
    expect(text(app, 'count')).toBe('0个志愿');
    // This is the student line with its values blank: the separators and the units 分 and 位次
    // remain, and trimming takes off the leading space.
    expect(text(app, 'student')).toBe('/  / 分 / 位次');
  });

  it('keeps the overlay while the answer is out, without the no-table block', async () => {
    // While the answer is out, the page may not claim that there is no table; that block belongs
    // to a finished request.
    const app = await open(kind, mode, { hang: true });
    expect(app.loading()?.text).toBe('加载中...');
    expect(app.text()).not.toContain('暂无志愿表');
  });

  it('shows the table without the owner when the owner list is empty', async () => {
    // An empty owner list is not an error: the table still shows, while the title and the student
    // values stay blank.
    const app = await open(kind, mode, answerOf(TABLES[mode](), []));
    expect(count(app, 'entry')).toBeGreaterThan(0);
    expect(text(app, 'student')).toBe('/  / 分 / 位次');
    expect(text(app, 'title')).toBe('');
  });

  it('opens nothing on a tap of a college or a major', async () => {
    const app = await open(kind, mode, answerOf(TABLES[mode]()));
    for (const el of [...app.findAll('[data-role=college]'), ...app.findAll('[data-role=major]')])
      await app.tap(el);
    // A stack of one means that no tap opened a further page on top of the table.
    expect(app.stack()).toHaveLength(1);
  });

  it('hides the majors on 只看学校 and shows them again on 查看全部', async () => {
    const app = await open(kind, mode, answerOf(TABLES[mode]()));
    const majors = count(app, 'major');
    // Makes sure there is something to hide, since the later check for zero majors would otherwise
    // prove nothing.
    expect(majors).toBeGreaterThan(0);
    await app.tap(app.find('[data-role=lookSch]') as HTMLElement);
    expect(count(app, 'major')).toBe(0);
    expect(text(app, 'lookSch')).toBe('查看全部');
    await app.tap(app.find('[data-role=lookSch]') as HTMLElement);
    expect(count(app, 'major')).toBe(majors);
    expect(text(app, 'lookSch')).toBe('只看学校');
  });
});

describe('the opinion', () => {
  it.each(['outside', 'recommended'] as const)(
    'shows on the %s pages as plain text, even when the table fails',
    async (kind) => {
      const shown = await open(
        kind,
        'G',
        answerOf(tableG(), [OWNER], '<img src=x onerror=alert(1)>稳中求进'),
      );
      // The label and the opinion are read together as text. The tag must appear as characters,
      // and the next check makes sure that no img element was made from it.
      expect(text(shown, 'opinion')).toBe('志愿推荐意见<img src=x onerror=alert(1)>稳中求进');
      expect(shown.find('[data-role=opinion] img')).toBeNull();
      // The table part can't be parsed, yet the fourth part is still shown beside the no-table
      // block, so the opinion must not depend on the table.
      const failed = await open(kind, 'G', join('1', '{bad', '{"ds":[]}', '先看意见'));
      expect(text(failed, 'opinion')).toBe('志愿推荐意见先看意见');
      expect(failed.text()).toContain('暂无志愿表');
    },
  );

  // An empty fourth part and a missing one must look the same: no block at all, not even its
  // label.
  it.each([
    ['an empty opinion', answerOf(tableG(), [OWNER], '')],
    ['three parts', answerOf(tableG())],
  ])('is absent with %s', async (_name, answer) => {
    expect((await open('outside', 'G', answer)).find('[data-role=opinion]')).toBeNull();
  });

  it('is never shown on the shared table', async () => {
    expect(
      (await open('share', 'G', answerOf(tableG(), [OWNER], '意见'))).find('[data-role=opinion]'),
    ).toBeNull();
  });
});

describe('the desktop redirect', () => {
  // The tests below change the shared settings object, so the value is kept here and put back
  // after each of them.
  const mobileHost = settings.mobileWebHost;
  afterEach(() => {
    (settings as { mobileWebHost: string }).mobileWebHost = mobileHost;
  });

  it.each([
    ['G', 'zyTableForG_MB.aspx'],
    ['B', 'zyTableForB_MB.aspx'],
    ['M', 'zyTableForM_MB.aspx'],
  ] as const)(
    'sends a desktop browser from the %s shared table to the app server, replacing the page',
    async (mode, page) => {
      agent = DESKTOP;
      await open('share', mode, answerOf(TABLES[mode]()));
      // The key K+1/= has to arrive encoded as K%2B1%2F%3D. Comparing the whole call list also
      // proves that the redirect ran exactly once.
      expect(replace.mock.calls).toEqual([[`http://app.test/${page}?seMsg=K%2B1%2F%3D`]]);
    },
  );

  // This page goes to the mobile web host instead of the app server. Without a key in the link the
  // address still ends in "?seMsg=".
  it('sends the G outside-link page to the mobile web host, with an empty key as "?seMsg="', async () => {
    (settings as { mobileWebHost: string }).mobileWebHost = 'http://m.test/';
    agent = DESKTOP;
    await open('outside', 'G', answerOf(tableG()), {});
    expect(replace.mock.calls).toEqual([['http://m.test/zyTableForG_MB.aspx?seMsg=']]);
  });

  it.each([
    ['outside', 'B'],
    ['outside', 'M'],
    ['recommended', 'G'],
    ['recommended', 'B'],
    ['recommended', 'M'],
  ] as const)('keeps a desktop browser on the %s page of mode %s', async (kind, mode) => {
    // The host is filled in here too, so staying on the page can't be put down to a missing
    // target.
    (settings as { mobileWebHost: string }).mobileWebHost = 'http://m.test/';
    agent = DESKTOP;
    await open(kind, mode, answerOf(TABLES[mode]()));
    expect(replace).not.toHaveBeenCalled();
  });

  it('keeps a phone browser, and tests again on every show', async () => {
    const app = await open('share', 'G', answerOf(tableG()));
    expect(replace).not.toHaveBeenCalled();
    // Puts another page on top, so that going back shows the first one again without mounting it
    // anew.
    openPage(pageUrl('pages/dozy/doZyByMOShare', { seMsg: 'x' }));
    await app.flush();
    // Switched just before going back. The redirect must therefore come from the renewed show, and
    // it carries the G page and its own key, not the x of the page that was on top.
    agent = DESKTOP;
    goBack(1);
    await app.flush();
    expect(replace.mock.calls.at(-1)).toEqual(['http://app.test/zyTableForG_MB.aspx?seMsg=K%2B1%2F%3D']);
    // One request for each of the two pages: coming back tests the browser again but doesn't load
    // the table a second time.
    expect(app.requests.filter((r) => r.endpoint === 'getZystrByShare')).toHaveLength(2);
  });
});

describe('the recommended table', () => {
  // The entries and majors cover the forms tjtea and tjstu can take: numbers, digit strings,
  // blanks, a huge value and an unknown choice. Each call builds a new object, so the result can
  // also serve as an untouched copy to compare with.
  const recommendedG = (): ZyTable =>
    ({
      data: [
        {
          pno: '1',
          pname: '本科批',
          pnum: '6',
          schools: [
            school('10001', 1, {
              tjstr: '分数匹配',
              tjtea: '4',
              tjstu: '',
              major: [major('a', 1, { tjtea: 2, tjstu: 1 }), major('b', 2, { tjtea: '', tjstu: '2' })],
            }),
            school('10002', 2, { tjstr: '', tjtea: '1e9', tjstu: '2', major: [] }),
            school('10003', 3, { tjstr: '', tjtea: 0, tjstu: '9', major: [] }),
          ],
        },
        { pno: '2', pname: '专科批', pnum: '4', schools: [] },
      ],
    }) as unknown as ZyTable;

  // Reads each recommendation line in page order. A pos of two numbers is batch and entry; a third
  // number is the major within that entry.
  const lines = (app: PageHarness) =>
    app.findAll('[data-role=reco]').map((el) => ({
      pos: el.dataset.pos,
      reason: el.querySelector('[data-role=reason]')?.textContent?.trim() ?? null,
      stars: el.querySelectorAll('[data-role=star]').length,
      word: el.querySelector('[data-role=choice-word]')?.textContent,
      on: [...el.querySelectorAll('button[aria-pressed=true]')].map((b) => b.textContent?.trim()),
    }));

  it('shows reason, stars (capped) and choice under each entry and major, and batch heads with 所', async () => {
    const app = await open('recommended', 'G', answerOf(recommendedG(), [OWNER], '意见'));
    // The huge 1e9 is cut to 10 stars, while a blank and 0 give none. A tjstu of 1 reads 拒绝 and 2
    // reads 接受, as number or string. A blank or the unknown 9 also shows the word 接受, but with
    // neither button pressed.
    expect(lines(app)).toEqual([
      { pos: '0|0', reason: '推荐理由：分数匹配', stars: 4, word: '接受', on: [] },
      { pos: '0|0|0', reason: null, stars: 2, word: '拒绝', on: ['拒绝'] },
      { pos: '0|0|1', reason: null, stars: 0, word: '接受', on: ['接受'] },
      { pos: '0|1', reason: null, stars: 10, word: '接受', on: ['接受'] },
      { pos: '0|2', reason: null, stars: 0, word: '接受', on: [] },
    ]);
    expect(app.findAll('[data-role=batch-head]').map((h) => h.textContent?.trim())).toEqual([
      '本科批3所',
      '专科批0所',
    ]);
    expect(app.text()).toContain('此批次下未添加志愿...');
  });

  it('writes the taps into the right records and posts the whole table with them', async () => {
    // The save endpoint answers 1 to the first post and 0 to the second, so one test sees both
    // success and refusal.
    const app = await mountPage(PAGES.recommended.G, {
      query: { seMsg: 'K' },
      answers: { getZystrByShareOAtj: answerOf(recommendedG()), getZystrByShareOAtjSave: ['1', '0'] },
    });
    const reco = (pos: string) => app.find(`[data-role=reco][data-pos="${pos}"]`) as HTMLElement;
    await app.tap(reco('0|0').querySelector('[data-role=accept]') as HTMLElement);
    // Taps the same entry again with the other choice: the last tap wins, so the stored value must
    // end as refused.
    await app.tap(reco('0|0').querySelector('[data-role=refuse]') as HTMLElement);
    await app.tap(reco('0|0|1').querySelector('[data-role=refuse]') as HTMLElement);
    expect(
      lines(app)
        .slice(0, 3)
        .map((l) => [l.word, l.on]),
    ).toEqual([
      ['拒绝', ['拒绝']],
      ['拒绝', ['拒绝']],
      ['拒绝', ['拒绝']],
    ]);
    await app.tap(app.find('[data-role=submit]') as HTMLElement);
    const [post] = app.server.to('getZystrByShareOAtjSave');
    expect(post?.method).toBe('POST');
    expect(post?.params.map(([k]) => k)).toEqual(['tjstr', 'seMsg']);
    expect(post?.query.seMsg).toBe('K');
    // The expected table starts from a fresh copy and gets just the two changed choices. Comparing
    // JSON text also checks that key order and untouched values stay as they came.
    const expected = recommendedG();
    const first = expected.data[0]?.schools[0] as unknown as Record<string, unknown> & {
      major: Record<string, unknown>[];
    };
    // A tap writes the string "1". The first major, which was not tapped, keeps its number 1, so
    // the posted text holds both forms.
    first.tjstu = '1';
    (first.major[1] as Record<string, unknown>).tjstu = '1';
    expect(post?.query.tjstr).toBe(JSON.stringify(expected));
    expect(app.toast()?.text).toBe('提交成功');
    await app.tap(app.find('[data-role=submit]') as HTMLElement);
    expect(app.toast()?.text).toBe('提交失败');
    // A refused save must not undo the choices on screen, so the student can submit again.
    expect(lines(app)[0]?.word).toBe('拒绝');
  });

  // The error case carries the body 1, which means success under a good status. The status must
  // therefore be checked before the body.
  it.each([
    ['no answer', { fail: 'network' }],
    ['an error status', { status: 500, body: '1' }],
  ] as const)('says 提交失败 after %s and keeps the choices', async (_name, answer) => {
    const app = await mountPage(PAGES.recommended.B, {
      query: { seMsg: 'K' },
      answers: { getZystrByShareOAtj: answerOf(recommendedG()), getZystrByShareOAtjSave: answer },
    });
    // This entry starts with tjstu 2, accepted, so the later 拒绝 can come from the tap alone.
    await app.tap(app.find('[data-role=reco][data-pos="0|1"] [data-role=refuse]') as HTMLElement);
    await app.tap(app.find('[data-role=submit]') as HTMLElement);
    expect(app.toast()?.text).toBe('提交失败');
    expect(lines(app).find((l) => l.pos === '0|1')?.word).toBe('拒绝');
  });

  it('ignores a second tap on 提交 while one is out', async () => {
    // The placeholder is replaced once the save request arrives and its promise is created. Until
    // release is called, the first post stays open.
    let release: (v: string) => void = () => undefined;
    const app = await mountPage(PAGES.recommended.G, {
      query: { seMsg: 'K' },
      answers: {
        getZystrByShareOAtj: answerOf(recommendedG()),
        getZystrByShareOAtjSave: () => new Promise<string>((r) => (release = r)),
      },
    });
    await app.tap(app.find('[data-role=submit]') as HTMLElement);
    await app.tap(app.find('[data-role=submit]') as HTMLElement);
    // The second tap came while the first post was unanswered, so the server must have seen a
    // single post.
    expect(app.server.to('getZystrByShareOAtjSave')).toHaveLength(1);
    release('1');
    await app.flush();
    expect(app.toast()?.text).toBe('提交成功');
  });

  it("hides majors with their lines on 只看学校 and keeps the entries' lines", async () => {
    const app = await open('recommended', 'G', answerOf(recommendedG()));
    await app.tap(app.find('[data-role=lookSch]') as HTMLElement);
    // The lines at 0|0|0 and 0|0|1 belong to majors and go away with them. The entry lines keep
    // their positions.
    expect(lines(app).map((l) => l.pos)).toEqual(['0|0', '0|1', '0|2']);
  });

  it('marks an entry without a class "新" in mode M only, and paints mode B red', async () => {
    // An entry with a blank ck, in the form where the major belongs to the entry itself, which
    // mode M uses.
    const table = (): ZyTable =>
      ({
        data: [
          {
            pname: '本科批',
            pnum: '9',
            schools: [schoolMajor('21001', 1, { ck: '', tjtea: '3', tjstu: '' })],
          },
        ],
      }) as unknown as ZyTable;
    const m = await open('recommended', 'M', answerOf(table()));
    expect(text(m, 'ck-new')).toBe('新');
    expect(lines(m)).toEqual([{ pos: '0|0', reason: null, stars: 3, word: '接受', on: [] }]);
    // card, then the major block, then the recommendation
    const parts = [...(m.find('[data-role=entry]')?.children ?? [])].map((el) =>
      el.matches('[data-role=reco]') ? 'reco' : el.querySelector('[data-role=major]') ? 'major' : 'card',
    );
    expect(parts).toEqual(['card', 'major', 'reco']);
    await m.tap(m.find('[data-role=lookSch]') as HTMLElement);
    // In mode M the recommendation belongs to the entry, not to the major block, so hiding the
    // majors must leave it in place.
    expect(count(m, 'reco')).toBe(1);
    // The same table on the outside-link page carries no mark, so the 新 depends on the kind of
    // page as well as on the mode.
    const plainM = await open('outside', 'M', answerOf(table()));
    expect(plainM.find('[data-role=ck-new]')).toBeNull();
    const g = await open(
      'recommended',
      'G',
      answerOf({ data: [{ pname: 'P', schools: [school('1', 1, { ck: '' })] }] }),
    );
    expect(g.find('[data-role=ck-new]')).toBeNull();
    // The head is blue here and for the shared table in mode B. Red needs both the recommended
    // kind and mode B.
    expect(g.find('[data-role=top]')?.className).toContain('gradual-blue');
    const b = await open('recommended', 'B', answerOf(tableB()));
    expect(b.find('[data-role=top]')?.className).toContain('gradual-red');
    const sharedB = await open('share', 'B', answerOf(tableB()));
    expect(sharedB.find('[data-role=top]')?.className).toContain('gradual-blue');
  });
});

describe('the share link of the preview', () => {
  it.each(['G', 'B', 'M'] as const)(
    "of mode %s opens that mode's shared table, asking with the same key",
    async (mode) => {
      // Contains characters that would break an unencoded link: & would start another parameter, #
      // would cut the address, and the space and the Chinese character need encoding as well.
      const key = 'a+b/c=&d#e 表';
      const link = tableShareLink(mode, key);
      // The route starts after "#/", and adding 2 skips both characters, which leaves the path and
      // query that openAddress takes.
      const address = link.slice(link.indexOf('#/') + 2);
      // Mounted just to have a running app; the page under test is the one that openAddress puts
      // on top.
      const app = await open('share', 'G', answerOf(TABLES[mode]()));
      expect(openAddress(address)).toBe(true);
      await app.flush();
      expect(app.top()?.path).toBe(`pages/${PAGES.share[mode]}`);
      // The last request is the one from the linked page. Getting the key back unchanged proves
      // that encoding and decoding match.
      expect(app.requests.at(-1)?.params).toEqual([['seMsg', key]]);
    },
  );
});
