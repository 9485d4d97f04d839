/*
 * Mounts the page dozy/doZyByBasePro against canned answers and checks what marks this mode: its
 * own search call, the remark on the card, the label given by each batch rule and the fields of a
 * stored entry. A test calls open, acts through tapCard or chooseBatch, then reads the screen, the
 * recorded requests or the userzy table in storage. A batch is addressed by its place in TEMPLATE,
 * which serves both as the row in the chooser and as the index into the stored data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SchoolPlanRow, ZyTable } from '@/domain/volunteer-table';
import { mountPage, type PageHarness } from '../../../test/mount-page';
import type { AnswerSpec, RecordedRequest } from '../../../test/fake-server';

// Vant's style entry modules load their sheets through Node, which cannot read CSS.
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/slider/style/index', () => ({}));
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));

const USER = { utel: '13800000003', uname: '张伟', pro: '河南', keb: '理科', score: '560', f3: 'yes' };

const TEMPLATE = {
  data: [
    { pno: '1', pname: '本科一批', pnum: '9', znum: '6', prule: '平行志愿', schools: [] },
    { pno: '0', pname: '本科提前批', pnum: '5', znum: '5', prule: '顺序志愿', schools: [] },
    { pno: '4', pname: '专项批', pnum: '5', znum: '5', prule: '征集志愿', schools: [] },
  ],
};

/**
 * scode is sno without its first digit, so '10019' gives '0019'; the card and entry tests below
 * rely on that. The fields selzy1, selzy2 and xkno are left out on purpose of the mode B checks.
 */
const row = (sno: string): SchoolPlanRow => ({
  sno,
  sname: `院校${sno}`,
  sxh: `${sno}.png`,
  picino: '101',
  picims: `国家专项计划${sno}`,
  scode: sno.slice(1),
  spro: '河南',
  scity: '郑州市',
  stype: '综合类',
  sts: '双一流|211',
  sgm: '公立',
  rens: '12',
  ln3: '2023|30000;2.0%;60|31000;1.8%;55',
  sguize: '分数优先',
  ck: '稳一稳',
  prf: '83.33%',
  y2019: '556',
  ycscore: '559',
  ycwc: '31000',
  flag: '',
});

const ROWS = [row('10019'), row('10020'), row('10031')];

function open() {
  return mountPage('dozy/doZyByBasePro', {
    storage: { umsg: USER, stuPro: '河南' } as never,
    answers: {
      ss_getPici: TEMPLATE,
      // The same three rows come back whatever batch or page is asked for, so card 0 is still
      // 10019 after a batch change.
      ss_initForBasePro: (_req: RecordedRequest): AnswerSpec => ({ total: '3', data: ROWS }),
    },
  });
}

const cards = (app: PageHarness) => app.findAll('[data-card]');
const labels = (app: PageHarness) =>
  app
    .findAll('[data-card] [data-act="addSch"], [data-card] [data-act="delSch"]')
    .map((b) => b.textContent?.trim());
const stored = (app: PageHarness) => JSON.parse(String(app.storage.get('userzy'))) as ZyTable;

async function tapCard(app: PageHarness, index: number, name: string): Promise<void> {
  // Looked up afresh on each call, because a tap swaps the add button of a card for its remove
  // button.
  const el = cards(app)[index]?.querySelector<HTMLElement>(`[data-act="${name}"]`);
  if (!el) throw new Error(`card ${index} has no ${name}`);
  await app.tap(el);
}

async function chooseBatch(app: PageHarness, index: number): Promise<void> {
  // The sheet has to be open before its rows are looked up. The index counts rows of the chooser,
  // not pno: index 1 picks the batch whose pno is '0'.
  await app.tap(app.find('[data-act="piciSel"]') as HTMLElement);
  await app.tap(app.findAll('[data-sheet="pici"] [role="radio"]')[index] as HTMLElement);
}

/** Lets the 400 ms of the double-tap guard pass before the same control is tapped again. */
const later = () => vi.setSystemTime(Date.now() + 400);

