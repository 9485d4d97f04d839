/*
 * Compares whole tag rows as text:colour strings, so one array checks wording, order and colour
 * together. CollegeTags is fed the school features and the ownership, SubjectTags the subject
 * requirements of a province type.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import CollegeTags from './CollegeTags.vue';
import SubjectTags from './SubjectTags.vue';

/**
 * The colour is the first class starting with light-; a tag without one reads as text:undefined
 * and fails visibly.
 */
const tags = (w: ReturnType<typeof mount>) =>
  w.findAll('.tv-tag').map((t) => `${t.text()}:${t.classes().find((c) => c.startsWith('light-'))}`);

describe('CollegeTags', () => {
  // List pages leave the ownership out and write 双一流 and 推免 where volunteer pages show 双 and 研.
  // The order is fixed: 211,985,双一流,研 still comes out with 双一流 first.
  it.each<[string, string, 'volunteer' | 'list', string[]]>([
    [
      '双一流,985,211',
      '公立',
      'volunteer',
      ['双:light-red', '985:light-red', '211:light-purple', '公立:light-brown'],
    ],
    ['研', '私立', 'volunteer', ['研:light-purple', '私立:light-brown']],
    ['', '公立', 'volunteer', ['公立:light-brown']],
    [
      '211,985,双一流,研',
      '公立',
      'list',
      ['双一流:light-red', '985:light-red', '211:light-purple', '推免:light-purple'],
    ],
    ['', '公立', 'list', []],
  ])('%j / %j on %s pages', (sts, sgm, kind, expected) => {
    expect(tags(mount(CollegeTags, { props: { sts, sgm, kind } }))).toEqual(expected);
  });
});

describe('SubjectTags', () => {
  // Subjects joined by + are red and those separated by | are blue, so 物理+化学 gives two red tags
  // and 化学|生物 two blue ones. An empty flag gives no tags, whatever the subjects say.
  it.each<[string, string, string, string[]]>([
    ['xgk1', '物理+化学', '', ['物:light-red', '化:light-red']],
    ['xgk1', '化学|生物', '', ['化:light-blue', '生:light-blue']],
    ['xgk1', '不限', '', ['不限:light-orange']],
    ['xgk2', '历史', '政治|地理', ['史:light-red', '政:light-blue', '地:light-blue']],
    ['xgk2', '物理', '不限', ['物:light-red', '不限:light-orange']],
    ['', '物理', '化学', []],
  ])('%j %j %j', (flag, selzy1, selzy2, expected) => {
    expect(tags(mount(SubjectTags, { props: { flag, selzy1, selzy2 } }))).toEqual(expected);
  });
});
