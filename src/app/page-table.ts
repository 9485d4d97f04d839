// The page table: every page the app can open, with its navigation-bar title
// and window options. Read once at start-up; nothing changes it at run time.

import type { PageRow } from '@/platform';

/**
 * The bar background, bar text, window background and title transparency are read again while
 * PAGE_TABLE is built, so an edit here reaches many rows at once. A new windowBackground reaches
 * the rows in KEEPS_DEFAULT_WINDOW, a new navigationBarBackground the rows without an entry in
 * OWN_BAR_COLOURS. The freeze is shallow, which is enough because every value is a primitive.
 */
export const WINDOW_DEFAULTS: {
  navigationBarText: 'white';
  title: string;
  navigationBarBackground: string;
  windowBackground: string;
  titleTransparency: 'auto';
  pullDownRefresh: false;
} = Object.freeze({
  navigationBarText: 'white',
  // Every row has its own title, so this never shows.
  title: 'Tanvolo',
  navigationBarBackground: '#004b90',
  windowBackground: '#F8F8F8',
  titleTransparency: 'auto',
  pullDownRefresh: false,
});

/**
 * Has to name a row of TITLES. It is a separate literal, so when that row's path changes, this one
 * must be changed with it. handPagesToPlatform passes it on as entryPage.
 */
export const ENTRY_PAGE = 'pages/index/index';
/**
 * The same path as ENTRY_PAGE today, but handed over as its own setting (quitPage), so either one
 * can change without the other.
 */
export const QUIT_PAGE = 'pages/index/index';

/**
 * handPagesToPlatform hands over the whole object at start-up. "as const" makes the fields
 * read-only for the compiler alone; unlike WINDOW_DEFAULTS, the object is not frozen at run time.
 */
export const NETWORK_TIMEOUTS = {
  request: 60000,
  socket: 60000,
  upload: 60000,
  download: 60000,
} as const;

/**
 * Window background of the rows that KEEPS_DEFAULT_WINDOW does not name: pages/newslist/news gets
 * '#FFF', while pages/newslist/newslist, which is in the set, gets '#F8F8F8'.
 */
const WHITE = '#FFF';

