/**
 * Fixed content that the assessment reports show beside a student's own result: the major-family
 * tables (by Holland type and by school subject), their head, the words for liking and mark values,
 * the Holland order and the intelligence order, and how a saved result becomes the values the
 * reports draw. Nothing here changes at run time.
 */
import { VREM_SEPARATOR } from './answers';
import type { ChartData, ChartValue } from './chart-option';
import { readNumber } from './numbers';

/** One line of a major-family table: a category of the undergraduate catalogue and its families. */
export interface MajorFamilyRow {
  readonly menlei: string;
  /** The families that suit, joined by "、", shown as one text. */
  readonly dalei: string;
}

export type MajorFamilyRows = readonly MajorFamilyRow[];

export interface TableHead {
  readonly head: string;
  readonly width: string;
  readonly id: string;
}

export const headList: readonly TableHead[] = Object.freeze([
  Object.freeze({ head: '专业门类', width: '20%', id: 'h0' }),
  Object.freeze({ head: '专业大类', width: '80%', id: 'h1' }),
]);

const rows = (cells: readonly (readonly [string, string])[]): MajorFamilyRows =>
  Object.freeze(cells.map(([menlei, dalei]) => Object.freeze({ menlei, dalei })));

// Tables by Holland type; the rows keep their order, which differs from table to table.

export const chuantonglist: MajorFamilyRows = rows([
  [
    '理学',
    '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类、化学类、生物科学类、数学类、天文学类、统计学类、物理学类',
  ],
  [
    '工学',
    '安全科学与工程类、兵器类、材料类、测绘类、地质类、电气类、电子信息类、纺织类、公安技术类、海洋工程类、航空航天类、核工程类、化工与制药类、环境科学与工程类、机械类、计算机类、建筑类、交通运输类、矿业类、力学类、林业工程类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、水利类、土木类、仪器类、自动化类',
  ],
  ['农学', '草学类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类'],
  [
    '医学',
    '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、药学类、医学技术类、中西医结合类、中药学类',
  ],
  ['经济学', '财政学类'],
  ['管理学', '工业工程类、图书情报与档案管理类'],
  ['艺术学', '美术学类、设计学类、戏剧与影视学类、艺术学理论类'],
  ['文学', '外国语言文学类、新闻传播学类、中国语言文学类'],
  ['哲学', '哲学类'],
  ['历史学', '历史学类'],
]);

export const xianshilist: MajorFamilyRows = rows([
  ['理学', '化学类'],
  [
    '工学',
    '安全科学与工程类、兵器类、材料类、测绘类、地质类、电气类、电子信息类、纺织类、公安技术类、海洋工程类、航空航天类、核工程类、化工与制药类、环境科学与工程类、机械类、计算机类、建筑类、交通运输类、矿业类、力学类、林业工程类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、水利类、土木类、仪器类、自动化类',
  ],
  ['农学', '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类'],
  [
    '医学',
    '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、医学技术类、中医学类',
  ],
  ['管理学', '工业工程类'],
  ['教育学', '体育学类'],
  ['艺术学', '美术学类、设计学类、戏剧与影视学类、艺术学理论类、音乐与舞蹈学类'],
]);

export const yanjiulist: MajorFamilyRows = rows([
  [
    '理学',
    '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类、化学类、生物科学类、数学类、天文学类、统计学类、物理学类、心理学类',
  ],
  [
    '工学',
    '安全科学与工程类、兵器类、材料类、电子信息类、纺织类、航空航天类、化工与制药类、计算机类、力学类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、仪器类、自动化类',
  ],
  ['农学', '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类'],
  ['医学', '基础医学类、临床医学类、药学类、中西医结合类、中药学类、中医学类'],
  ['经济学', '经济学类'],
  ['管理学', '工业工程类'],
  ['法学', '法学类、马克思主义理论类、民族学类、社会学类、政治学类'],
  ['文学', '外国语言文学类、中国语言文学类'],
  ['哲学', '哲学类'],
  ['历史学', '历史学类'],
]);

export const qiyelist: MajorFamilyRows = rows([
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  [
    '管理学',
    '电子商务类、工商管理类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、物流管理与工程类',
  ],
  ['教育学', '教育学类'],
  ['法学', '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类'],
]);

