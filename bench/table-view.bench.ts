// Script time of the table view's first render on the largest drawn table (happy-dom): what a
// table page pays on opening, the slices after it come one per frame.
import { bench, describe } from 'vitest';
import { mount } from '@vue/test-utils';
import { drawTable, readOneKeyRecord } from '@/domain/onekey/draw';
import ZyTableView from '@/components/ZyTableView.vue';
import { largestOneKeyRecord } from './onekey-data';

const source = readOneKeyRecord(largestOneKeyRecord());
const drawn = source === null ? null : drawTable(source, 'G', '600', () => 0.5);
if (drawn === null) throw new Error('bench one-key record unreadable');
const table = drawn.table;

describe('table view', () => {
  bench(
    'first render of the largest drawn table (4 full batches of 96 entries with their majors)',
    () => {
      const view = mount(ZyTableView, {
        props: {
          mode: 'G',
          table,
          total: 384,
          upro: '北京',
          ukeb: '物理,化学,生物',
          uscore: '600',
          uweici: '8000',
          websiteUrl: '',
        },
      });
      view.unmount();
    },
    { time: 0, iterations: 20, warmupIterations: 3 },
  );
});
