import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  DRAWN_ENTRY_B_KEYS,
  DRAWN_ENTRY_G_KEYS,
  DRAWN_MAJOR_B_KEYS,
  DRAWN_MAJOR_G_KEYS,
  drawTable,
  readCount,
  readOneKeyAnswer,
  readOneKeyRecord,
  splitRecord,
  takeCandidates,
} from './draw';
import type { ExamMode } from '../volunteer-table/types';
import { tableText } from '../volunteer-table/template';

const half = () => 0.5;
const words = (text: string) => text.split(' ');

function major(zyid: number, zname: string, extra: Record<string, unknown> = {}) {
  return {
    sname: '甲大学',
    sno: '1001',
    keb: '物理',
    picino: '01',
    pro: '江苏',
    zname,
    rens: '2',
    minfc: '3',
    years: '4年',
    cost: '5000',
    zyxk: '物理',
    zcode: `Z${zyid}`,
    zno: `N${zyid}`,
    zyid: String(zyid),
    flag: '1',
    selzy1: '物理',
    selzy2: '',
    xkno: '1',
    ...extra,
  };
}

let seq = 0;
function cand(ck: string, majors: unknown[] = [major(1, '临床医学')], extra: Record<string, unknown> = {}) {
  seq += 1;
  return {
    sname: `校${seq}`,
    sno: String(seq),
    picino: '01',
    picims: '',
    pro: '江苏',
    city: '南京',
    stype: '综合',
    sts: '',
    sgm: '公立',
    rens: 3,
    ln3: '',
    rule: '',
    ck,
    prf: '50%',
    scode: 'S',
    ycscore: '600',
    ycwc: '1000',
    flag: '1',
    tjpr: '是',
    selzy1: '物理',
    selzy2: '',
    xkno: '1',
    y2019: 'not drawn',
    major: majors,
    ...extra,
  };
}

const batchOf = (pno: string, prule = '顺序志愿') => ({
  pno,
  pname: `批${pno}`,
  pnum: '96',
  znum: '6',
  prule,
  schools: [],
});

function answer(
  batches: { schools: unknown[]; znum?: unknown; prule?: string }[],
  quotas: string[],
  trailing = false,
) {
  const candidates = {
    data: batches.map((b) => ({
      znum: b.znum ?? '6',
      pnum: '96',
      prule: b.prule ?? '顺序志愿',
      schools: b.schools,
    })),
  };
  const template = { data: batches.map((b, i) => batchOf(String(i + 1), b.prule)) };
  return (
    [JSON.stringify(candidates), JSON.stringify(template), ...quotas].join('|$|') + (trailing ? '|$|' : '')
  );
}
const record = (ans: string, keywords = 'noselect;医学;noselect') => `${ans}|vrem|${keywords}|$|0|$|0|$|0`;

function draw(rec: string, mode: ExamMode = 'G', rng = half) {
  const source = readOneKeyRecord(rec);
  if (source === null) throw new Error('unreadable record');
  const drawn = drawTable(source, mode, '610', rng);
  if (drawn === null) throw new Error('no table');
  return { ...drawn, text: tableText(drawn.table) };
}
const cks = (schools: unknown[]) => schools.map((s) => (s as { ck: string }).ck);
const many = (ck: string, n: number) => Array.from({ length: n }, () => cand(ck));