export const shehuilist: MajorFamilyRows = rows([
  ['理学', '心理学类'],
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  [
    '管理学',
    '电子商务类、工商管理类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、图书情报与档案管理类、物流管理与工程类',
  ],
  ['教育学', '教育学类、体育学类'],
  ['法学', '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类'],
  ['文学', '外国语言文学类、新闻传播学类、中国语言文学类'],
]);

export const yishulist: MajorFamilyRows = rows([
  ['工学', '测绘类、建筑类'],
  ['艺术学', '美术学类、设计学类、戏剧与影视学类、艺术学理论类、音乐与舞蹈学类'],
]);

// Tables by school subject. Two cells of 数学 end in "等" and name "金融类": they stand as written.

export const yuwenlist: MajorFamilyRows = rows([
  ['理学', '心理学类'],
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  [
    '管理学',
    '电子商务类、工商管理类、工业工程类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、图书情报与档案管理类、物流管理与工程类',
  ],
  ['教育学', '教育学类、体育学类'],
  ['法学', '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类'],
  ['文学', '外国语言文学类、新闻传播学类、中国语言文学类'],
  ['哲学', '哲学类'],
  ['历史学', '历史学类'],
]);

export const shuxuelist: MajorFamilyRows = rows([
  [
    '理学',
    '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类、化学类、生物科学类、数学类、天文学类、统计学类、物理学类、心理学类',
  ],
  [
    '工学',
    '材料类、测绘类、地质类、电气类、电子信息类、纺织类、公安技术类、海洋工程类、航空航天类、环境科学与工程类、机械类、计算机类、建筑类、交通运输类、能源动力类、农业工程类、轻工类、生物工程类、食品科学与工程类、水利类、土木类、仪器类、自动化类',
  ],
  ['农学', '草学类、动物生产类'],
  ['医学', '基础医学类、医学技术类'],
  ['经济学', '财政学类、金融类、经济学类等'],
  ['管理学', '工业工程类、管理科学与工程类等'],
]);

export const yingyulist: MajorFamilyRows = rows([
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  [
    '管理学',
    '电子商务类、工商管理类、工业工程类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、图书情报与档案管理类、物流管理与工程类',
  ],
  ['文学', '外国语言文学类、新闻传播学类、中国语言文学类'],
]);

export const wulilist: MajorFamilyRows = rows([
  ['理学', '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类、天文学类、物理学类'],
  [
    '工学',
    '安全科学与工程类、兵器类、材料类、测绘类、地质类、电气类、电子信息类、纺织类、公安技术类、海洋工程类、航空航天类、核工程类、环境科学与工程类、机械类、计算机类、建筑类、交通运输类、矿业类、力学类、林业工程类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、水利类、土木类、仪器类、自动化类',
  ],
  ['医学', '基础医学类、医学技术类'],
  ['管理学', '工业工程类、管理科学与工程类、图书情报与档案管理类、物流管理与工程类'],
]);

export const huaxuelist: MajorFamilyRows = rows([
  ['理学', '化学类'],
  [
    '工学',
    '安全科学与工程类、兵器类、材料类、地质类、纺织类、公安技术类、海洋工程类、核工程类、化工与制药类、建筑类、能源动力类、轻工类、生物工程类、生物医学工程类、食品科学与工程类',
  ],
  ['农学', '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类'],
  [
    '医学',
    '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、药学类、医学技术类、中西医结合类、中药学类、中医学类',
  ],
]);

export const shengwulist: MajorFamilyRows = rows([
  ['理学', '海洋科学类、生物科学类、心理学类'],
  [
    '工学',
    '公安技术类、海洋工程类、环境科学与工程类、林业工程类、农业工程类、生物工程类、生物医学工程类、食品科学与工程类',
  ],
  ['农学', '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类'],
  [
    '医学',
    '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、药学类、医学技术类、中西医结合类、中药学类、中医学类',
  ],
]);