// [path, navigation-bar title], in table order; the first row is the entry page.
const TITLES = [
  ['pages/index/index', 'Tanvolo'],
  ['pages/login/login', '登录Tanvolo'],
  ['pages/login/regStep1', '注册Tanvolo'],
  ['pages/login/infoUpdate', '完善用户信息'],
  ['pages/my/myPage', 'Tanvolo'],
  ['pages/login/FGpassword', '忘记密码'],
  ['pages/picix/picix', '批次线'],
  ['pages/weiciScan/weiciScan', '位次查询'],
  ['pages/universitySel/universitySel', '找大学'],
  ['pages/videolist/videolist', '升学课堂'],
  ['pages/newslist/newslist', '升学新闻'],
  ['pages/newslist/news', '升学新闻'],
  ['pages/zhuanye/zhuanye', '查专业'],
  ['pages/tezhao/tezhao', '特殊招生'],
  ['pages/GangAo/GangAo', '港澳升学'],
  ['pages/universitySel/university', '大学介绍'],
  ['pages/ceping/ceping', '高中生测评'],
  ['pages/ceping/cepingSel', '高中生测评'],
  ['pages/ceping/sygh', '高中生生涯规划测评'],
  ['pages/ceping/syghEndPage', '高中生生涯规划报告'],
  ['pages/ceping/syghEndPageOA', '高中生生涯规划报告'],
  ['pages/ceping/hld', '霍兰德职业测评'],
  ['pages/ceping/hldEndPage', '霍兰德测评报告'],
  ['pages/ceping/hldEndPageOA', '霍兰德测评报告'],
  ['pages/ceping/jdn', '加德纳多元测评'],
  ['pages/ceping/jdnEndPage', '加德纳多元测评报告'],
  ['pages/ceping/jdnEndPageOA', '加德纳多元测评报告'],
  ['pages/ceping/study', '学习状态与方法测评'],
  ['pages/ceping/studyEndPage', '学习状态与方法测评报告'],
  ['pages/ceping/studyEndPageOA', '学习状态与方法测评报告'],
  ['pages/ceping/zyl', '注意力水平自测'],
  ['pages/ceping/zylEndPage', '注意力水平自测报告'],
  ['pages/ceping/zylEndPageOA', '注意力水平自测报告'],
  ['pages/ceping/xgkXk', '新高考选科测评'],
  ['pages/ceping/xgkXkEndPage', '新高考选科测评报告'],
  ['pages/ceping/xgkXkEndPageOA', '新高考选科测评报告'],
  ['pages/universitySel/schsintro', '高校介绍'],
  ['pages/videolist/video', '升学课堂'],
  ['pages/tezhao/tezhaonr', '招生章程'],
  ['pages/zonghepj/zonghepj', '综合评价'],
  ['pages/qiangjijh/qiangjijh', '强基计划'],
  ['pages/qiangjijh/qjSchShow', '强基计划招生章程'],
  ['pages/zonghepj/zhSchShow', '综合评价招生章程'],
  ['pages/login/xieyi', 'Tanvolo用户协议'],
  ['pages/login/yinsi', 'Tanvolo隐私政策'],
  ['pages/universitySel/showzc', 'Tanvolo'],
  ['pages/universitySel/showzcList', 'Tanvolo'],
  ['pages/universitySel/xkpgListPage', '学科评估'],
  ['pages/universitySel/zypmListPage', '专业排名'],
  ['pages/zhuanye/zypm', '专业学校排名'],
  ['pages/universitySel/sscorePage', '历年分数'],
  ['pages/universitySel/sscorePageShare', '历年分数'],
  ['pages/universitySel/zyscorePage', '专业分数'],
  ['pages/universitySel/planscorePage', '招生计划'],
  ['pages/my/sgzhuPage', '关注高校'],
  ['pages/my/newsgzhuPage', '关注新闻'],
  ['pages/my/spgzhuPage', '关注视频'],
  ['pages/my/zzgzhuPage', '关注专业'],
  ['pages/universitySel/sjiuyePage', '就业及薪资'],
  ['pages/zhuanye/zhuanyesintro', '专业介绍'],
  ['pages/zhuanye/zschsListPage', '学科评估'],
  ['pages/zhuanye/zkcListPage', '开设课程'],
  ['pages/zhuanye/zjiuyePage', '就业前景'],
  ['pages/index/guide', '欢迎'],
  ['pages/my/cpTable', '我的测评'],
  ['pages/my/zyTable', '我的志愿'],
  ['pages/my/zyTableSC', '我的志愿'],
  ['pages/my/aboutMe', 'Tanvolo'],
  ['pages/my/myOne', 'Tanvolo'],
  ['pages/my/myTwo', 'Tanvolo'],
  ['pages/my/myThree', 'Tanvolo'],
  ['pages/my/myFour', 'Tanvolo'],
  ['pages/index/indexSel', '搜索结果'],
  ['pages/index/sameScore', '同分去向'],
  ['pages/index/sameWeici', '同位去向'],
  ['pages/help/help', 'Tanvolo'],
  ['pages/GangAo/gangaoShow', '港澳大学介绍'],
  ['pages/dozy/doZyByBasePro', '智能选校'],
  ['pages/dozy/doZyByBaseProTab', '志愿表'],
  ['pages/dozy/doZyByBaseProTabLook', '预览志愿表'],
  ['pages/dozy/doZyByBaseProShare', '我的志愿表'],
  ['pages/dozy/doZyByMGShare', '我的志愿表'],
  ['pages/dozy/doZyByMOShare', '我的志愿表'],
  ['pages/dozy/doZyByBaseProPlan', '招生计划'],
  ['pages/dozy/doZyByBaseProPlanMod', '招生计划'],
  ['pages/dozy/oneKeyZyFBP', '一键科学志愿'],
  ['pages/dozy/oneKeyZyFBPTab', '科学志愿预览'],
  ['pages/dozy/doZyByMG', '智能选校'],
  ['pages/dozy/doZyByMGPlan', '招生计划'],
  ['pages/dozy/doZyByMGTab', '志愿表'],
  ['pages/dozy/doZyByMGPlanMod', '招生计划'],
  ['pages/dozy/doZyByMGTabLook', '预览志愿表'],
  ['pages/dozy/oneKeyZyFMG', '一键科学志愿'],
  ['pages/dozy/oneKeyZyFMGTab', '科学志愿预览'],
  ['pages/dozy/doZyByMO', '智能选校'],
  ['pages/dozy/doZyByMOPlanMod', '招生计划'],
  ['pages/dozy/doZyByMOTab', '志愿表'],
  ['pages/dozy/doZyByMOTabLook', '预览志愿表'],
  ['pages/dozy/oneKeyZyFMO', '一键科学志愿'],
  ['pages/dozy/oneKeyZyFMOTab', '科学志愿预览'],
  ['pages/universitySel/sscorePageShareWeb', 'Tanvolo'],
  ['pages/universitySel/xkpgListPageWeb', 'Tanvolo'],
  ['pages/universitySel/zypmListPageWeb', 'Tanvolo'],
  ['pages/universitySel/universityCDA', '精准录取'],
  ['pages/share/dysxtjByOA', '多元升学方案'],
  ['pages/dozy/doZyByMOShareOA', 'Tanvolo志愿表'],
  ['pages/dozy/doZyByMOShareOAtj', 'Tanvolo推荐志愿表'],
  ['pages/dozy/doZyByMGShareOA', 'Tanvolo志愿表'],
  ['pages/dozy/doZyByMGShareOAtj', 'Tanvolo推荐志愿表'],
  ['pages/dozy/doZyByBaseProShareOA', 'Tanvolo志愿表'],
  ['pages/dozy/doZyByBaseProShareOAtj', 'Tanvolo推荐志愿表'],
  ['pages/GangAo/gauniversityMajorShow', '港澳大学介绍'],
  ['pages/GangAo/gafashareOA', '港澳升学方案'],
  ['pages/share/gamajorlistOA', '港澳专业'],
  ['pages/share/gaUserMsg', '港澳升学信息采集'],
  ['pages/videolist/videols', '升学课堂'],
  ['pages/appdown/appdown', 'app下载'],
] as const satisfies readonly (readonly [string, string])[];

