/*
 * Checks how the volunteer table is shown in its modes: counts, batch heads, tags, labels, notices
 * and taps, and then how a long table is rendered slice by slice. The `view` helper mounts a table
 * with default props and works out the total, while `oneEntry` wraps a single entry in a batch for
 * tests of one field. The slicing tests swap in manual frames through `sliced`, so each further
 * slice waits for the test to step a frame. The view itself only reports taps, and one test
 * connects those reports to the profile pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createManualFrames, setFrameSource } from '@/platform/animation-frame';
import { pages } from '@/platform';
import type { ExamMode, ZyTable } from '@/domain/volunteer-table';
import { showMajor, showUniversity } from '@/composables/profile-links';
import ZyTableView from './ZyTableView.vue';
import { major, school, schoolMajor, tableB, tableG, tableM, templateOf } from '../../test/table-fixtures';

const STUDENT = { upro: '北京', ukeb: '物理,化学,生物', uscore: '600', uweici: '8000' };

function view(table: ZyTable | null, props: Record<string, unknown> = {}) {
  // The total is passed in as a prop, so it is summed here over every batch. A null table gives 0.
  const total = table?.data.reduce((n, b) => n + b.schools.length, 0) ?? 0;
  return mount(ZyTableView, {
    props: { mode: 'G' as ExamMode, table, total, websiteUrl: 'http://s/', ...STUDENT, ...props },
  });
}

/**
 * The cast lets a test pass a partial entry of either shape, a college or a college with its
 * major.
 */
const oneEntry = (entry: unknown): ZyTable =>
  ({ data: [{ pname: '本科批', pnum: '5', prule: '', schools: [entry] }] }) as unknown as ZyTable;

const texts = (w: ReturnType<typeof view>, selector: string) => w.findAll(selector).map((e) => e.text());