export const lishilist: MajorFamilyRows = rows([
  ['法学', '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类'],
  ['管理学', '电子商务类、工商管理类、公共管理类、旅游管理类'],
  ['教育学', '教育学类'],
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  ['理学', '心理学类'],
  ['文学', '中国语言文学类'],
  ['哲学', '哲学类'],
  ['历史学', '历史学类'],
]);

export const zhengzhilist: MajorFamilyRows = rows([
  ['经济学', '财政学类、金融学类、经济学类、经济与贸易类'],
  ['管理学', '电子商务类、工商管理类、公共管理类、旅游管理类'],
  ['历史学', '历史学类'],
  ['文学', '中国语言文学类'],
  ['哲学', '哲学类'],
  ['理学', '心理学类'],
  ['教育学', '教育学类'],
  ['法学', '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类'],
]);

export const dililist: MajorFamilyRows = rows([
  ['理学', '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类'],
  ['工学', '环境科学与工程类、林业工程类、农业工程类'],
  ['农学', '水产类、植物生产类、自然保护与环境生态类'],
]);

/** The Holland types by index: the order of the test's sums, the score strings and the radar. */
export const HOLLAND_ORDER = Object.freeze([
  Object.freeze({ name: '现实型', letter: 'R', textName: '现实型' }),
  Object.freeze({ name: '研究型', letter: 'I', textName: '研究型' }),
  Object.freeze({ name: '传统型', letter: 'C', textName: '传统型' }),
  // the radar and the score strings say 管理型, the type texts 企业型
  Object.freeze({ name: '管理型', letter: 'E', textName: '企业型' }),
  Object.freeze({ name: '社会型', letter: 'S', textName: '社会型' }),
  Object.freeze({ name: '艺术型', letter: 'A', textName: '艺术型' }),
] as const);

export type HollandLetter = (typeof HOLLAND_ORDER)[number]['letter'];

/** The radar's categories, in the Holland order. */
export const HOLLAND_CATEGORIES: readonly string[] = Object.freeze(HOLLAND_ORDER.map((t) => t.name));

/** A Holland type as the type blocks and the tables by type show it (order C, R, I, E, S, A). */
export interface HollandBlock {
  readonly letter: HollandLetter;
  readonly heading: string;
  /** File name under "app/appimgs/ceping/". */
  readonly picture: string;
  readonly table: MajorFamilyRows;
}

const block = (letter: HollandLetter, heading: string, picture: string, table: MajorFamilyRows) =>
  Object.freeze({ letter, heading, picture, table });

export const HOLLAND_BLOCKS: readonly HollandBlock[] = Object.freeze([
  block('C', '传统型（C）', 'chuantong.png', chuantonglist),
  block('R', '现实型（R）', 'xianshi.png', xianshilist),
  block('I', '研究型（I）', 'yanjiu.png', yanjiulist),
  block('E', '企业型（E）', 'guanli.png', qiyelist),
  block('S', '社会型（S）', 'shehui.png', shehuilist),
  block('A', '艺术型（A）', 'yishu.png', yishulist),
]);

/** A major-family table with the heading it is shown under. */
export interface TitledTable {
  readonly title: string;
  readonly rows: MajorFamilyRows;
}

/** The six tables by type, in the order of display, each under its type's heading. */
export const HOLLAND_TABLES: readonly TitledTable[] = Object.freeze(
  HOLLAND_BLOCKS.map((b) => Object.freeze({ title: `${b.heading}学生适合报考大学专业`, rows: b.table })),
);

/** The nine tables by subject, in the order of display, each under the subject's name. */
export const SUBJECT_TABLES: readonly TitledTable[] = Object.freeze(
  (
    [
      ['语文', yuwenlist],
      ['数学', shuxuelist],
      ['英语', yingyulist],
      ['物理', wulilist],
      ['化学', huaxuelist],
      ['生物', shengwulist],
      ['历史', lishilist],
      ['政治', zhengzhilist],
      ['地理', dililist],
    ] as const
  ).map(([title, rows]) => Object.freeze({ title, rows })),
);

/** Words for a value of 1 to 5; 5 is the strongest liking or the best marks. */
export type TipWords = Readonly<Record<1 | 2 | 3 | 4 | 5, string>>;

