/*
 * Feeds the career-report parsers' output into the chart card and the fit table and checks what
 * reaches the page. The chart card turns one list of points into slices for ChartView and into a
 * row of words under the subject names. The fit table takes rows still joined by ";" and splits
 * them into cells itself.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { DEFAULT_MARKS, subjectPointsOfText, zystrListOf } from '@/domain/career-report';
import { xkLikeTips, xkScoreTips } from '@/domain/report-tables';
import MajorFitTable from './MajorFitTable.vue';
import SubjectChartCard from './SubjectChartCard.vue';
import ChartView from '../ChartView.vue';

describe('SubjectChartCard on the career report', () => {
  it('draws a rose without labels, one slice per subject, and the words under the names', () => {
    const w = mount(SubjectChartCard, {
      props: {
        title: '学科优势图表',
        points: subjectPointsOfText('语文,数学,英语,历史,生物,政治', '5,3,1,2,4,5'),
        names: ['语文', '数学', '英语', '历史', '生物', '政治'],
        words: xkScoreTips,
      },
    });
    expect(w.find('h3').text()).toBe('学科优势图表');
    const chart = w.findComponent(ChartView);
    expect(chart.props('type')).toBe('rose');
    // The flag is the string 'false', not a boolean, so the comparison has to use the string as
    // well.
    expect(chart.props('dataLabel')).toBe('false');
    // Names and marks are matched by position: the third name, 英语, gets the third mark, 1.
    expect(chart.props('data').series).toEqual([
      { name: '语文', data: 5 },
      { name: '数学', data: 3 },
      { name: '英语', data: 1 },
      { name: '历史', data: 2 },
      { name: '生物', data: 4 },
      { name: '政治', data: 5 },
    ]);
    expect(w.findAll('[role=columnheader]').map((c) => c.text())).toEqual([
      '语文',
      '数学',
      '英语',
      '历史',
      '生物',
      '政治',
    ]);
    // Each word follows from the mark, not from the column: 5 gives 成绩优异 in the first and the last
    // cell, 1 gives 成绩糟糕.
    expect(w.findAll('[role=cell]').map((c) => c.text())).toEqual([
      '成绩优异',
      '成绩一般',
      '成绩糟糕',
      '成绩较弱',
      '成绩不错',
      '成绩优异',
    ]);
  });

  it.each([
    [xkScoreTips, ['成绩优异', '成绩不错', '成绩一般', '成绩较弱', '成绩糟糕', '']],
    [xkLikeTips, ['非常喜欢', '较为喜欢', '一般一般', '一般不喜', '非常不喜', '']],
  ])('the default values give five words and an empty sixth cell', (words, cells) => {
    // With no names the header cells disappear, but the words still come from the points, so both
    // lists may differ in length.
    const w = mount(SubjectChartCard, { props: { title: 't', points: DEFAULT_MARKS, names: [], words } });
    expect(w.findAll('[role=cell]').map((c) => c.text())).toEqual(cells);
    expect(w.findAll('[role=columnheader]')).toHaveLength(0);
  });
});

describe('MajorFitTable', () => {
  it('shows the head and one line per row: family, name, fit with "%", lines 0, 2, 4… shaded', () => {
    // Rows go in with fits 78.5, 91.2, 85.0 and show as 91.2, 85.0, 78.5, highest first. The
    // closing "|" must not add a fourth row.
    const rows = zystrListOf(
      '工学;1;2;3;4;5;6;78.5;软件工程|理学;1;2;3;4;5;6;91.2;数学|医学;1;2;3;4;5;6;85.0;护理学|',
    );
    const w = mount(MajorFitTable, { props: { rows } });
    expect(w.attributes('id')).toBe('d3');
    expect(w.find('h3').text()).toBe('大学专业综合适配表');
    expect(w.findAll('th').map((th) => th.text())).toEqual(['专业大类', '专业名称', '适配度']);
    expect(w.findAll('col').map((c) => c.attributes('style'))).toEqual([
      'width: 20%;',
      'width: 65%;',
      'width: 15%;',
    ]);
    const lines = w.findAll('tbody tr');
    expect(lines.map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['理学', '数学', '91.2%'],
      ['医学', '护理学', '85.0%'],
      ['工学', '软件工程', '78.5%'],
    ]);
    expect(lines.map((tr) => tr.classes('tv-fit__shade'))).toEqual([true, false, true]);
  });

  it('shows empty cells for missing fields and only the head without rows', () => {
    // Eight fields: the fit, 88, is at index 7 and the name at index 8 is absent, so its cell is
    // empty.
    const w = mount(MajorFitTable, { props: { rows: ['工学;1;2;3;4;5;6;88'] } });
    expect(w.findAll('tbody td').map((td) => td.text())).toEqual(['工学', '', '88%']);
    const empty = mount(MajorFitTable, { props: { rows: [] } });
    expect(empty.findAll('th')).toHaveLength(3);
    expect(empty.findAll('tbody tr')).toHaveLength(0);
  });
});