/** Paths of the page table's rows. */
export type TablePagePath = (typeof TITLES)[number][0];

/**
 * Merges each path of TITLES into the registry as a key, so a new row extends the registry without
 * an edit here. This relies on "as const" above: without it TablePagePath would widen to string
 * and the registry would accept any text as a page. It has to be an interface, since a type alias
 * cannot be merged into an existing declaration. It exists for the type checker and leaves nothing
 * at run time.
 */
declare module '@/platform/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Record<TablePagePath, true> {}
}

// Every other row has the white window.
const KEEPS_DEFAULT_WINDOW = new Set([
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
]);

/**
 * Bar backgrounds that differ from the default. A path without an entry reads as undefined and
 * falls back through "??": pages/universitySel/zyscorePage gets '#e03997',
 * pages/universitySel/sscorePage the default '#004b90'. Keys are plain strings, so they must match
 * the path in TITLES letter for letter; a key that matches no row has no effect and raises no
 * error.
 */
const OWN_BAR_COLOURS: ReadonlyMap<string, string> = new Map([
  ['pages/weiciScan/weiciScan', '#3245cb'],
  ['pages/videolist/video', '#007AFF'],
  ['pages/universitySel/zyscorePage', '#e03997'],
  ['pages/universitySel/sjiuyePage', '#e03997'],
  ['pages/universitySel/planscorePage', '#6739b6'],
]);

/**
 * Rows listed here get the title transparency 'none', the others the default 'auto'. The set is
 * independent of the window background: pages/zhuanye/zhuanye is listed here yet has a white
 * window, and pages/login/login keeps the default window but is not listed. A new page therefore
 * needs a decision for each set.
 */