export const xkLikeTips: TipWords = Object.freeze({
  1: '非常不喜',
  2: '一般不喜',
  3: '一般一般',
  4: '较为喜欢',
  5: '非常喜欢',
});

export const xkScoreTips: TipWords = Object.freeze({
  1: '成绩糟糕',
  2: '成绩较弱',
  3: '成绩一般',
  4: '成绩不错',
  5: '成绩优异',
});

const TIP_VALUE = /^\s*[1-5]\s*$/;

/** The word for a value (number or text) of 1 to 5; any other value has none (""). */
export function tipWord(words: TipWords, value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return TIP_VALUE.test(text) ? words[Number(text) as 1 | 2 | 3 | 4 | 5] : '';
}

/** The intelligences by index: the order of the Gardner sums, the tabs, the radar and the bars. */
export const duoyuanlist: readonly string[] = Object.freeze([
  '语言智能',
  '逻辑智能',
  '空间智能',
  '动觉智能',
  '音乐智能',
  '人际智能',
  '自我认知',
  '自然认知',
]);

/** The bar names, in the same order. */
export const GARDNER_BAR_NAMES: readonly string[] = Object.freeze(duoyuanlist.map((n) => n.slice(0, 2)));

/** The reference block of one intelligence: heading, picture and four lists joined by "、". */
export interface GardnerBlock {
  readonly heading: string;
  /** File name under "app/appimgs/ceping/". */
  readonly picture: string;
  readonly huodong: string;
  readonly jiqiao: string;
  readonly aihao: string;
  readonly zhuanye: string;
}

const gardner = (
  heading: string,
  picture: string,
  huodong: string,
  jiqiao: string,
  aihao: string,
  zhuanye: string,
): GardnerBlock => Object.freeze({ heading, picture, huodong, jiqiao, aihao, zhuanye });

/** The eight blocks, index i for intelligence i; headings and lists as the report prints them. */
export const GARDNER_BLOCKS: readonly GardnerBlock[] = Object.freeze([
  gardner(
    '语言智能（Linguistic Intelligence）',
    'yuyan.png',
    '口语、阅读、写作、讲故事、诗歌',
    '写故事、作笔记、解释与教别人、制订提纲、列清单、用缩写',
    '文字游戏、诗歌、讲故事、歌词、朗读',
    '文学、社会学、新闻学、教育学、外语、哲学',
  ),
  gardner(
    '逻辑智能（Logical-Mathematical Intelligence）',
    'luoji.png',
    '计算、调查、解决问题、战略、逻辑',
    '提问、分类、解释、分析、比较',
    '国际象棋、猜谜、拼图、电脑',
    '计算机、经济学、工程学、会计、医学、化学、物理学、统计学',
  ),
  gardner(
    '空间智能（Spatial Intelligence）',
    'kongjian.png',
    '地图阅读、艺术设计、工艺、机械',
    '观察、思维导图、视图、彩色笔记、卡通绘画',
    '涂鸦、摄影、造型、设计',
    '视觉设计、服装设计、建筑、工程、航空、地理、摄影、广告、平面设计',
  ),
  gardner(
    '动觉智能（Bodily-Kinesthetic Intelligence）',
    'dongjue.png',
    '体育、舞蹈、手工艺、魔术、哑剧模仿',
    '手势、表演、戏剧、做模型',
    '摔跤、打球、魔术、舞蹈',
    '戏剧、舞蹈、健身、健身教育',
  ),
  gardner(
    '音乐智能（Musical Intelligence）',
    'yinyue.png',
    '唱歌、演奏乐器',
    '音律、节奏、歌唱、带兴趣唱歌、在音乐环境中学习',
    '哼、唱歌、打鼓、韵律、吹口哨',
    '乐队、声乐、作曲、合唱、乐团、指挥',
  ),
  gardner(
    '人际智能（Interpersonal Intelligence）',
    'renji.png',
    '同情、领导、管理人际关系',
    '小组学习、教学、角色扮演、讨论、学习倾听',
    '团队游戏、体育、聊天、帮助、志愿工作',
    '市场推广、公共关系、服务、销售、教育、商业管理、护理学、人力资源管理',
  ),
  gardner(
    '自我认知（Intrapersonal Intelligence）',
    'ziwo.png',
    '个人了解、观点、判断、自主、目标',
    '问自己为什么、对自己很重要、我现在知道什么',
    '思考、调查、规划人生目标、写日记',
    '创意写作、哲学、心理学',
  ),
  gardner(
    '自然认知（NaturalistIntelligence）',
    'ziran.png',
    '了解动物、从事与植物相关的活动、科学知识使用',
    '使用感观、观察和隐喻、建立活体模型',
    '训练宠物、养鱼、户外活动、栽花种树',
    '生物学、生态学、园艺学、动物学、地质、海洋、农业、烹饪',
  ),
]);

