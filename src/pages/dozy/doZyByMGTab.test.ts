/*
 * Drives the mounted table editor in the three exam modes and compares what the screen shows with
 * what lies in storage. The open helper seeds the user, the working table under userzy and the
 * template under installZyTab, then mounts the page of the mode. Tests tap controls found by
 * action and position, and read the result from the rendered elements, the toast, the page stack
 * or the stored text. Positions are zero-based and joined by a bar: batch, entry, then major.
 * Removing an entry and clearing the table take effect after answerConfirm(true), while moves,
 * flag toggles and major removals act on the tap itself.
 */
import { describe, expect, it } from 'vitest';
import { goBack } from '@/platform';
import { tableText, type ExamMode, type ZyTable } from '@/domain/volunteer-table';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import { major, tableB, tableG, tableM, templateOf, USER } from '../../../test/table-fixtures';

// Style entry modules of Vant load their sheets through Node, which cannot read CSS; the help
// carousel uses them.

const EDITORS: Record<ExamMode, string> = {
  G: 'dozy/doZyByMGTab',
  B: 'dozy/doZyByBaseProTab',
  M: 'dozy/doZyByMOTab',
};
/**
 * Holds the fixture functions and not their results, so a table is built at the moment of the
 * call. Tests edit the table they get before mounting, and a shared object would carry those edits
 * into the next test.
 */
const TABLES: Record<ExamMode, () => ZyTable> = { G: tableG, B: tableB, M: tableM };

/**
 * A table given as a string or null goes into storage as it is, which lets a test seed unreadable
 * text; an object is serialised with tableText first. Default values apply to undefined alone, so
 * null as table or template really reaches storage and does not select the fixture.
 */
function open(
  mode: ExamMode,
  table: ZyTable | string | null = TABLES[mode](),
  template?: unknown,
  below: string[] = [],
) {
  // The pages named in below lie under the editor on the stack, in the short form without the
  // leading pages/ that the stack later reports.
  return mountPage(EDITORS[mode], {
    below,
    storage: {
      umsg: USER,
      userzy: typeof table === 'string' || table === null ? table : tableText(table),
      installZyTab: template !== undefined ? (template as string) : tableText(templateOf(TABLES[mode]())),
    },
  });
}

/**
 * Reads back from storage and not from the screen, so a test can tell a change that was written
 * from one that was merely displayed. If the key is absent or broken, the parse or the following
 * property read throws and the test fails.
 */
const stored = (app: PageHarness): ZyTable => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;

/**
 * Batches are counted from 0 in page order. Throwing here names the missing batch, where an
 * undefined element would fail later with a less useful message.
 */
function batchEl(app: PageHarness, b: number): HTMLElement {
  const el = app.findAll('[data-role=batch]')[b];
  if (!el) throw new Error(`no batch ${b}`);
  return el;
}

/**
 * Yields text, so a place stored as the number 1 shows up here as '1'.
 */
const pids = (app: PageHarness, b = 0) =>
  [...batchEl(app, b).querySelectorAll('[data-role=pid]')].map((el) => el.textContent);
const names = (app: PageHarness, b = 0) =>
  [...batchEl(app, b).querySelectorAll('.zy-card__sname')].map((el) => el.textContent);
const count = (app: PageHarness) => app.find('[data-role=count]')?.textContent;

/**
 * The position must stay in quotes inside the selector, because a value such as 0|2 starts with a
 * digit and holds a bar, which an unquoted attribute value may not. 0|2 is the third entry of the
 * first batch and 0|1|2 the third major of its second entry.
 */
async function act(app: PageHarness, action: string, pos: string): Promise<void> {
  const el = app.find(`[data-act=${action}][data-pos="${pos}"]`);
  if (!el) throw new Error(`no ${action} at ${pos}`);
  await app.tap(el);
}

/**
 * Matches the whole trimmed label, so a button whose text merely contains the label is not tapped
 * by mistake.
 */
async function footer(app: PageHarness, label: string): Promise<void> {
  const el = app.findAll('.tv-fixed-bar__btn').find((b) => b.textContent?.trim() === label);
  if (!el) throw new Error(`no footer button ${label}`);
  await app.tap(el);
}