describe('the quota passes', () => {
  it.each([
    [
      '2;3;1 over 1冲/5稳/3保',
      '2;3;1',
      [...many('冲一冲', 1), ...many('稳一稳', 5), ...many('保一保', 3)],
      ['冲一冲', '稳一稳', '稳一稳', '稳一稳', '稳一稳', '保一保'],
    ],
    [
      '1;1;1 over 0/1/3',
      '1;1;1',
      [...many('保一保', 3), ...many('稳一稳', 1)],
      ['稳一稳', '保一保', '保一保'],
    ],
    ['1;1;3 over five 冲 only', '1;1;3', many('冲一冲', 5), ['冲一冲']],
    ['0;0;0', '0;0;0', many('稳一稳', 3), []],
    ['a count of 2.5 takes two', '0;2.5;0', many('稳一稳', 4), ['稳一稳', '稳一稳']],
    [
      'blanks trimmed, "" is 0',
      ' 1 ;; 1',
      [...many('稳一稳', 2), ...many('保一保', 2)],
      ['稳一稳', '保一保'],
    ],
    ['an exponent reads', '0;2e0;0', many('稳一稳', 4), ['稳一稳', '稳一稳']],
    ['unreadable c leaves the batch empty', 'x;3;3', [...many('冲一冲', 2), ...many('稳一稳', 2)], []],
    ['unreadable w lets only 冲 in', '1;x;3', [...many('冲一冲', 2), ...many('稳一稳', 2)], ['冲一冲']],
    ['放一放 never enters', '5;5;5', [...many('放一放', 3), ...many('保一保', 1)], ['保一保']],
    ['sum beyond pnum is not bounded by it', '0;0;100', many('保一保', 100), Array(100).fill('保一保')],
  ])('%s', (_name, quota, schools, expected) => {
    const drawn = draw(record(answer([{ schools }], [quota])));
    expect(cks(drawn.table.data[0]!.schools)).toEqual(expected);
    expect(drawn.table.data[0]!.schools.map((s) => s.pid)).toEqual(expected.map((_c, i) => i + 1));
  });

  it('a missing quota part takes nothing', () => {
    const drawn = draw(
      record(answer([{ schools: many('冲一冲', 2) }, { schools: many('冲一冲', 2) }], ['1;0;0'])),
    );
    expect(drawn.table.data[0]!.schools).toHaveLength(1);
    expect(drawn.table.data[1]!.schools).toHaveLength(0);
  });

  it('with and without a trailing "|$|" the draw is the same', () => {
    const batches = [{ schools: many('保一保', 4) }, { schools: many('保一保', 4) }];
    const a = draw(record(answer(batches, ['0;0;1', '0;0;3'])));
    const b = draw(record(answer(batches, ['0;0;1', '0;0;3'], true)));
    expect(b.text).toBe(a.text);
    expect(a.table.data[1]!.schools).toHaveLength(3);
  });

  it('reads counts as the quota rule says', () => {
    expect([readCount(''), readCount(' 3 '), readCount('1.5e1'), readCount(4)]).toEqual([0, 3, 15, 4]);
    for (const bad of ['abc', '0x10', 'Infinity', undefined, '1,5']) expect(readCount(bad)).toBeNaN();
  });
});

describe('labels', () => {
  it('a 平行志愿 batch of 30 labels places 27 to 30 A to D in mode B', () => {
    const drawn = draw(record(answer([{ schools: many('稳一稳', 30), prule: '平行志愿' }], ['0;30;0'])), 'B');
    const pids = drawn.table.data[0]!.schools.map((s) => s.pid);
    expect(pids.slice(0, 2)).toEqual(['A', 'B']);
    expect(pids[25]).toBe('Z');
    expect(pids.slice(26)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a place beyond 104 has the empty label', () => {
    const drawn = draw(
      record(answer([{ schools: many('稳一稳', 105), prule: '平行志愿' }], ['0;105;0'])),
      'B',
    );
    const pids = drawn.table.data[0]!.schools.map((s) => s.pid);
    expect([pids[103], pids[104]]).toEqual(['Z', '']);
  });

  it('mode G numbers even a 平行志愿 batch', () => {
    const drawn = draw(record(answer([{ schools: many('稳一稳', 2), prule: '平行志愿' }], ['0;2;0'])), 'G');
    expect(drawn.table.data[0]!.schools.map((s) => s.pid)).toEqual([1, 2]);
  });
});

describe('the major fill', () => {
  const majors = [
    major(1, '计算机'),
    major(2, '基础医学'),
    major(3, '法学'),
    major(4, '口腔医学'),
    major(5, '金融'),
  ];
  const majorsOf = (rec: string, mode: ExamMode = 'G') =>
    (
      draw(rec, mode).table.data[0]!.schools[0] as {
        major: { zname: string; zid: number; zytotal: number; ck: string }[];
      }
    ).major;

  it('keyword matches first in server order, then the rest, bounded by znum', () => {
    const got = majorsOf(record(answer([{ schools: [cand('稳一稳', majors)], znum: '3' }], ['0;1;0'])));
    expect(got.map((m) => m.zname)).toEqual(['基础医学', '口腔医学', '计算机']);
    expect(got.map((m) => [m.zid, m.zytotal])).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
    ]);
  });

  it('an empty search text takes the first znum majors', () => {
    const got = majorsOf(
      record(answer([{ schools: [cand('稳一稳', majors)], znum: 2 }], ['0;1;0']), ';noselect;noselect'),
    );
    expect(got.map((m) => m.zname)).toEqual(['计算机', '基础医学']);
  });

  it('a missing search item matches nothing', () => {
    const got = majorsOf(
      record(
        answer([{ schools: [cand('稳一稳', [major(1, '法学'), major(2, '金融')])], znum: 1 }], ['0;1;0']),
        '金融',
      ),
    );
    expect(got.map((m) => m.zname)).toEqual(['金融']);
  });

  it('fewer majors than znum: all of them, no repeats', () => {
    const got = majorsOf(record(answer([{ schools: [cand('稳一稳', majors)], znum: '9' }], ['0;1;0'])));
    expect(got.map((m) => m.zname)).toEqual(['基础医学', '口腔医学', '计算机', '法学', '金融']);
  });

  it.each([['0'], ['x'], ['-1']])('a znum of %s gives no majors', (znum) => {
    expect(majorsOf(record(answer([{ schools: [cand('稳一稳', majors)], znum }], ['0;1;0'])))).toEqual([]);
  });

  it('classes: "--" gives 新, else the major class of the score', () => {
    const rec = (yc: string) =>
      record(answer([{ schools: [cand('稳一稳', majors, { ycscore: yc })], znum: '2' }], ['0;1;0']));
    expect(majorsOf(rec('--')).map((m) => m.ck)).toEqual(['新', '新']);
    // 610 − 600 − 3 = 7 ≥ 5
    expect(majorsOf(rec('600')).map((m) => m.ck)).toEqual(['保', '保']);
    expect(majorsOf(rec('609')).map((m) => m.ck)).toEqual(['冲', '冲']);
  });

  it('a random order of the rest follows the random source', () => {
    // a comparison that always answers below 0 gives another order than one that answers 0
    const source = readOneKeyRecord(
      record(answer([{ schools: [cand('稳一稳', majors)], znum: '5' }], ['0;1;0']), 'x;y;z'),
    )!;
    const names = (rng: () => number) =>
      (
        drawTable(source, 'G', '610', rng)!.table.data[0]!.schools[0] as { major: { zname: string }[] }
      ).major.map((m) => m.zname);
    expect(names(half)).toEqual(['计算机', '基础医学', '法学', '口腔医学', '金融']);
    expect(names(() => 0.9)).not.toEqual(names(half));
    expect([...names(() => 0.9)].sort()).toEqual([...names(half)].sort());
  });
});

