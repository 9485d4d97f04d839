/*
 * Mounts the card from one complete sample row and checks the picture address, the texts and the
 * emitted event. Each test passes to card just the props it changes, and these override the
 * defaults spread before them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { SchoolMajorRow, SchoolPlanRow } from '@/domain/volunteer-table';
import SchoolCard from './SchoolCard.vue';

const HOST = 'https://pic.test/';

const ROW: SchoolPlanRow = {
  sno: '10021',
  sname: '北京航空航天大学',
  sxh: '10021.png',
  spro: '北京',
  scity: '北京市',
  sts: '双一流|985|211',
  sgm: '公立',
  scode: '002101',
  ck: '冲一冲',
  prf: '74.44%',
  ycscore: '604',
  ln3: '2023|11520|3.0%|24',
  flag: 'xgk1',
  selzy1: '物理+化学',
  selzy2: '',
};

function card(props: Partial<InstanceType<typeof SchoolCard>['$props']> = {}) {
  return mount(SchoolCard, {
    props: {
      row: ROW,
      mode: 'G',
      newPlanTxt: true,
      label: '添加',
      fading: false,
      pictureHost: HOST,
      ...props,
    },
  });
}

describe('the selection card', () => {
  it.each([
    ['10021.png', `${HOST}images/xh/10021.png`],
    [
      '../../app/apprun/SS_saveZy.ashx?zystr=x',
      `${HOST}images/xh/..%2F..%2Fapp%2Fapprun%2FSS_saveZy.ashx%3Fzystr%3Dx`,
    ],
    ['a#b c.png', `${HOST}images/xh/a%23b%20c.png`],
  ])('puts the emblem %j into its address as one encoded name', (sxh, src) => {
    expect(
      card({ row: { ...ROW, sxh } })
        .find('img')
        .attributes('src'),
    ).toBe(src);
  });

  // Encoding leaves dots as they are, so ".." would still climb to the parent folder, and an empty
  // name would address the folder itself; neither gets a src.
  it.each(['', '..'])('asks for no picture for the emblem %j', (sxh) => {
    expect(
      card({ row: { ...ROW, sxh } })
        .find('img')
        .attributes('src'),
    ).toBeUndefined();
  });

  it('shows the name whole, with the predicted score, and names the college on a tap', async () => {
    const w = card();
    const name = w.find('[data-act=showUniversity]');
    expect(name.text()).toBe('北京航空航天大学');
    expect(w.find('[data-yc]').text()).toBe('预604');
    await name.trigger('click');
    expect(w.emitted('university')).toEqual([['10021|北京航空航天大学']]);
  });

  it("mode M's major card shows the major name beside its subject tags", () => {
    const row: SchoolMajorRow = { ...ROW, zname: '计算机科学与技术' };
    const w = card({ row, mode: 'M' });
    expect(w.find('[data-zname]').text()).toBe('计算机科学与技术');
    // The row's 物理+化学 is split at the plus sign and each subject is shortened to its first
    // character.
    expect(w.findAll('[data-subjects] .tv-tag').map((t) => t.text())).toEqual(['物', '化']);
    expect(w.find('[data-act=showPlan]').text()).toBe('同组计划');
  });
});
