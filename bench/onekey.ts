// One-key draw of the largest table.
import { timings } from './timings';
import { drawTable, readOneKeyRecord } from '../src/domain/onekey/draw';
import { largestOneKeyRecord } from './onekey-data';
import { tableText } from '../src/domain/volunteer-table';

/**
 * Read once at import, so the parsing stays out of the timed runs.
 */
const source = readOneKeyRecord(largestOneKeyRecord());
if (source === null) throw new Error('bench one-key record unreadable');
/**
 * The null check on `source` does not narrow its type inside the hoisted `draw`; this constant has
 * the non-null type.
 */
const drawn = source;

function draw() {
  const table = drawTable(drawn, 'G', '600', Math.random);
  if (table === null || table.table.data[0]?.schools.length !== 96) throw new Error('bench draw short');
  return table.table;
}

timings.push({
  what: 'one-key: draw the largest table (4 full batches of 96 from 2,000 candidates x 40 majors)',
  budgetMs: 5,
  run: draw,
});

timings.push({
  what: 'one-key: draw the largest table and write its JSON text (stored and saved)',
  budgetMs: 16,
  // Each run draws again, so this budget covers the draw and the text.
  run: () => tableText(draw()),
});
