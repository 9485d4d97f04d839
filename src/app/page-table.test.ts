/*
 * Pins the page table down: its size and order, the window options of its rows, their titles, and
 * the exact-path lookup through `findPage`. Most checks filter the whole table and compare the
 * complete set of matching paths, so a new or changed row shows up even when no case names it.
 * Adding a page therefore means updating the row count and the totals per option as well as any
 * list the page belongs in.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, NETWORK_TIMEOUTS, PAGE_TABLE, QUIT_PAGE, WINDOW_DEFAULTS, findPage } from './page-table';

const paths = PAGE_TABLE.map((row) => row.path);
/**
 * Sorting makes the comparisons independent of table order. It works on the new array made by
 * `map`, so the frozen table is not touched.
 */
const pathsWhere = (test: (row: (typeof PAGE_TABLE)[number]) => boolean): string[] =>
  PAGE_TABLE.filter(test)
    .map((row) => row.path)
    .sort();

/**
 * Throwing on an unknown path names it in the failure and spares callers the undefined case.
 */
function rowOf(path: string) {
  const row = findPage(path);
  if (!row) throw new Error(`no row ${path}`);
  return row;
}

const SELECTION_PAGES = ['pages/dozy/doZyByBasePro', 'pages/dozy/doZyByMG', 'pages/dozy/doZyByMO'];

describe('table shape', () => {
  // The set drops duplicates, so a size of 117 proves that no path occurs twice. The pattern asks
  // for exactly "pages/", a folder of letters and a name of letters or digits, with no leading
  // slash, query or extension.
  it('holds 117 rows with unique, well-formed paths', () => {
    expect(PAGE_TABLE).toHaveLength(117);
    expect(new Set(paths).size).toBe(117);
    for (const path of paths) expect(path).toMatch(/^pages\/[A-Za-z]+\/[A-Za-z0-9]+$/);
  });

  it('starts with the entry page, which is also the quit page', () => {
    expect(ENTRY_PAGE).toBe('pages/index/index');
    expect(QUIT_PAGE).toBe('pages/index/index');
    expect(paths[0]).toBe(ENTRY_PAGE);
  });

  // Indexes count from 0, so row 116 is the last of the 117. A row inserted or removed further up
  // shifts the later samples and fails them.
  it.each([
    [1, 'pages/login/login'],
    [4, 'pages/my/myPage'],
    [21, 'pages/ceping/hld'],
    [53, 'pages/universitySel/planscorePage'],
    [63, 'pages/index/guide'],
    [87, 'pages/dozy/doZyByMG'],
    [104, 'pages/share/dysxtjByOA'],
    [116, 'pages/appdown/appdown'],
  ])('keeps table order: row %i is %s', (index, path) => {
    expect(paths[index]).toBe(path);
  });

  it('gives every row a title and white bar text', () => {
    for (const row of PAGE_TABLE) {
      // The second argument of `expect` puts the path into the failure message, which a bare loop
      // would not show.
      expect(row.title.trim(), row.path).not.toBe('');
      expect(row.navigationBarText).toBe('white');
    }
  });

  // `Object.isFrozen` looks at one level only: a frozen array can still hold changeable rows, so
  // each row is checked too.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(PAGE_TABLE)).toBe(true);
    expect(PAGE_TABLE.every((row) => Object.isFrozen(row))).toBe(true);
    expect(Object.isFrozen(WINDOW_DEFAULTS)).toBe(true);
  });
});

