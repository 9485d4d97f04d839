/*
 * Checks the search rules as pure functions: inputs go in and the returned text, step or outcome
 * is compared, so no page or request is needed. The keyword and paging cases sit on both sides of
 * their limits. The action cases share one starting state and list just what changes, while the
 * answer cases depend on `total` being looked at before `data`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  applySearchAction,
  keywordTooLong,
  majorKeywordText,
  pullDownStep,
  reachBottomStep,
  readSearchAnswer,
  type SearchAction,
  type SearchControls,
} from './selection-search';

describe('keywords', () => {
  // The limit is inclusive: twelve characters pass and thirteen are refused, with a Chinese
  // character counting as one, like a Latin letter.
  it.each([
    ['', false],
    ['一二三四五六七八九十壹贰', false],
    ['一二三四五六七八九十壹贰叁', true],
    ['abcdefghijkl', false],
    ['abcdefghijklm', true],
  ])('"%s" too long: %s', (keyword, tooLong) => {
    expect(keywordTooLong(keyword)).toBe(tooLong);
  });

  // Bars are dropped before a box is tested for emptiness, so a box holding just "|" counts as
  // empty.
  it.each<[[string, string, string], string | null]>([
    [['k1', '', 'k3'], 'k1|noselect|k3'],
    [['', '', '医学'], 'noselect|noselect|医学'],
    [['计算机', '软件', '医学'], '计算机|软件|医学'],
    [['', '', ''], null],
    // a typed bar would add a part of its own
    [['计算|机', '|', ''], '计算机|noselect|noselect'],
    [['|', '', ''], null],
  ])('boxes %j give %s', (boxes, text) => {
    expect(majorKeywordText(boxes)).toBe(text);
  });

  it('always gives three parts', () => {
    fc.assert(
      fc.property(fc.tuple(fc.string(), fc.string(), fc.string()), (boxes) => {
        const text = majorKeywordText(boxes);
        // Boxes that are empty once their bars are dropped give null, which has no parts to count.
        if (text !== null) expect(text.split('|')).toHaveLength(3);
      }),
    );
  });
});

describe('applySearchAction', () => {
  // `majorKeywords` differs from what the boxes give, so `addMajorKeyword` visibly replaces it: 软件
  // and two empty boxes give 软件|noselect|noselect.
  const before: SearchControls = {
    schKeywordInput: '大学',
    majorKeyword1: '软件',
    majorKeyword2: '',
    majorKeyword3: '',
    majorKeywords: '计算机|noselect|医学',
    newPlanTxt: true,
  };
  const boxesCleared = { majorKeyword1: '', majorKeyword2: '', majorKeyword3: '' };

  it.each<[SearchAction, Partial<SearchControls>, boolean, boolean, boolean]>([
    // action, changed controls, filters reset, list emptied, overlay
    ['searchByKeyword', boxesCleared, true, false, false],
    ['newPlan', { ...boxesCleared, newPlanTxt: false }, true, true, false],
    ['addMajorKeyword', { schKeywordInput: '', majorKeywords: '软件|noselect|noselect' }, false, true, true],
    ['clearKeyword', { ...boxesCleared, schKeywordInput: '', majorKeywords: '' }, true, true, true],
    ['filterSearch', { ...boxesCleared, schKeywordInput: '' }, false, true, true],
    ['changePiciSel', {}, false, true, true],
  ])('%s', (action, changed, resetFilters, emptyList, overlay) => {
    // The changes are laid over `before` and the whole step is compared, so an action that touches
    // an unlisted control fails too.
    expect(applySearchAction(before, action)).toEqual({
      controls: { ...before, ...changed },
      resetFilters,
      emptyList,
      overlay,
    });
  });

  it('toggles the new-plans mode both ways', () => {
    const once = applySearchAction(before, 'newPlan').controls;
    expect(applySearchAction(once, 'newPlan').controls.newPlanTxt).toBe(true);
  });
});

describe('paging', () => {
  it.each([
    [1, false, { search: true, page: 2 }],
    [4, false, { search: true, page: 5 }],
    [4, true, { search: false, page: 4 }],
  ])('reaching the bottom at page %d (ended: %s)', (page, toEnd, step) => {
    expect(reachBottomStep(page, toEnd)).toEqual(step);
  });

  it.each([
    [3, { search: true, page: 2 }],
    [2, { search: true, page: 1 }],
    [1, { search: false, toast: '已经到最顶' }],
  ])('pulling down at page %d', (page, step) => {
    expect(pullDownStep(page)).toEqual(step);
  });
});

describe('readSearchAnswer', () => {
  const row = { sno: '10001', picino: '101' };
  // A zero `total` wins even when `data` holds a row. Otherwise `data` must be an array; entries
  // that are no record are dropped, so [row, 'x'] leaves one row, and a page left without rows
  // means the end of the list, not an empty search.
  it.each([
    ['total "0"', { total: '0', data: [row] }, { kind: 'none', total: '0' }],
    ['total 0', { total: 0, data: [] }, { kind: 'none', total: '0' }],
    ['rows', { total: '24', data: [row, 'x'] }, { kind: 'rows', rows: [row], total: '24' }],
    ['a numeric total', { total: 24, data: [row] }, { kind: 'rows', rows: [row], total: '24' }],
    ['a page without rows', { total: '24', data: [] }, { kind: 'end', total: '24' }],
    ['no total', { data: [row] }, { kind: 'rows', rows: [row], total: null }],
    ['no data', { total: '24' }, { kind: 'unreadable' }],
    ['the empty text', '', { kind: 'unreadable' }],
    ['a code', '0', { kind: 'unreadable' }],
    ['an array', [row], { kind: 'unreadable' }],
    ['a JSON text', '{"total":"2","data":[{"sno":"1"}]}', { kind: 'rows', rows: [{ sno: '1' }], total: '2' }],
  ])('reads %s', (_name, data, outcome) => {
    expect(readSearchAnswer(data)).toEqual(outcome);
  });
});