describe('records', () => {
  const G_ENTRY = words(
    'sname sno picino picims pro city stype sts sgm rens ln3 rule ck prf scode pid ycscore tjok tjpr ycwc flag selzy1 selzy2 xkno major',
  );
  const G_MAJOR = words(
    'sname sno keb picino pro zname rens ck minfc years cost zyxk zcode zid zno zyid zytotal flag selzy1 selzy2 xkno',
  );
  const noSubject = (k: string) => !['selzy1', 'selzy2', 'xkno'].includes(k);

  it('writes the key orders of each mode', () => {
    expect([G_ENTRY.length, G_MAJOR.length]).toEqual([25, 21]);
    expect([...DRAWN_ENTRY_G_KEYS]).toEqual(G_ENTRY);
    expect([...DRAWN_ENTRY_B_KEYS]).toEqual(G_ENTRY.filter(noSubject));
    expect(DRAWN_ENTRY_B_KEYS).toHaveLength(22);
    expect([...DRAWN_MAJOR_G_KEYS]).toEqual(G_MAJOR);
    expect([...DRAWN_MAJOR_B_KEYS]).toEqual(G_MAJOR.filter((k) => k !== 'flag' && noSubject(k)));
    expect(DRAWN_MAJOR_B_KEYS).toHaveLength(17);
  });

  it.each<'G' | 'B'>(['G', 'B'])('mode %s writes full records in the key orders', (mode) => {
    const drawn = draw(
      record(answer([{ schools: [cand('稳一稳', [major(1, '医学')])], znum: '1' }], ['0;1;0'])),
      mode,
    );
    const entry = JSON.parse(drawn.text).data[0].schools[0];
    expect(Object.keys(entry)).toEqual([...(mode === 'G' ? DRAWN_ENTRY_G_KEYS : DRAWN_ENTRY_B_KEYS)]);
    expect(Object.keys(entry.major[0])).toEqual([
      ...(mode === 'G' ? DRAWN_MAJOR_G_KEYS : DRAWN_MAJOR_B_KEYS),
    ]);
    expect([entry.pid, entry.major[0].ck, entry.major[0].zytotal]).toEqual([1, '保', 1]);
  });

  it('the stored text has the orders, values unchanged, absent keys absent', () => {
    const c = cand('稳一稳', [major(7, '医学', { minfc: undefined })], { ln3: undefined });
    const drawn = draw(record(answer([{ schools: [c], znum: '1' }], ['0;1;0'])));
    const entry = JSON.parse(drawn.text).data[0].schools[0];
    expect(Object.keys(entry)).toEqual(G_ENTRY.filter((k) => k !== 'ln3'));
    expect(Object.keys(entry.major[0])).toEqual(G_MAJOR.filter((k) => k !== 'minfc'));
    expect([entry.rens, entry.tjok, entry.tjpr, entry.major[0].years, entry.major[0].zid]).toEqual([
      3,
      '服从',
      '是',
      '4年',
      1,
    ]);
  });

  it('mode M entries: the shared entry order, no majors, empty picims/rule/y2019', () => {
    const m = {
      sname: 'A',
      sno: '1',
      picino: '01',
      picims: 'x',
      spro: '辽宁',
      ck: '稳一稳',
      zid: '9',
      rule: 'r',
      zname: '法学',
    };
    const drawn = draw(record(answer([{ schools: [m], znum: '0' }], ['0;1;0'])), 'M');
    const entry = JSON.parse(drawn.text).data[0].schools[0];
    expect(entry).toEqual({
      sname: 'A',
      sno: '1',
      picino: '01',
      picims: '',
      spro: '辽宁',
      rule: '',
      ck: '稳一稳',
      y2019: '',
      pid: 1,
      tjok: '服从',
      zname: '法学',
      zid: '9',
    });
    expect(Object.keys(entry)).toEqual(
      words('sname sno picino picims spro rule ck y2019 pid tjok zname zid'),
    );
  });

  it('keeps the template as sent and its other members', () => {
    const parts = answer([{ schools: many('稳一稳', 1) }], ['0;1;0']).split('|$|');
    parts[1] = parts[1]!.replace('{"data"', '{"note":"n","data"');
    const ans = parts.join('|$|');
    const drawn = draw(record(ans));
    expect(drawn.templateText).toBe(ans.split('|$|')[1]);
    expect(JSON.parse(drawn.text).note).toBe('n');
  });
});