describe('defaults', () => {
  it('has the window defaults and time-outs', () => {
    expect(WINDOW_DEFAULTS).toEqual({
      navigationBarText: 'white',
      title: 'Tanvolo',
      navigationBarBackground: '#004b90',
      windowBackground: '#F8F8F8',
      titleTransparency: 'auto',
      pullDownRefresh: false,
    });
    expect(NETWORK_TIMEOUTS).toEqual({ request: 60000, socket: 60000, upload: 60000, download: 60000 });
  });

  // These rows are compared with `WINDOW_DEFAULTS` rather than with literals, so they follow a
  // changed default; the literals themselves are held by the test above.
  it.each(['pages/index/index', 'pages/login/login', 'pages/login/regStep1', 'pages/login/infoUpdate'])(
    '%s takes every option from the defaults',
    (path) => {
      const row = rowOf(path);
      expect(row.windowBackground).toBe(WINDOW_DEFAULTS.windowBackground);
      expect(row.navigationBarBackground).toBe(WINDOW_DEFAULTS.navigationBarBackground);
      expect(row.navigationBarText).toBe(WINDOW_DEFAULTS.navigationBarText);
      expect(row.titleTransparency).toBe(WINDOW_DEFAULTS.titleTransparency);
      expect(row.pullDownRefresh).toBe(WINDOW_DEFAULTS.pullDownRefresh);
    },
  );
});

describe('window options', () => {
  // The two counts cover the table, 12 + 105 = 117, which leaves no row with a third background.
  it('keeps "#F8F8F8" on exactly 12 rows, "#FFF" on all others', () => {
    expect(pathsWhere((row) => row.windowBackground === '#F8F8F8')).toEqual(
      [
        'pages/index/index',
        'pages/login/login',
        'pages/login/regStep1',
        'pages/login/infoUpdate',
        'pages/my/myPage',
        'pages/login/FGpassword',
        'pages/picix/picix',
        'pages/weiciScan/weiciScan',
        'pages/universitySel/universitySel',
        'pages/videolist/videolist',
        'pages/newslist/newslist',
        'pages/universitySel/sscorePageShare',
      ].sort(),
    );
    expect(PAGE_TABLE.filter((row) => row.windowBackground === '#FFF')).toHaveLength(105);
  });

  // Keyed by path, the result shows both which rows differ from the default "#004b90" and the
  // colour each one has; `toEqual` ignores the order of the keys.
  it('colours the bar of exactly 5 rows itself', () => {
    const own = Object.fromEntries(
      PAGE_TABLE.filter((row) => row.navigationBarBackground !== '#004b90').map((row) => [
        row.path,
        row.navigationBarBackground,
      ]),
    );
    expect(own).toEqual({
      'pages/weiciScan/weiciScan': '#3245cb',
      'pages/videolist/video': '#007AFF',
      'pages/universitySel/zyscorePage': '#e03997',
      'pages/universitySel/sjiuyePage': '#e03997',
      'pages/universitySel/planscorePage': '#6739b6',
    });
  });

  // 51 + 66 = 117, so every row has one of these two values.
  it('makes the title opaque on 51 rows and "auto" elsewhere', () => {
    expect(PAGE_TABLE.filter((row) => row.titleTransparency === 'none')).toHaveLength(51);
    expect(PAGE_TABLE.filter((row) => row.titleTransparency === 'auto')).toHaveLength(66);
  });

  // Related pages can differ: the table editor `doZyByMGTab` has "none", while its preview
  // `doZyByMGTabLook` has "auto".
  it.each([
    ['pages/login/FGpassword', 'none'],
    ['pages/universitySel/showzcList', 'none'],
    ['pages/dozy/doZyByMGTab', 'none'],
    ['pages/dozy/doZyByBaseProShareOAtj', 'none'],
    ['pages/appdown/appdown', 'none'],
    ['pages/my/myPage', 'auto'],
    ['pages/dozy/doZyByMGTabLook', 'auto'],
    ['pages/dozy/doZyByMGShare', 'auto'],
    ['pages/universitySel/planscorePage', 'auto'],
    ['pages/universitySel/sscorePage', 'auto'],
  ])('%s has title transparency %s', (path, transparency) => {
    expect(rowOf(path).titleTransparency).toBe(transparency);
  });

  it('enables pull-down refresh on the three selection pages only', () => {
    // `sort` works in place, so the shared constant is copied first.
    expect(pathsWhere((row) => row.pullDownRefresh)).toEqual([...SELECTION_PAGES].sort());
  });
});

