// Hot paths measured by the benchmark; each area registers its own.
import { timings } from './timings';
import { parseQuery, resolvePageUrl } from '../src/platform/url';
import { findPage } from '../src/app/page-table';

timings.push({
  what: 'resolve and look up a page address',
  budgetMs: 16,
  run: () => {
    const a = resolvePageUrl('../dozy/doZyByMGPlan?f=10001-1&name=%E5%8C%97%E4%BA%AC', 'pages/index/index');
    findPage(a.path);
    parseQuery(a.queryString);
  },
});
