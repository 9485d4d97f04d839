/*
 * Feeds `readFavouriteList` answers both as objects and as JSON text, and checks the three
 * outcomes: a marked list with its rows, an unmarked one, and null for an unreadable answer.
 */
import { describe, expect, it } from 'vitest';
import { readFavouriteList } from './favourite-lists';

describe('favourite list answer', () => {
  it.each<[string, unknown, unknown]>([
    ['ok true fills', { ok: true, ds: [{ sno: '1' }, 3] }, { marked: true, rows: [{ sno: '1' }] }],
    ['ok true with an empty ds', '{"ok":true,"ds":[]}', { marked: true, rows: [] }],
    ['ok false', { ok: false, ds: [] }, { marked: false }],
    ['ok "false" as text', { ok: 'false' }, { marked: false }],
    ['ok true without ds', { ok: true }, null],
    ['no ok', { ds: [] }, null],
    ['markup', '<html>', null],
    ['empty', '', null],
  ])('%s', (_, data, expected) => {
    // The first row also shows the filter: the bare 3 in `ds` is dropped, while the record beside
    // it stays.
    expect(readFavouriteList(data)).toEqual(expected);
  });
});