/**
 * Gives one pair of zid and name for each major line, with the first bracketed part cut from the
 * name. An entry that is not found gives an empty list, not an error. In mode M the lines have no
 * zid element, so the first value of a pair would be undefined there.
 */
function majorsOf(app: PageHarness, pos: string) {
  const entry = app.find(`[data-role=entry][data-pos="${pos}"]`);
  return [...(entry?.querySelectorAll('.zy-major') ?? [])].map((line) => [
    line.querySelector('.zy-major__zid')?.textContent,
    line.querySelector('.zy-major__name')?.textContent?.replace(/\[.*?\]/, ''),
  ]);
}

describe('the table editor shows the working table', () => {
  it.each<ExamMode>(['G', 'B', 'M'])(
    'mode %s: header, batches, no banner and no title line',
    async (mode) => {
      const app = await open(mode);
      const table = TABLES[mode]();
      // Sums the entries over all batches, since the header counts the whole table while the batch
      // head counts its own batch against pnum.
      const entries = table.data.reduce((n, b) => n + b.schools.length, 0);
      expect(count(app)).toBe(`${entries}个志愿`);
      expect(app.find('[data-role=student]')?.textContent).toBe('北京 / 物理,化学,生物 / 600分 / 8000位次');
      expect(app.find('.zy-view__banner')).toBeNull();
      expect(app.find('[data-role=title]')).toBeNull();
      expect(app.find('[data-role=batch-head]')?.textContent).toBe(
        `${table.data[0]?.pname}(${table.data[0]?.schools.length}/${table.data[0]?.pnum})`,
      );
      expect(app.loading()).toBeNull();
      expect(app.find('.zy-view__loading')).toBeNull();
    },
  );

  it('mode G shows the adjustment button, major buttons and 计划; an empty batch its notice', async () => {
    const app = await open('G');
    expect(app.find('[data-act=fcSubmit][data-pos="0|0"]')?.textContent?.trim()).toBe('服从');
    // Four buttons come from the three majors of entry 0|1 and the single one of 0|2. Entry 0|0
    // has no majors and shows the notice checked below.
    expect(app.findAll('[data-act=upZy]')).toHaveLength(4);
    expect(app.find('[data-act=showPlan]')?.textContent?.trim()).toBe('计划');
    expect(batchEl(app, 2).textContent).toContain('此批次下未添加志愿...');
    expect(app.find('[data-role=entry][data-pos="0|0"]')?.textContent).toContain('此志愿下未添加专业...');
  });

  it('mode M has no adjustment tag, no buttons on its major blocks and the plan button 同组计划', async () => {
    const app = await open('M');
    expect(app.findAll('[data-act=fcSubmit]')).toHaveLength(0);
    expect(app.findAll('[data-role=tjok]')).toHaveLength(0);
    expect(app.findAll('.zy-major')).toHaveLength(3);
    expect(app.findAll('.zy-major__actions')).toHaveLength(0);
    expect(app.findAll('.zy-major__zid')).toHaveLength(0);
    expect(app.find('[data-act=showPlan]')?.textContent?.trim()).toBe('同组计划');
    // In mode M the notice about missing majors must not appear, although it does in mode G for an
    // entry without majors.
    expect(app.text()).not.toContain('此志愿下未添加专业...');
  });

  it.each([
    ['absent', ''],
    ['null', null],
    ['no table', '{"rows":[]}'],
    ['broken text', '{"data":['],
  ])('a working table that is %s shows the no-data block, not an overlay', async (_name, value) => {
    // The four values fail at different stages: nothing stored, no text at all, valid JSON without
    // a data list, and JSON that does not parse. They must all end in the same block and a count
    // of 0.
    const app = await open('G', value);
    expect(app.find('.tv-nodata')?.textContent).toContain('暂无志愿表数据');
    expect(app.find('.zy-view__loading')).toBeNull();
    expect(count(app)).toBe('0个志愿');
  });

  it('a table whose data list is empty shows 0 and no batch head', async () => {
    // An empty data list is still a readable table, so the no-data block must stay away; that
    // block is for tables that cannot be read.
    const app = await open('G', { data: [] });
    expect(count(app)).toBe('0个志愿');
    expect(app.findAll('[data-role=batch-head]')).toHaveLength(0);
    expect(app.find('.tv-nodata')).toBeNull();
  });
});

