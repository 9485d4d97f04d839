/*
 * Replays the one-key form's rules as a user would trigger them. The rules keep no state, so the
 * tap tests feed each result back in as the next call's input and compare the whole sequence. The
 * rest fixes how keywords are joined, which refusal wins when several apply, and the exact text of
 * the stored record. Refusals are compared with the message constants, so rewording a message
 * breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_NEEDED, KEYWORD_BAD_CHAR, KEYWORD_NEEDED } from '../messages';
import {
  defaultBatches,
  joinKeywords,
  oneKeyRecord,
  piciText,
  submitRefusal,
  toggleBatch,
  toggleOwnership,
  toggleOneKeyProvince,
} from './form';

describe('batches', () => {
  it('chooses every batch but 0, 8 and 9, in list order', () => {
    expect(defaultBatches(['0', '1', '2', '3', '8'])).toEqual(['1', '2', '3']);
    expect(defaultBatches(['0', '8', '9'])).toEqual([]);
  });

  it('123 → tap 2 → 13 → tap 2 → 132 → tap 0 → 1320', () => {
    const steps: string[] = [];
    let chosen = ['1', '2', '3'];
    for (const pno of ['2', '2', '0']) {
      chosen = toggleBatch(chosen, pno);
      steps.push(piciText(chosen));
    }
    expect(steps).toEqual(['13', '132', '1320']);
  });

  // Joined, this list reads "121", where a text search for "1" would cut into the "12". The list
  // lookup finds index 1 and leaves "12" whole.
  it('tells longer numbers apart by membership', () => {
    expect(toggleBatch(['12', '1'], '1')).toEqual(['12']);
  });
});

describe('provinces and ownership', () => {
  it('北京, 上海, 北京, 上海 in turn', () => {
    const seen: [string, boolean][] = [];
    let sel = '';
    for (const name of ['北京', '上海', '北京', '上海']) {
      const next = toggleOneKeyProvince(sel, name);
      sel = next.proSelStr;
      seen.push([sel, next.allProFlag]);
    }
    expect(seen).toEqual([
      ['北京|', false],
      ['北京|上海|', false],
      ['上海|', false],
      ['', true],
    ]);
  });

  // At most one value is held: 私立 replaces 公立 instead of joining it, and the repeated tap clears
  // the group.
  it('公立, 私立, 私立 in turn', () => {
    const a = toggleOwnership('', '公立');
    const b = toggleOwnership(a.gmSelStr, '私立');
    const c = toggleOwnership(b.gmSelStr, '私立');
    expect([a, b, c]).toEqual([
      { gmSelStr: '公立', allgmFlag: false },
      { gmSelStr: '私立', allgmFlag: false },
      { gmSelStr: '', allgmFlag: true },
    ]);
  });
});

describe('keywords and submit', () => {
  it.each([
    [['', '医学', ''], 'noselect;医学;noselect'],
    [['', '', '金融'], 'noselect;noselect;金融'],
    [[' ', '', ''], ' ;noselect;noselect'],
  ])('joins %j as %s', (boxes, joined) => {
    expect(joinKeywords(boxes)).toBe(joined);
  });

  // The first row has two faults, no keyword and no batch, and fixes that the keyword is reported
  // first. A single blank passes, because just the empty text counts as an empty box.
  it.each([
    [['', '', ''], true, [], KEYWORD_NEEDED],
    [['', '', ''], false, ['1'], KEYWORD_NEEDED],
    [['医学', '', ''], true, [], BATCH_NEEDED],
    [['医学', '', ''], false, [], null],
    [['医;学', '', ''], false, ['1'], KEYWORD_BAD_CHAR],
    [['', 'a|b', ''], false, ['1'], KEYWORD_BAD_CHAR],
    [[' ', '', ''], true, ['1'], null],
  ])('boxes %j, batch needed %s, batches %j → %s', (boxes, needsBatch, chosen, refusal) => {
    expect(submitRefusal(boxes, needsBatch, chosen)).toBe(refusal);
  });

  it('writes the record as the result page reads it', () => {
    const options = { mzindex: 1, zwindex: 0, csindex: 0 };
    expect(oneKeyRecord('ANS', 'noselect;医学;noselect', options)).toBe(
      'ANS|vrem|noselect;医学;noselect|$|1|$|0|$|0',
    );
    // With an empty answer the record starts with the separator itself, so `splitRecord` finds it
    // at index 0 and still returns the keywords instead of `null`.
    expect(oneKeyRecord('', 'a;b;c', { mzindex: 0, zwindex: 1, csindex: 1 })).toBe('|vrem|a;b;c|$|0|$|1|$|1');
  });
});
