// Script time of the one-key result page on the largest record (happy-dom): reading the record,
// the draw, the stores and the first render of the 384 drawn entries (their first slice: the
// rest follow one slice per frame, and no frame runs here).
import { bench, describe } from 'vitest';
import { openPage, goBack } from '@/platform/stack';
import { mountPage, flush } from '../test/mount-page';
import { largestOneKeyRecord } from './onekey-data';
import { USER } from '../test/table-fixtures';

describe('one-key result', () => {
  bench(
    'open the result page on the largest one-key record and go back',
    async () => {
      openPage('pages/dozy/oneKeyZyFMGTab');
      await flush(4, false);
      goBack();
      await flush(4, false);
    },
    {
      setup: async () => {
        // the page is mounted once first, so that its chunk is loaded before the figures
        await mountPage('dozy/oneKeyZyFMGTab', {
          below: ['index/index'],
          storage: { launchFlag: true, stuPro: '北京', umsg: USER, oneKeyStr: largestOneKeyRecord() },
          answers: {},
        });
        goBack();
        await flush(4);
      },
      time: 0,
      iterations: 3,
      warmupIterations: 1,
    },
  );
});