describe('moving entries', () => {
  it('place 3 up keeps the labels 1, 2, 3 with the places and stores the new order', async () => {
    const app = await open('G');
    await act(app, 'schUp', '0|2');
    expect(pids(app)).toEqual(['1', '2', '3']);
    expect(names(app)).toEqual(['大学10001', '大学10003', '大学10002']);
    // The sno values travel with the entries, while pid is rewritten by place: 10003 moves from
    // place 3 to place 2 and takes pid 2, and 10002 drops to 3. Storage is checked as well because
    // correct labels on screen would not prove that pid was renumbered.
    expect(stored(app).data[0]?.schools.map((e) => [e.sno, e.pid])).toEqual([
      ['10001', 1],
      ['10003', 2],
      ['10002', 3],
    ]);
  });

  it('a 平行志愿 batch still reads A, B, C, D after a move down', async () => {
    const app = await open('B');
    // The first two schools swap, yet the letters stay in order, so labels have to be assigned
    // again in the batch's own style and not moved along with the school.
    await act(app, 'schDown', '0|0');
    expect(pids(app)).toEqual(['A', 'B', 'C', 'D']);
    expect(names(app).slice(0, 2)).toEqual(['大学41002', '大学41001']);
  });

  // Covers both ends of the list for entries and for majors. Position 0|2|0 is the sole major of
  // its entry and thus first and last at once, so it is refused in both directions.
  it.each([
    ['schUp', '0|0', '已经第一志愿'],
    ['schDown', '0|2', '已经最后志愿'],
    ['upZy', '0|1|0', '已为第一专业'],
    ['downZy', '0|1|2', '已为最后专业'],
    ['upZy', '0|2|0', '已为第一专业'],
    ['downZy', '0|2|0', '已为最后专业'],
  ])('%s at %s is refused with %s and nothing is written', async (action, pos, text) => {
    const app = await open('G');
    // Keeps the raw text, so the later comparison would also notice a table that was written back
    // with different formatting.
    const before = app.storage.get('userzy');
    await act(app, action, pos);
    expect(app.toast()).toMatchObject({ text, icon: 'error' });
    expect(app.storage.get('userzy')).toBe(before);
  });

  it('a batch of one entry refuses both moves', async () => {
    const one = tableG();
    one.data[0]!.schools = one.data[0]!.schools.slice(0, 1);
    const app = await open('G', one);
    await act(app, 'schUp', '0|0');
    expect(app.toast()?.text).toBe('已经第一志愿');
    await act(app, 'schDown', '0|0');
    expect(app.toast()?.text).toBe('已经最后志愿');
  });
});