describe('reading', () => {
  const good = answer([{ schools: many('稳一稳', 1) }], ['0;1;0']);
  it.each([
    ['no |vrem|', good],
    ['empty answer', record('')],
    ['no template part', record(good.split('|$|')[0]!)],
    ['candidates not JSON', record(`x|$|${good.split('|$|')[1]}`)],
    ['template without data', record(`${good.split('|$|')[0]}|$|{}`)],
    [
      'more candidate batches than template ones',
      record(`{"data":[{"schools":[]},{"schools":[]}]}|$|${good.split('|$|')[1]}`),
    ],
    ['a batch without schools', record(`{"data":[{"znum":"1"}]}|$|${good.split('|$|')[1]}`)],
  ])('refuses %s', (_name, rec) => {
    expect(readOneKeyRecord(rec)).toBeNull();
  });

  it('splits the record at the first separators', () => {
    expect(splitRecord('A|vrem|k1;k2|$|1|$|0|$|0')).toEqual({ answer: 'A', keywords: 'k1;k2' });
    expect(readOneKeyAnswer(good)).not.toBeNull();
  });
});

describe('property', () => {
  const CKS = ['冲一冲', '稳一稳', '保一保', '放一放'];
  it('never takes a candidate twice nor beyond the quota bounds', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...CKS), { maxLength: 40 }),
        fc.tuple(fc.nat(10), fc.nat(10), fc.nat(10)),
        fc.array(fc.double({ min: 0, max: 0.999, noNaN: true }), { minLength: 1, maxLength: 50 }),
        (classes, [c, w, b], randoms) => {
          let i = 0;
          const rng = () => randoms[i++ % randoms.length]!;
          const rows = classes.map((ck, n) => ({ ck, id: n }));
          const order = [...rows].sort(() => 0.5 - rng());
          const taken = takeCandidates(order, [c, w, b]);
          const count = (ck: string) => taken.filter((t) => t.ck === ck).length;
          expect(new Set(taken.map((t) => t.id)).size).toBe(taken.length);
          expect(count('冲一冲')).toBeLessThanOrEqual(c);
          expect(count('冲一冲') + count('稳一稳')).toBeLessThanOrEqual(c + w);
          expect(taken.length).toBeLessThanOrEqual(c + w + b);
          expect(count('放一放')).toBe(0);
          // nothing left behind while its bound had room
          const avail = (ck: string) => rows.filter((r) => r.ck === ck).length;
          expect(count('冲一冲')).toBe(Math.min(c, avail('冲一冲')));
        },
      ),
    );
  });
});