describe('ZyTableView', () => {
  it('counts the entries of every batch, whatever the toggle', async () => {
    const table = tableG();
    const w = view(table);
    expect(w.find('[data-role=count]').text()).toBe('5个志愿');
    await w.find('[data-role=lookSch]').trigger('click');
    expect(w.emitted('update:lookSch')).toEqual([[true]]);
    await w.setProps({ lookSch: true });
    expect(w.find('[data-role=count]').text()).toBe('5个志愿');
    // The head shows entries over `pnum`, so an empty batch with room for four reads 0/4. Hiding
    // the majors changes none of these numbers.
    expect(texts(w, '[data-role=batch-head]')).toEqual(['本科批(3/3)', '专科批(2/2)', '提前批(0/4)']);
  });

  it('shows a template as every batch with 0 of pnum and its notice', () => {
    const w = view(templateOf(tableB()), { mode: 'B' });
    expect(w.find('[data-role=count]').text()).toBe('0个志愿');
    expect(texts(w, '[data-role=batch-head]')).toEqual(['本科一批(0/6)', '本科二批(0/6)']);
    expect(texts(w, '.zy-notice')).toEqual(['此批次下未添加志愿...', '此批次下未添加志愿...']);
  });

  it('只看学校 hides the major lines but not the notice of an entry without majors', async () => {
    const w = view(tableG(), { lookSch: false });
    expect(w.findAll('.zy-major')).toHaveLength(4);
    expect(w.find('[data-role=lookSch]').text()).toBe('只看学校');
    expect(w.find('[data-role=lookSch]').classes()).toContain('gradual-orange');
    await w.setProps({ lookSch: true });
    expect(w.findAll('.zy-major')).toHaveLength(0);
    expect(w.find('[data-role=lookSch]').text()).toBe('查看全部');
    expect(w.find('[data-role=lookSch]').classes()).toContain('gradual-purple');
    // Three of the five entries have no majors and keep their notice. The four major lines counted
    // above belong to the other two.
    expect(texts(w, '.zy-notice--entry')).toHaveLength(3);
    expect(w.findAll('[data-role=entry]')).toHaveLength(5);
  });

  it('mode M: 只看学校 hides every major block', async () => {
    const w = view(tableM(), { mode: 'M' });
    expect(w.findAll('.zy-major--block')).toHaveLength(3);
    await w.setProps({ lookSch: true });
    expect(w.findAll('.zy-major')).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['平行志愿', 'B', ['A', 'B', 'C', 'D']],
    ['顺序志愿', 'B', ['1', '2', '3']],
  ])('shows the stored labels of a %s batch', (prule, mode, labels) => {
    // Digits are stored as numbers and letters as strings, so both types of `pid` are covered. The
    // labels must come from the stored value, not from the position in the list.
    const table = {
      data: [
        {
          pname: 'x',
          pnum: '9',
          prule,
          schools: labels.map((pid, i) => school(String(i), /^\d$/.test(pid) ? Number(pid) : pid)),
        },
      ],
    } as unknown as ZyTable;
    expect(texts(view(table, { mode }), '[data-role=pid]')).toEqual(labels);
  });

  it.each([
    ['新', '新', 'bg-pink'],
    ['', '', 'bg-pink'],
    ['冲', '冲', 'bg-red'],
    ['保', '保', 'bg-green'],
  ])('a major of class %j shows %j on %s', (ck, text, colour) => {
    const w = view(oneEntry(school('1', 1, { major: [major('a', 1, { ck })] })));
    const square = w.find('.tv-cksquare');
    expect(square.text()).toBe(text);
    // An empty class still gets the pink ground, so the square is drawn even without text.
    expect(square.classes()).toContain(colour);
  });

  it('a mode M entry of class 新 shows 新 on a tag without ground', () => {
    const w = view(oneEntry(schoolMajor('1', 1, { ck: '新' })), { mode: 'M' });
    const tag = w.find('.tv-cktag');
    expect(tag.text()).toBe('新');
    expect(tag.classes()).toContain('tv-cktag--plain');
  });

  it.each([
    ['2021|1;2;3|4;5;6', ['1', '2', '3']],
    ['2021|1', ['1', '', '']],
    ['', ['', '', '']],
  ])('ln3 %j shows the figures %j', (ln3, figures) => {
    const w = view(oneEntry(school('1', 1, { ln3 })));
    // The part after the first bar supplies the figures, split at semicolons. For `2021|1` that
    // gives 1 and two blanks, so there are three cells whatever the data holds.
    expect(w.findAll('[data-role=figures] span').map((s) => s.text())).toEqual(figures);
  });

  it.each([
    ['$1$$4$||', ['双', '国特']],
    ['$5$||', []],
    ['||', []],
    ['$1$|a;b;5;120|x;A+', ['双', 'A+', '5/120']],
  ])('major tags of zyxk %j: %j', (zyxk, tags) => {
    const w = view(oneEntry(school('1', 1, { major: [major('a', 1, { zyxk })] })));
    // Codes between dollar signs become tags, and a code such as 5 here yields none. In the last
    // case the grade A+ from the third part comes before 5/120, which is joined from the last two
    // items of the middle part.
    expect(texts(w, '.tv-mtag')).toEqual(tags);
  });

  it.each([
    ['4', '学制：4年'],
    ['4年', '学制：4年'],
    ['', '学制：年'],
  ])('years %j reads %j', (years, text) => {
    const w = view(oneEntry(school('1', 1, { major: [major('a', 1, { years })] })));
    // The unit 年 appears once, whether or not the stored value already ends in it, and it stays
    // when the value is empty.
    expect(w.find('.zy-major__plan').text()).toBe(`计划：5 / 学费：5000 / ${text}`);
  });

  it('subject tags in modes G and M only; the place of mode M from spro and scity', () => {
    const g = view(oneEntry(school('1', 1)));
    expect(texts(g, '.zy-card__row .tv-tags').at(0)).toBe('物化');
    const b = view(oneEntry(school('1', 1)), { mode: 'B' });
    expect(b.text()).not.toContain('物化');
    const m = view(oneEntry(schoolMajor('1', 1)), { mode: 'M' });
    expect(m.find('.zy-card__place').text()).toBe('辽宁/沈阳市');
    expect(m.text()).toContain('物化');
    expect(m.findAll('[data-role=tjok]')).toHaveLength(0);
  });

  it('an empty ownership still shows its tag; the adjustment tag shows tjok', () => {
    const w = view(oneEntry(school('1', 1, { sts: '', sgm: '', tjok: '不服从' })));
    // `sts` is empty as well, so the one tag found must be the ownership tag, drawn without text.
    expect(w.findAll('.tv-tags .light-brown')).toHaveLength(1);
    expect(w.find('[data-role=tjok]').text()).toBe('不服从');
  });

  it('without a user record the student line shows only its separators and words', () => {
    const w = view(tableG(), { upro: '', ukeb: '', uscore: '', uweici: '' });
    // `text()` trims the ends, so the line starts at the first slash where the province would
    // stand. The double space marks the empty subjects.
    expect(w.find('[data-role=student]').text()).toBe('/  / 分 / 位次');
  });

  it.each([
    ['', '未命名志愿表'],
    ['冲刺', '我的 冲刺 志愿表'],
  ])('title %j reads %j', (zyTitle, line) => {
    expect(view(tableG(), { zyTitle }).find('[data-role=title]').text()).toBe(line);
  });

  it('an unreadable table shows the no-data block; while loading only the overlay', async () => {
    const w = view(null);
    expect(w.find('.tv-nodata').exists()).toBe(true);
    // The table is still null here, so it is the loading flag alone that replaces the no-data
    // block with the overlay.
    await w.setProps({ loading: true });
    expect(w.find('.tv-nodata').exists()).toBe(false);
    expect(w.find('.zy-view__loading').text()).toBe('加载中...');
  });

  it('with taps off neither a college name nor a major line opens anything', async () => {
    // the pages wire the view's requests to the profile pages as the bodies do
    const opens = { onCollege: showUniversity, onMajor: showMajor };
    const w = view(tableG(), { taps: false, ...opens });
    await w.find('[data-role=college]').trigger('click');
    await w.find('[data-role=major]').trigger('click');
    // `pages` is shared by both views in this test. It has to be empty here, or the single page
    // expected below would prove nothing about the second view.
    expect(pages).toHaveLength(0);
    const on = view(tableG(), opens);
    await on.find('[data-role=major]').trigger('click');
    expect(pages.map((p) => [p.path, p.query])).toEqual([['pages/zhuanye/zhuanyesintro', { zyid: 'zno-a' }]]);
  });
});

