/*
 * Mounts the table once for each Holland and subject table and checks the rendered heading,
 * columns and cells against the same domain object that was passed as props. Rows changed in the
 * domain tables are therefore covered without an edit here.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { HOLLAND_TABLES, SUBJECT_TABLES } from '@/domain/report-tables';
import MajorFamilyTable from './MajorFamilyTable.vue';

describe('MajorFamilyTable', () => {
  // Each table is paired with its title so that `%s` puts the title into the test name.
  it.each([...HOLLAND_TABLES, ...SUBJECT_TABLES].map((t) => [t.title, t] as const))(
    '%s: heading, head row and one line per row, lines 0, 2, 4… shaded',
    (_title, table) => {
      const w = mount(MajorFamilyTable, { props: table });
      expect(w.find('h4').text()).toBe(table.title);
      expect(w.findAll('th').map((th) => th.text())).toEqual(['专业门类', '专业大类']);
      expect(w.findAll('col').map((c) => c.attributes('style'))).toEqual(['width: 20%;', 'width: 80%;']);
      const lines = w.findAll('tbody tr');
      expect(lines.map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual(
        table.rows.map((r) => [r.menlei, r.dalei]),
      );
      expect(lines.map((tr) => tr.classes('tv-mft__shade'))).toEqual(table.rows.map((_, i) => i % 2 === 0));
    },
  );

  it('shows the 艺术型 table under "艺术型（A）学生适合报考大学专业"', () => {
    // Position 5 has to be the A type, so reordering HOLLAND_TABLES fails here.
    const w = mount(MajorFamilyTable, { props: HOLLAND_TABLES[5] as (typeof HOLLAND_TABLES)[number] });
    expect(w.find('h4').text()).toBe('艺术型（A）学生适合报考大学专业');
    expect(w.findAll('tbody tr')).toHaveLength(2);
  });
});