describe('removing entries', () => {
  // The dialog has to be answered before the test goes on, as the removal hangs on that answer.
  it('asks first; cancelled, nothing changes', async () => {
    const app = await open('G');
    const before = app.storage.get('userzy');
    await act(app, 'delSch', '0|1');
    expect(app.confirmDialog()).toMatchObject({ title: '提示', content: '是否要删除当前志愿' });
    await app.answerConfirm(false);
    expect(app.storage.get('userzy')).toBe(before);
    expect(count(app)).toBe('5个志愿');
  });

  it.each<[ExamMode, string[]]>([
    ['G', ['1', '2']],
    ['B', ['A', 'B', 'C']],
    ['M', ['1', '2']],
  ])('mode %s relabels from the removed place on', async (mode, after) => {
    const app = await open(mode);
    await act(app, 'delSch', '0|1');
    await app.answerConfirm(true);
    expect(pids(app)).toEqual(after);
    // Places are numbers in mode G and letters in mode B, so they are turned into text to share
    // one expected list with the labels on screen.
    expect(stored(app).data[0]?.schools.map((e) => String(e.pid))).toEqual(after);
  });

  it('removing the only entry of a batch shows its notice and 0 over pnum', async () => {
    const app = await open('G');
    await act(app, 'delSch', '1|0');
    await app.answerConfirm(true);
    // The batch starts with two entries. After the first removal the second entry has moved up to
    // index 0, so the same position is tapped again. Five entries less two leaves the 3 checked
    // below.
    await act(app, 'delSch', '1|0');
    await app.answerConfirm(true);
    expect(batchEl(app, 1).textContent).toContain('专科批(0/2)');
    expect(batchEl(app, 1).textContent).toContain('此批次下未添加志愿...');
    expect(count(app)).toBe('3个志愿');
  });

  it('removes from the table as stored when confirmed, and refuses an unreadable one', async () => {
    const app = await open('G');
    await act(app, 'delSch', '0|0');
    // Storage is spoiled while the dialog is open. The confirmed removal has to read the table
    // again at that point; working from the copy loaded at mount would overwrite the stored text
    // with an outdated table.
    app.storage.set('userzy', 'broken');
    await app.answerConfirm(true);
    expect(app.toast()).toMatchObject({ text: '志愿表数据无法读取', icon: 'error' });
    expect(app.storage.get('userzy')).toBe('broken');
    expect(app.find('.tv-nodata')).not.toBeNull();
  });
});

describe('majors', () => {
  it('a move keeps the zid with the places', async () => {
    const app = await open('G');
    await act(app, 'downZy', '0|1|0');
    // The names a and b change places while the zid column still reads 1, 2, 3, the same rule as
    // for pid on entries.
    expect(majorsOf(app, '0|1')).toEqual([
      ['1', '专业b'],
      ['2', '专业a'],
      ['3', '专业c'],
    ]);
  });

  it('removing place 2 of 1, 2, 3, 4 leaves 1, 2, 3, without asking', async () => {
    const four = tableG();
    // Builds majors a to d with zid 1 to 4. Removing index 1 drops b, and c and d must go from 3
    // and 4 to 2 and 3 so that no gap stays.
    four.data[0]!.schools[1]!.major = ['a', 'b', 'c', 'd'].map((id, i) => major(id, i + 1));
    const app = await open('G', four);
    await act(app, 'delZy', '0|1|1');
    expect(app.confirmDialog()).toBeNull();
    expect(majorsOf(app, '0|1')).toEqual([
      ['1', '专业a'],
      ['2', '专业c'],
      ['3', '专业d'],
    ]);
  });

  it('removing the only major shows the notice; the count of entries stays', async () => {
    const app = await open('G');
    await act(app, 'delZy', '0|2|0');
    expect(app.find('[data-role=entry][data-pos="0|2"]')?.textContent).toContain('此志愿下未添加专业...');
    // The header counts entries, so an entry that has lost its last major still counts.
    expect(count(app)).toBe('5个志愿');
  });
});

describe('the adjustment flag', () => {
  it('turns 服从 into 不服从 and back, grey while it says 不', async () => {
    const app = await open('B');
    await act(app, 'fcSubmit', '0|2');
    // Looks the button up again at each call, so the checks read the element now on the page and
    // not one kept from before the tap.
    const button = () => app.find('[data-act=fcSubmit][data-pos="0|2"]');
    expect(button()?.textContent?.trim()).toBe('不服从');
    expect(button()?.className).toContain('zy-editor__adjust--off');
    expect(stored(app).data[0]?.schools[2]?.tjok).toBe('不服从');
    await act(app, 'fcSubmit', '0|2');
    expect(button()?.textContent?.trim()).toBe('服从');
    expect(button()?.className).toContain('light-red');
  });

  // An empty flag is a third starting value beside the two texts, and it goes to 服从, as 不服从 does.
  it('an empty flag becomes 服从', async () => {
    const t = tableG();
    t.data[0]!.schools[0]!.tjok = '';
    const app = await open('G', t);
    await act(app, 'fcSubmit', '0|0');
    expect(stored(app).data[0]?.schools[0]?.tjok).toBe('服从');
  });
});

