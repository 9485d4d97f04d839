import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { pages } from '@/platform';
import type { ExamMode, ZyTable } from '@/domain/volunteer-table';
import ZyTableView from './ZyTableView.vue';
import { major, school, schoolMajor, tableB, tableG, tableM, templateOf } from '../../test/table-fixtures';

const STUDENT = { upro: '北京', ukeb: '物理,化学,生物', uscore: '600', uweici: '8000' };

function view(table: ZyTable | null, props: Record<string, unknown> = {}) {
  const total = table?.data.reduce((n, b) => n + b.schools.length, 0) ?? 0;
  return mount(ZyTableView, {
    props: { mode: 'G' as ExamMode, table, total, websiteUrl: 'http://s/', ...STUDENT, ...props },
  });
}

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
    expect(w.findAll('[data-role=figures] span').map((s) => s.text())).toEqual(figures);
  });

  it.each([
    ['$1$$4$||', ['双', '国特']],
    ['$5$||', []],
    ['||', []],
    ['$1$|a;b;5;120|x;A+', ['双', 'A+', '5/120']],
  ])('major tags of zyxk %j: %j', (zyxk, tags) => {
    const w = view(oneEntry(school('1', 1, { major: [major('a', 1, { zyxk })] })));
    expect(texts(w, '.tv-mtag')).toEqual(tags);
  });

  it.each([
    ['4', '学制：4年'],
    ['4年', '学制：4年'],
    ['', '学制：年'],
  ])('years %j reads %j', (years, text) => {
    const w = view(oneEntry(school('1', 1, { major: [major('a', 1, { years })] })));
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
    expect(w.findAll('.tv-tags .light-brown')).toHaveLength(1);
    expect(w.find('[data-role=tjok]').text()).toBe('不服从');
  });

  it('without a user record the student line shows only its separators and words', () => {
    const w = view(tableG(), { upro: '', ukeb: '', uscore: '', uweici: '' });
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
    await w.setProps({ loading: true });
    expect(w.find('.tv-nodata').exists()).toBe(false);
    expect(w.find('.zy-view__loading').text()).toBe('加载中...');
  });

  it('with taps off neither a college name nor a major line opens anything', async () => {
    const w = view(tableG(), { taps: false });
    await w.find('[data-role=college]').trigger('click');
    await w.find('[data-role=major]').trigger('click');
    expect(pages).toHaveLength(0);
    const on = view(tableG());
    await on.find('[data-role=major]').trigger('click');
    expect(pages.map((p) => [p.path, p.query])).toEqual([['pages/zhuanye/zhuanyesintro', { zyid: 'zno-a' }]]);
  });
});
