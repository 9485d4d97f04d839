/*
 * Pins down which typed scores and ranks pass, which subjects a province starts with, and how a
 * year's answer becomes a list of streams. Each table row feeds one input to one function, so the
 * cases share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { rankAccepted, readStreams, scoreAccepted, startSubjects } from './rank-lookup';

describe('the typed values', () => {
  it.each([
    ['600', true],
    ['059', true],
    ['59', false],
    ['6a0', false],
    ['', false],
    [' 600', false],
  ])('score %j accepted: %s', (text, ok) => {
    expect(scoreAccepted(text)).toBe(ok);
  });

  it.each([
    ['123456', true],
    ['1', true],
    ['1234567', false],
    ['12a', false],
    ['12 ', false],
    ['', false],
    ['-5', false],
  ])('rank %j accepted: %s', (text, ok) => {
    expect(rankAccepted(text)).toBe(ok);
  });
});

describe('subjects by scheme', () => {
  it.each([
    ['北京', ['综合']],
    ['辽宁', ['物理', '历史']],
    ['河南', ['理科', '文科']],
    ['西藏', ['理科', '文科']],
    ['', ['理科', '文科']],
  ])('%j offers %j', (pro, subjects) => {
    expect(startSubjects(pro)).toEqual(subjects);
  });
});

// An answer with `ok` false gives an empty list, but an empty text gives null, so the two outcomes
// stay distinguishable.
describe('streams of a year', () => {
  it.each([
    [{ ok: true, ds: [{ keb: '物理类' }, { keb: '历史类' }] }, ['物理类', '历史类']],
    ['{"ok":false,"ds":[]}', []],
    [{ ok: true, ds: [{ keb: '' }, { x: 1 }, { keb: '综合' }] }, ['综合']],
    ['', null],
  ])('%j gives %j', (data, streams) => {
    expect(readStreams(data)).toEqual(streams);
  });
});