describe('清空志愿', () => {
  it('confirmed, writes the template unchanged and shows every batch empty', async () => {
    // The leading blank is harmless to JSON.parse but would vanish if the table were parsed and
    // serialised again. Finding it in storage afterwards shows that the template text itself was
    // copied.
    const template = ` ${tableText(templateOf(tableG()))}`;
    const app = await open('G', tableG(), template);
    await footer(app, '清空志愿');
    expect(app.confirmDialog()).toMatchObject({ title: '提示', content: '是否要清空当前志愿' });
    await app.answerConfirm(true);
    expect(app.storage.get('userzy')).toBe(template);
    expect(count(app)).toBe('0个志愿');
    // One notice for each of the three batches: the batches survive the clearing and lose just
    // their entries.
    expect(app.findAll('.zy-notice').map((n) => n.textContent?.trim())).toEqual([
      '此批次下未添加志愿...',
      '此批次下未添加志愿...',
      '此批次下未添加志愿...',
    ]);
  });

  it('cancelled, the table stays', async () => {
    const app = await open('G');
    await footer(app, '清空志愿');
    await app.answerConfirm(false);
    expect(count(app)).toBe('5个志愿');
  });

  it.each([null, '', 'broken'])(
    'without a readable template (%j) it empties the batches of the table',
    async (template) => {
      // Here null and the empty string must reach storage, which works because open falls back to
      // the fixture template for undefined alone. With no usable template the batches keep their
      // names and have their lists emptied.
      const app = await open('G', tableG(), template);
      await footer(app, '清空志愿');
      await app.answerConfirm(true);
      const after = stored(app);
      expect(after.data.map((b) => [b.pname, b.schools.length])).toEqual([
        ['本科批', 0],
        ['专科批', 0],
        ['提前批', 0],
      ]);
      expect(count(app)).toBe('0个志愿');
    },
  );
});

describe('a refused storage write', () => {
  it.each([
    ['an entry move', (app: PageHarness) => act(app, 'schDown', '0|0')],
    ['a flag toggle', (app: PageHarness) => act(app, 'fcSubmit', '0|0')],
    ['a major removal', (app: PageHarness) => act(app, 'delZy', '0|1|0')],
  ])('after %s is reported and the screen shows what is stored', async (_name, change) => {
    const app = await open('G');
    // Replaced after mounting, so the seeding has already succeeded and the write caused by the
    // tap is the one that throws.
    app.backend.setItem = () => {
      throw new Error('quota');
    };
    await change(app);
    expect(app.toast()).toMatchObject({ text: '志愿表保存失败，请重试', icon: 'error' });
    // All three checks run after each kind of change, so whichever part the tap altered has to be
    // back at its stored state: order, flag and the three majors.
    expect(names(app)).toEqual(['大学10001', '大学10002', '大学10003']);
    expect(app.find('[data-act=fcSubmit][data-pos="0|0"]')?.textContent?.trim()).toBe('服从');
    expect(majorsOf(app, '0|1')).toHaveLength(3);
  });

  it('after 清空志愿 keeps the table shown as stored', async () => {
    const app = await open('G');
    app.backend.setItem = () => {
      throw new Error('quota');
    };
    await footer(app, '清空志愿');
    await app.answerConfirm(true);
    expect(app.toast()?.text).toBe('志愿表保存失败，请重试');
    expect(count(app)).toBe('5个志愿');
  });
});