describe('titles', () => {
  const titled = (title: string) => pathsWhere((row) => row.title === title);

  // The lists are complete: any further page given one of these titles fails the test.
  // `doZyByMOPlanMod` has no separate plan page beside it, as `MODE_PAGES` uses it for both `plan`
  // and `planMod` in mode M.
  it('shares "智能选校" among the selection pages and "招生计划" among the plan pages', () => {
    expect(titled('智能选校')).toEqual([...SELECTION_PAGES].sort());
    expect(titled('招生计划')).toEqual(
      [
        'pages/dozy/doZyByBaseProPlan',
        'pages/dozy/doZyByBaseProPlanMod',
        'pages/dozy/doZyByMGPlan',
        'pages/dozy/doZyByMGPlanMod',
        'pages/dozy/doZyByMOPlanMod',
        'pages/universitySel/planscorePage',
      ].sort(),
    );
  });

  it.each([
    ['pages/index/index', 'Tanvolo'],
    ['pages/index/guide', '欢迎'],
    ['pages/index/indexSel', '搜索结果'],
    ['pages/login/login', '登录Tanvolo'],
    ['pages/login/regStep1', '注册Tanvolo'],
    ['pages/login/infoUpdate', '完善用户信息'],
    ['pages/login/FGpassword', '忘记密码'],
    ['pages/login/xieyi', 'Tanvolo用户协议'],
    ['pages/login/yinsi', 'Tanvolo隐私政策'],
    // titles given where the pages themselves are described
    ['pages/my/myPage', 'Tanvolo'],
    ['pages/universitySel/universitySel', '找大学'],
    ['pages/universitySel/sjiuyePage', '就业及薪资'],
    ['pages/universitySel/universityCDA', '精准录取'],
    ['pages/universitySel/showzc', 'Tanvolo'],
    ['pages/zhuanye/zypm', '专业学校排名'],
    ['pages/ceping/hld', '霍兰德职业测评'],
    ['pages/ceping/hldEndPageOA', '霍兰德测评报告'],
    ['pages/ceping/syghEndPage', '高中生生涯规划报告'],
    ['pages/ceping/xgkXkEndPageOA', '新高考选科测评报告'],
    ['pages/dozy/doZyByMOTab', '志愿表'],
    ['pages/dozy/oneKeyZyFBPTab', '科学志愿预览'],
    ['pages/dozy/doZyByMGShareOA', 'Tanvolo志愿表'],
    ['pages/dozy/doZyByMOShareOAtj', 'Tanvolo推荐志愿表'],
    ['pages/qiangjijh/qjSchShow', '强基计划招生章程'],
    ['pages/share/gaUserMsg', '港澳升学信息采集'],
    ['pages/appdown/appdown', 'app下载'],
  ])('%s is titled "%s"', (path, title) => {
    expect(rowOf(path).title).toBe(title);
  });
});

describe('findPage', () => {
  it('finds every row by its exact path', () => {
    // `toBe` compares identity, so the lookup must return the table's own row and not a copy.
    for (const row of PAGE_TABLE) expect(findPage(row.path)).toBe(row);
  });

  // The path is matched as it stands: a leading or trailing slash, a query, a blank or different
  // case is not normalised away. Callers must strip such parts before looking a page up.
  it.each([
    '/pages/index/index',
    'pages/index',
    'pages/index/inde',
    'pages/index/index?x=1',
    'pages/index/index/',
    ' pages/index/index',
    'Pages/index/index',
    'pages/dozy/doZyByMGShareOAtjX',
    '',
  ])('finds nothing for %j', (path) => {
    expect(findPage(path)).toBeUndefined();
  });

  // Several paths are prefixes of others, so matching by prefix could return the wrong row. Here
  // "doZyByMG" refreshes on pull-down and "doZyByMGPlan" does not.
  it('tells a path from a longer one that starts with it', () => {
    expect(findPage('pages/index/index')?.title).toBe('Tanvolo');
    expect(findPage('pages/index/indexSel')?.title).toBe('搜索结果');
    expect(findPage('pages/dozy/doZyByMG')?.pullDownRefresh).toBe(true);
    expect(findPage('pages/dozy/doZyByMGPlan')?.pullDownRefresh).toBe(false);
  });
});
