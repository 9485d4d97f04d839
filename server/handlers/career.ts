// The major fit rows of the career-planning report: for a career-planning result, majors with the
// fit in field 7 and the name in field 8, deliberately out of order (the page sorts them).
import type { Handler } from './types';
import { resultOf } from '../store/ceping';
import { CAREER_RESULTS } from '../fixtures/ceping/career-results';

/** Fields: family; code; degree; years; level; type; place; fit; name (a few carry a tenth). */
export const FIT_ROWS: readonly string[] = Object.freeze([
  '工学;0809;工学学士;四年;本科;热门;全国;85.0;软件工程',
  '理学;0701;理学学士;四年;本科;基础;全国;78.5;数学与应用数学',
  '工学;0809;工学学士;四年;本科;热门;全国;91.2;计算机科学与技术',
  '医学;1001;医学学士;五年;本科;热门;全国;9.5;基础医学',
  '经济学;0203;经济学学士;四年;本科;热门;全国;95;金融学',
  '工学;0807;工学学士;四年;本科;热门;全国;100;电子信息工程;双一流',
  '管理学;1202;管理学学士;四年;本科;一般;全国;66.4;工商管理',
  '文学;0501;文学学士;四年;本科;一般;全国;72;汉语言文学',
  '理学;0710;理学学士;四年;本科;基础;全国;80.5;生物科学',
  '工学;0802;工学学士;四年;本科;一般;全国;80.5;机械工程',
  '法学;0301;法学学士;四年;本科;一般;全国;58.3;法学',
  '教育学;0401;教育学学士;四年;本科;一般;全国;63;教育学',
]);

/** The fit answer: the rows joined by "|" with a closing separator, as the server sends them. */
export const FIT_ANSWER = `${FIT_ROWS.join('|')}|`;

const isCareerKey = (key: string): boolean =>
  Object.hasOwn(CAREER_RESULTS, key) || resultOf(key)?.sType === 'sygh';

const fitRows: Handler = (req) => (isCareerKey(req.get('msg')) ? FIT_ANSWER : '');

export const career: Record<string, Handler> = {
  getCpZyPP: fitRows,
  getCpZyPPOA: fitRows,
};