describe('ZyTableView in slices', () => {
  // The frame source is set for the whole module, so it is reset after each test. Otherwise later
  // views would wait for frames nobody steps.
  afterEach(() => setFrameSource(null));

  /** batches of these sizes, each entry with two majors */
  const long = (...sizes: number[]): ZyTable =>
    ({
      data: sizes.map((n, b) => ({
        pname: `批${b}`,
        pnum: String(n),
        prule: '',
        schools: Array.from({ length: n }, (_, e) =>
          school(`${b}${e}`, e + 1, { major: [major(`${b}-${e}-a`, 1), major(`${b}-${e}-b`, 2)] }),
        ),
      })),
    }) as unknown as ZyTable;

  // Each position reads batch|entry, both counted from 0, so `2|0` is the first entry of the third
  // batch.
  const positions = (w: ReturnType<typeof view>) =>
    w.findAll('[data-role=entry]').map((e) => e.attributes('data-pos'));

  function sliced(table: ZyTable, props: Record<string, unknown> = {}) {
    // The manual frames must be in place before mounting, because the view may ask for its next
    // slice at once.
    const frames = createManualFrames();
    setFrameSource(frames);
    const w = view(table, { firstSlice: 3, sliceStep: 2, ...props });
    return { w, frames };
  }

  it('renders the first entries across the batches at once, the rest a slice per frame', async () => {
    const { w, frames } = sliced(long(2, 0, 4));
    // The slice of 3 is counted across batches: two entries from the first, none from the empty
    // one and one from the third.
    expect(positions(w)).toEqual(['0|0', '0|1', '2|0']);
    expect(w.findAll('.zy-major')).toHaveLength(6);
    // counts and heads are those of the whole table, also of a batch not yet whole
    expect(w.find('[data-role=count]').text()).toBe('6个志愿');
    expect(texts(w, '[data-role=batch-head]')).toEqual(['批0(2/2)', '批1(0/0)', '批2(4/4)']);
    const seen: number[] = [];
    while (frames.pending() > 0) {
      frames.step();
      await nextTick();
      seen.push(positions(w).length);
    }
    // Three entries are there from the start, so the first frame brings 5, and the second adds the
    // single entry that is left.
    expect(seen).toEqual([5, 6]);
    expect(positions(w)).toEqual(['0|0', '0|1', '2|0', '2|1', '2|2', '2|3']);
    expect(w.findAll('.zy-major')).toHaveLength(12);
  });

  it('a batch after the first slice shows only once those before it are whole', () => {
    const { w } = sliced(long(5, 1));
    // The first three entries all lie in the batch of five, so the next batch doesn't show even
    // its head yet.
    expect(texts(w, '[data-role=batch-head]')).toEqual(['批0(5/5)']);
  });

  it('a changed table keeps what is shown and goes on from there', async () => {
    const { w, frames } = sliced(long(4, 4));
    frames.step();
    await nextTick();
    expect(positions(w)).toHaveLength(5);
    // A second table is built so that the one the view already holds is not changed. Its first two
    // entries are swapped, as when a user reorders them.
    const moved = long(4, 4);
    const first = moved.data[0]!.schools;
    [first[0], first[1]] = [first[1]!, first[0]!];
    await w.setProps({ table: moved });
    // Still 5, so the new table neither fell back to the first slice of 3 nor rendered everything.
    // The new order shows without a further frame.
    expect(positions(w)).toHaveLength(5);
    expect(texts(w, '[data-role=college]').slice(0, 2)).toEqual(['[S01]大学01', '[S00]大学00']);
    frames.runAll();
    await nextTick();
    expect(positions(w)).toHaveLength(8);
  });

  it('showUpTo and showAll render at once up to an entry', async () => {
    const { w } = sliced(long(4, 4, 4));
    // The arguments are a batch and an entry, both from 0. No frame is stepped in this test, so
    // the seven entries up to `1|2` come from the call itself. The cast is there to name the
    // methods for TypeScript.
    (w.vm as unknown as { showUpTo(b: number, e: number): void }).showUpTo(1, 2);
    await nextTick();
    expect(positions(w).at(-1)).toBe('1|2');
    (w.vm as unknown as { showAll(): void }).showAll();
    await nextTick();
    expect(positions(w)).toHaveLength(12);
  });

  it('only-colleges hides the majors of the shown entries and of those that follow', async () => {
    const { w, frames } = sliced(long(6), { lookSch: true });
    expect(w.findAll('.zy-major')).toHaveLength(0);
    frames.runAll();
    await nextTick();
    expect(positions(w)).toHaveLength(6);
    // The entries added by later frames must follow the toggle too, not just those of the first
    // slice.
    expect(w.findAll('.zy-major')).toHaveLength(0);
  });
});
