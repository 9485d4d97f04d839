// Script time of opening a page on the stack and coming back, rendered with happy-dom.
import { bench, describe } from 'vitest';
import { openPage, goBack } from '@/platform/stack';
import { mountPage, flush } from '../test/mount-page';

describe('page stack', () => {
  bench(
    'open the agreement page on top of the home page and go back',
    async () => {
      openPage('pages/login/xieyi');
      await flush(4);
      goBack();
      await flush(4);
    },
    {
      setup: async () => {
        await mountPage('index/index', { storage: { launchFlag: true, stuPro: '北京' }, answers: {} });
      },
      iterations: 50,
      warmupIterations: 5,
    },
  );
});