describe('pages on top of the editor', () => {
  // In modes G and B the parameter f is the position of the entry. Mode M passes a key text
  // instead, so the plan page there is not addressed by place.
  it.each<[ExamMode, string, string]>([
    ['G', 'pages/dozy/doZyByMGPlanMod', '0|1'],
    ['B', 'pages/dozy/doZyByBaseProPlanMod', '0|1'],
    ['M', 'pages/dozy/doZyByMOPlanMod', '21002-1-07-2-xk21002'],
  ])('mode %s: 计划 opens %s with f=%s', async (mode, path, f) => {
    const app = await open(mode);
    await act(app, 'showPlan', '0|1');
    expect(app.top()?.path).toBe(path);
    expect(app.top()?.query).toEqual({ f });
  });

  it('reads the working table again when the plan page goes back, and keeps 只看学校', async () => {
    const app = await open('G');
    // Switches to schools only before leaving, so that the return can show whether this view state
    // outlives the reload of the table.
    await app.tap(app.find('[data-role=lookSch]')!);
    await act(app, 'showPlan', '0|0');
    const changed = tableG();
    changed.data[0]!.schools[0]!.major = [major('n1', 1), major('n2', 2)];
    // Adds a sixth entry to the five of the fixture, which makes the new count proof that the
    // table was read again on return.
    changed.data[1]!.schools.push({ ...changed.data[1]!.schools[0]!, sno: '20003', pid: 3 });
    app.storage.set('userzy', tableText(changed));
    goBack(1);
    await app.flush();
    expect(count(app)).toBe('6个志愿');
    expect(app.find('[data-role=lookSch]')?.textContent?.trim()).toBe('查看全部');
    // Entry 0|0 now has two majors in storage, yet none may be drawn while the schools-only view
    // is on; the next tap brings them out.
    expect(app.findAll('.zy-major')).toHaveLength(0);
    await app.tap(app.find('[data-role=lookSch]')!);
    expect(majorsOf(app, '0|0')).toEqual([
      ['1', '专业n1'],
      ['2', '专业n2'],
    ]);
  });

  it.each<[ExamMode, string]>([
    ['G', 'pages/dozy/doZyByMGTabLook'],
    ['B', 'pages/dozy/doZyByBaseProTabLook'],
    ['M', 'pages/dozy/doZyByMOTabLook'],
  ])('mode %s: 预览保存 opens %s without parameters', async (mode, path) => {
    const app = await open(mode);
    await footer(app, '预览保存');
    expect(app.top()?.path).toBe(path);
    expect(app.top()?.query).toEqual({});
  });

  it('返回编辑 goes back one page, to the page that opened the editor', async () => {
    const app = await open('G', tableG(), undefined, ['login/xieyi']);
    expect(app.stack()).toEqual(['pages/login/xieyi', 'pages/dozy/doZyByMGTab']);
    await footer(app, '返回编辑');
    expect(app.stack()).toEqual(['pages/login/xieyi']);
  });

  it('the college name opens the college profile with number and name apart', async () => {
    const t = tableG();
    // The name holds the same bar that separates the parts of a position. It has to reach the
    // profile page whole and in its own parameter.
    t.data[0]!.schools[0]!.sname = '北京大学|医学部';
    const app = await open('G', t);
    await app.tap(app.find('[data-role=college]')!);
    expect(app.top()?.path).toBe('pages/universitySel/university');
    expect(app.top()?.query).toEqual({ sno: '10001', sname: '北京大学|医学部' });
  });

  // The first major line in mode G belongs to entry 0|1, because 0|0 has no majors; hence the zno
  // of major a.
  it.each<[ExamMode, string]>([
    ['G', 'zno-a'],
    ['M', 'zno21001'],
  ])('mode %s: a major line opens the major profile by its zno', async (mode, zno) => {
    const app = await open(mode);
    await app.tap(app.find('[data-role=major]')!);
    expect(app.top()?.path).toBe('pages/zhuanye/zhuanyesintro');
    expect(app.top()?.query).toEqual({ zyid: zno });
  });
});

describe('使用说明', () => {
  it('shows the three pictures until 关闭', async () => {
    const app = await open('G');
    await footer(app, '使用说明');
    expect(app.findAll('.sel-help img').map((img) => img.getAttribute('src'))).toEqual([
      'http://app.test/app/appimgs/dozy/baseprotabsm1.png',
      'http://app.test/app/appimgs/dozy/baseprotabsm2.png',
      'http://app.test/app/appimgs/dozy/baseprotabsm3.png',
    ]);
    // Closing has to remove the help block from the page, not merely hide it, since the check
    // looks for the element.
    await app.tap(app.find('[data-act=helpMeClose]')!);
    expect(app.find('.sel-help')).toBeNull();
  });
});