const OPAQUE_TITLE = new Set([
  'pages/login/FGpassword',
  'pages/picix/picix',
  'pages/weiciScan/weiciScan',
  'pages/universitySel/universitySel',
  'pages/videolist/videolist',
  'pages/newslist/newslist',
  'pages/newslist/news',
  'pages/zhuanye/zhuanye',
  'pages/tezhao/tezhao',
  'pages/universitySel/schsintro',
  'pages/tezhao/tezhaonr',
  'pages/qiangjijh/qjSchShow',
  'pages/zonghepj/zhSchShow',
  'pages/login/xieyi',
  'pages/login/yinsi',
  'pages/universitySel/showzc',
  'pages/universitySel/showzcList',
  'pages/universitySel/xkpgListPage',
  'pages/universitySel/zypmListPage',
  'pages/zhuanye/zypm',
  'pages/my/sgzhuPage',
  'pages/my/newsgzhuPage',
  'pages/my/spgzhuPage',
  'pages/my/zzgzhuPage',
  'pages/universitySel/sjiuyePage',
  'pages/zhuanye/zschsListPage',
  'pages/zhuanye/zkcListPage',
  'pages/zhuanye/zjiuyePage',
  'pages/index/indexSel',
  'pages/index/sameScore',
  'pages/index/sameWeici',
  'pages/dozy/doZyByBasePro',
  'pages/dozy/doZyByBaseProTab',
  'pages/dozy/doZyByMG',
  'pages/dozy/doZyByMGTab',
  'pages/dozy/doZyByMO',
  'pages/dozy/doZyByMOTab',
  'pages/universitySel/universityCDA',
  'pages/share/dysxtjByOA',
  'pages/dozy/doZyByMOShareOA',
  'pages/dozy/doZyByMOShareOAtj',
  'pages/dozy/doZyByMGShareOA',
  'pages/dozy/doZyByMGShareOAtj',
  'pages/dozy/doZyByBaseProShareOA',
  'pages/dozy/doZyByBaseProShareOAtj',
  'pages/GangAo/gauniversityMajorShow',
  'pages/GangAo/gafashareOA',
  'pages/share/gamajorlistOA',
  'pages/share/gaUserMsg',
  'pages/videolist/videols',
  'pages/appdown/appdown',
]);

// The college selection pages of the three exam modes page back on a pull.
const PULL_DOWN = new Set(['pages/dozy/doZyByBasePro', 'pages/dozy/doZyByMG', 'pages/dozy/doZyByMO']);

/**
 * Built once while the module loads, so the sets and the colour map it reads must stay above it; a
 * const used before its declaration throws. Rows keep the order of TITLES. The array and each row
 * are frozen because all importers share them. Two rows traced: pages/weiciScan/weiciScan gets
 * window '#F8F8F8', bar '#3245cb', transparency 'none' and no pull-down; pages/dozy/doZyByMG gets
 * window '#FFF', bar '#004b90', transparency 'none' and pull-down true.
 */
export const PAGE_TABLE: readonly PageRow[] = Object.freeze(
  TITLES.map(([path, title]): PageRow =>
    Object.freeze({
      path,
      title,
      windowBackground: KEEPS_DEFAULT_WINDOW.has(path) ? WINDOW_DEFAULTS.windowBackground : WHITE,
      navigationBarBackground: OWN_BAR_COLOURS.get(path) ?? WINDOW_DEFAULTS.navigationBarBackground,
      navigationBarText: WINDOW_DEFAULTS.navigationBarText,
      titleTransparency: OPAQUE_TITLE.has(path) ? 'none' : WINDOW_DEFAULTS.titleTransparency,
      pullDownRefresh: PULL_DOWN.has(path),
    }),
  ),
);

/**
 * Index over the same row objects as PAGE_TABLE, not copies. Paths in TITLES must be unique: with
 * a repeated path the map would keep the later row, while PAGE_TABLE would still hold both.
 */
const BY_PATH: ReadonlyMap<string, PageRow> = new Map(PAGE_TABLE.map((row) => [row.path, row]));

/** The row of exactly this path ("pages/<folder>/<page>", no leading "/" or query). */
export function findPage(path: string): PageRow | undefined {
  // The match is case-sensitive: 'pages/gangao/gangao' finds nothing, although
  // 'pages/GangAo/GangAo' is a row. An unknown path gives undefined rather than an error, so
  // callers must handle it. The row returned is the shared frozen one; copy it to vary it.
  return BY_PATH.get(path);
}