afterEach(() => {
  // setSystemTime in later mocks the date even without fake timers, so the real clock is put back
  // for the next test.
  vi.useRealTimers();
});

describe('doZyByBasePro', () => {
  it('searches ss_initForBasePro with the twelve parameters of the first batch', async () => {
    const app = await open();
    expect(app.server.to('ss_initForMG')).toEqual([]);
    // Comparing the nested list pins the order of the names and also that exactly one search went
    // out.
    expect(app.server.to('ss_initForBasePro').map((r) => r.params.map(([k]) => k))).toEqual([
      [
        'pro',
        'jgid',
        'page',
        'gmSel',
        'ts',
        'key',
        'downScore',
        'upScore',
        'tel',
        'save1',
        'xzFlag',
        'majorKeywords',
      ],
    ]);
    // save1 carries the pno of the first template batch, '1', and not its place 0.
    expect(app.server.to('ss_initForBasePro')[0]?.query).toMatchObject({ save1: '1', tel: '13800000003' });
  });

  it('shows the plan remark under the name, and never a college code or subject tags', async () => {
    const app = await open();
    const card = cards(app)[0] as HTMLElement;
    expect(card.querySelector('[data-remark]')?.textContent).toBe('国家专项计划10019');
    expect(card.textContent).not.toContain('[0019]');
    expect([...card.querySelectorAll('.tv-tag')].map((t) => t.textContent)).not.toContain('物');
  });

  it('labels a 平行志愿 batch with letters and moves them up after a removal', async () => {
    const app = await open();
    // Three different cards can be tapped without a pause; the guard matters for the removal
    // below, which hits card 0 a second time.
    for (const i of [0, 1, 2]) await tapCard(app, i, 'addSch');
    expect(labels(app)).toEqual(['A[删除]', 'B[删除]', 'C[删除]']);
    later();
    await tapCard(app, 0, 'delSch');
    expect(labels(app)).toEqual(['添加', 'A[删除]', 'B[删除]']);
    // The new letters must reach storage too: with A gone, the old B and C are saved as A and B.
    expect(stored(app).data[0]?.schools.map((s) => s.pid)).toEqual(['A', 'B']);
    expect(app.find('[data-badge]')?.textContent?.trim()).toBe('2');
  });

  it.each([
    [1, '1[删除]', 1],
    [2, '[删除]', ''],
  ])('labels batch %d by its rule', async (batch, label, pid) => {
    const app = await open();
    await chooseBatch(app, batch);
    await tapCard(app, 0, 'addSch');
    expect(labels(app)[0]).toBe(label);
    // The sequential batch numbers its entry 1, while the third rule gives an empty pid, so its
    // button shows nothing before the bracket.
    expect(stored(app).data[batch]?.schools[0]?.pid).toBe(pid);
  });

  it('stores mode B entries without the subject requirement fields', async () => {
    const app = await open();
    await tapCard(app, 0, 'addSch');
    const entry = stored(app).data[0]?.schools[0] ?? {};
    expect(entry).toMatchObject({ sno: '10019', scode: '0019', flag: '', pid: 'A', tjok: '服从' });
    // Looks for the key itself, so a field stored with an empty value would fail as well.
    for (const key of ['selzy1', 'selzy2', 'xkno']) expect(Object.keys(entry)).not.toContain(key);
  });

  it('opens the plan view and the table editor of mode B', async () => {
    const app = await open();
    await tapCard(app, 1, 'showPlan');
    // f joins sno and picino with a hyphen: card 1 is 10020 with picino 101.
    expect(app.top()).toMatchObject({ path: 'pages/dozy/doZyByBaseProPlan', query: { f: '10020-101' } });
  });

  it('opens the mode B table editor from 志愿表', async () => {
    const app = await open();
    await app.tap(app.find('[data-act="toZy"]') as HTMLElement);
    expect(app.top()?.path).toBe('pages/dozy/doZyByBaseProTab');
  });
});
