/*
 * Checks that the faculty list draws a heading for each group and hands each major to the caller's
 * `major` slot, which decides how a major looks. The slot here renders a bare paragraph, so the
 * test can count majors by class.
 */
import { describe, it, expect } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import type { GaFacultyGroup } from '@/domain/gangao';
import FacultyList from './FacultyList.vue';

/**
 * Fills the fields that play no part here with empty strings.
 */
const major = (id: string, zname: string) => ({ id, zname, zename: '', xuezhi: '', cost: '', skfs: '' });

describe('faculty list', () => {
  it('shows a band per faculty and a slot per major, a faculty without majors alone', () => {
    const groups: GaFacultyGroup[] = [
      { xueyuan: '工程学院', majors: [major('1', '土木'), major('2', '电子')] },
      { xueyuan: '法学院', majors: [] },
    ];
    const w = mount(FacultyList, {
      props: { groups },
      slots: { major: ({ major: m }: { major: { zname: string } }) => h('p', { class: 'm' }, m.zname) },
    });
    const faculties = w.findAll('[data-faculty]');
    expect(faculties.map((f) => f.find('h3').text())).toEqual(['工程学院', '法学院']);
    expect(faculties[0]?.findAll('.m').map((m) => m.text())).toEqual(['土木', '电子']);
    // An empty group keeps its heading, checked above, but calls the slot zero times.
    expect(faculties[1]?.findAll('.m')).toHaveLength(0);
  });
});