/** Separates the score part of a saved result from the subject choice text. */

const scorePart = (answer: string): string => answer.split(VREM_SEPARATOR)[0] ?? '';

/** What the Holland radar shows until a result has come: 5 on every axis. */
export const HOLLAND_DEFAULT_VALUES: readonly ChartValue[] = Object.freeze([5, 5, 5, 5, 5, 5]);

/** The Holland radar's data: the six categories and one series "测评结果". */
export function hollandChartData(values: readonly ChartValue[] = HOLLAND_DEFAULT_VALUES): ChartData {
  return { categories: [...HOLLAND_CATEGORIES], series: [{ name: '测评结果', data: [...values] }] };
}

/**
 * The form of a list of sums or marks, "12,7,9,3": ","-joined texts that read as numbers (one may
 * be empty), at least one of them. An error page or a plain word is no result.
 */
export function isValueList(text: string): boolean {
  const items = text.split(',');
  return items.some((t) => t.trim() !== '') && items.every((t) => t.trim() === '' || readNumber(t) !== null);
}

/**
 * The Holland sums of a saved result as the texts that were sent, in the Holland order; `null` for
 * an empty answer and for one that is no list of sums. Fewer than six leave the missing types
 * without a value.
 */
export function hollandScores(answer: string): string[] | null {
  const part = scorePart(answer);
  if (!isValueList(part)) return null;
  return part.split(',').slice(0, HOLLAND_ORDER.length);
}

/** What the Gardner report shows until a result has come: 5 on every axis, every bar at 80 %. */
export const GARDNER_DEFAULT_RADAR = 5;
export const GARDNER_DEFAULT_BAR = 80;

export interface GardnerValues {
  /** Half of each sum, in the intelligence order. */
  radar: number[];
  /** Each radar value × 10: the bar's percentage. */
  bars: number[];
}

/**
 * The radar and bar values of a saved Gardner result; `null` for an empty answer and for a score part
 * that is not eight numbers, which counts as no result.
 */
export function gardnerValues(answer: string): GardnerValues | null {
  if (answer === '') return null;
  const sums = scorePart(answer).split(',');
  if (sums.length !== duoyuanlist.length) return null;
  const numbers = sums.map((s) => (s.trim() === '' ? null : readNumber(s)));
  if (numbers.some((n) => n === null)) return null;
  const radar = (numbers as number[]).map((n) => 0.5 * n);
  return { radar, bars: radar.map((v) => 10 * v) };
}

/** Distance of one tab in the intelligence tab bar. */
const TAB_STEP = 60;

/** The tab bar's scroll offset for a tapped tab: a tab left of the tapped one stays in sight. */
export const tabScrollLeft = (index: number): number => TAB_STEP * (index - 1);

/** The Gardner radar's data: the eight intelligences and one series "测评结果", 5 on every axis. */
export function gardnerChartData(
  values: readonly number[] = duoyuanlist.map(() => GARDNER_DEFAULT_RADAR),
): ChartData {
  return { categories: [...duoyuanlist], series: [{ name: '测评结果', data: [...values] }] };
}

/** One Gardner score bar: its name and its percentage. */
export interface GardnerBar {
  name: string;
  data: number;
}

/** The Gardner score bars, every one at 80 % until a result has come. */
export function gardnerBars(
  values: readonly number[] = duoyuanlist.map(() => GARDNER_DEFAULT_BAR),
): GardnerBar[] {
  return GARDNER_BAR_NAMES.map((name, i) => ({ name, data: values[i] ?? GARDNER_DEFAULT_BAR }));
}
