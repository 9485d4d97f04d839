// Every picture under public/static: its source under art/, its words and its size as shown (the
// file is drawn at twice that). The texts of the pictures live here, the assessments' titles in
// their own table.
import { QUESTIONNAIRE_KINDS } from '../src/domain/questionnaire';

export interface Picture {
  /** under public/static/ */
  file: string;
  /** under art/ */
  source: string;
  /** size on screen in CSS px */
  width: number;
  height: number;
  words: Record<string, string>;
}

const pic = (
  file: string,
  source: string,
  width: number,
  height: number,
  words: Record<string, string> = {},
) => ({
  file,
  source,
  width,
  height,
  words,
});

/** Home menu entries: picture file, icon of the set, gradient of the kit. */
const MENU: [string, string, string][] = [
  ['c1', 'school', 'blue'],
  ['c2', 'book', 'orange'],
  ['c3', 'chart-line', 'red'],
  ['c5', 'list-numbers', 'bar'],
  ['c8', 'clipboard-list', 'purple'],
  ['c13', 'atom', 'green'],
  ['c11', 'chart-radar', 'pink'],
  ['c12', 'building-skyscraper', 'gold'],
  ['c9', 'sparkles', 'red'],
  ['c10', 'device-mobile-down', 'blue'],
];

/** Floating menu entries: file, icon as it rests, icon when chosen, colour when chosen. */
const FLOAT: [string, string, string, string][] = [
  ['top', 'arrow-bar-to-up', 'arrow-bar-to-up', 'bar'],
  ['collect', 'star', 'star-filled', 'red'],
  ['weixin', 'brand-wechat', 'brand-wechat', 'green'],
  ['friend', 'aperture', 'aperture', 'green'],
];

const WELCOME = [
  {
    art: 'welcome-table',
    accent: 'red',
    title: '志愿表，排好每一步',
    line1: '按批次填报大学与专业，分冲、稳、保',
    line2: '随时调整顺序，保存后一键分享',
  },
  {
    art: 'welcome-onekey',
    accent: 'blue',
    title: '一键生成志愿表',
    line1: '输入分数、选科与位次',
    line2: '整张志愿表一步排好，再按心意微调',
  },
  {
    art: 'welcome-lookups',
    accent: 'green',
    title: '查询测评，一站搞定',
    line1: '大学、专业、批次线、位次一查便知',
    line2: '专业测评帮你找到适合的方向',
  },
];

/** Assessment heads: file, icon, gradient, line under the title. */
const TESTS: [keyof typeof QUESTIONNAIRE_KINDS, string, string, string][] = [
  ['sygh', 'compass', 'blue', '认识自己，规划高中三年与未来'],
  ['xgkXk', 'list-check', 'green', '从兴趣与成绩出发，选好三门科目'],
  ['hld', 'briefcase', 'orange', '六种职业兴趣，找到适合的方向'],
  ['jdn', 'bulb', 'purple', '八种智能，发现你的优势所在'],
  ['study', 'notebook', 'green', '看清学习状态，改进学习方法'],
  ['zyl', 'target-arrow', 'red', '几分钟自测，了解你的注意力水平'],
];

const headSize = (title: string) => String(title.length > 7 ? 46 : 58);

export const PICTURES: Picture[] = [
  ...WELCOME.map((w, i) =>
    pic(`welcome/app${i + 1}.png`, 'welcome.svg', 375, 667, { ...w, step: String(i + 1) }),
  ),
  ...MENU.map(([f, icon, tone]) => pic(`imgs/index/icon/${f}.png`, 'menu-icon.svg', 36, 36, { icon, tone })),
  pic('logo.png', 'logo.svg', 50, 50),
  pic('logo2.png', 'logo-share.svg', 120, 120, { name: 'Tanvolo' }),
  ...FLOAT.flatMap(([f, icon, chosen, tone]) => [
    pic(`${f}.png`, 'float-icon.svg', 20, 20, { icon, tone: 'grey', stroke: '2.2' }),
    pic(`${f}sel.png`, 'float-icon.svg', 20, 20, { icon: chosen, tone, stroke: '2.6' }),
  ]),
  pic('imgs/nodata.png', 'nodata.svg', 160, 120),
  ...TESTS.map(([kind, icon, tone, line]) => {
    const k = QUESTIONNAIRE_KINDS[kind];
    return pic(`imgs/ceping/${k.header}`, 'head.svg', 375, 150, {
      icon,
      tone,
      line,
      title: k.title,
      size: headSize(k.title),
      tag: '专业测评',
    });
  }),
  pic('imgs/gangao/head.png', 'head.svg', 375, 150, {
    icon: 'building-skyscraper',
    tone: 'gold',
    title: '港澳升学',
    size: '58',
    line: '内地高考生也能申请港澳名校',
    tag: '升学通道',
  }),
  pic('imgs/qiangjijh/head.png', 'head.svg', 375, 150, {
    icon: 'atom',
    tone: 'purple',
    title: '强基计划',
    size: '58',
    line: '基础学科拔尖人才，招生院校一览',
    tag: '升学通道',
  }),
  pic('imgs/zonghepj/head.png', 'head.svg', 375, 150, {
    icon: 'chart-radar',
    tone: 'blue',
    title: '综合评价',
    size: '58',
    line: '高考成绩与综合素质一同评价',
    tag: '升学通道',
  }),
  pic('imgs/weici/weiciScanBg.png', 'head.svg', 375, 150, {
    icon: 'list-numbers',
    tone: 'bar',
    title: '位次查询',
    size: '58',
    line: '分数与位次一键换算，历年对照',
    tag: '查位次',
  }),
  pic('imgs/video/videoBG.png', 'video.svg', 375, 120, {
    title: '升学课堂',
    line: '名师讲解志愿填报，随时随地学',
  }),
];
