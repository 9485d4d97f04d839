/**
 * Hong Kong and Macau forms of the test server, in memory: the application records it received,
 * each under the verification code it answered, and the shared plans with the choices posted back.
 */
import { randomInt } from 'node:crypto';

// no 0/O or 1/I, so a code read out to a teacher is not misread
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 6;

const applications = new Map<string, string>();

function newCode(): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_CHARS[randomInt(CODE_CHARS.length)];
    if (!applications.has(code)) return code;
  }
}

/** Keeps a received record (its JSON text as sent) and gives its new code; every send gets its own. */
export function keepApplication(semsg: string): string {
  const code = newCode();
  applications.set(code, semsg);
  return code;
}

export function applicationByCode(code: string): string | undefined {
  return applications.get(code);
}

/** Shared plans by key: the plan answer's fields, `zycon` as the JSON text the server keeps. */
export interface SharedPlan {
  uname: string;
  pro: string;
  tpj: string;
  zycon: string;
}

const PLAN = {
  schools: [
    {
      sxh: 'p00000701_120.jpg',
      sname: '香江大学',
      tjstr: '综合排名靠前，商科与工科实力突出，奖学金机会较多。',
      star: '5',
      tjjz: '接受',
      majors: [
        {
          zno: 'JS6901',
          zname: '工商管理',
          zename: 'Bachelor of Business Administration',
          xueyuan: '商学院',
          xuezhi: '4年',
          xuewei: '工商管理学士',
          skfs: '全日制',
          skyy: '英语',
          cost: '港币182,000/年',
          tjstr: '就业面广，适合对管理感兴趣的同学。',
          tjjz: '',
          intake: 40,
        },
        {
          zno: '',
          zname: '计算机科学',
          zename: 'Bachelor of Engineering in Computer Science',
          xueyuan: '工程学院',
          xuezhi: '4年',
          xuewei: '工学士',
          skfs: '全日制',
          skyy: '英语',
          cost: '港币182,000/年',
          tjstr: '',
          tjjz: '拒绝',
        },
      ],
    },
    {
      sxh: 'p00000702_120.jpg',
      sname: '濠江科技大学',
      tjstr: '录取把握较大，学费适中。',
      star: '3',
      tjjz: '拒绝',
      majors: [],
    },
    {
      sxh: 'p00000703_120.jpg',
      sname: '南湾理工学院',
      tjstr: '',
      star: '4',
      tjjz: '',
      majors: [
        {
          zno: 'MP102',
          zname: '葡语翻译',
          zename: 'Bachelor of Arts in Chinese-Portuguese Translation',
          xueyuan: '语言学院',
          xuezhi: '4年',
          xuewei: '文学士',
          skfs: '全日制',
          skyy: '中文/葡语',
          cost: '澳门币75,000/年',
          tjstr: '小语种优势明显。',
          tjjz: '',
        },
      ],
      campus: '氹仔',
    },
  ],
  teacher: '王老师',
};

/** The fixture keys: a plan of three colleges, and one whose `zycon` is no JSON. */
export const PLAN_KEYS = { plan: 'GA-PLAN-1', badZycon: 'GA-PLAN-BAD' } as const;

const FIXTURE_PLANS: Record<string, SharedPlan> = {
  [PLAN_KEYS.plan]: {
    uname: '陈同学',
    pro: '广东',
    tpj: '整体以香港院校为主、澳门院校保底，建议优先考虑第一所院校的商科专业。',
    zycon: JSON.stringify(PLAN),
  },
  [PLAN_KEYS.badZycon]: { uname: '林同学', pro: '福建', tpj: '方案数据待老师更新。', zycon: '{schools:[' },
};

const posted = new Map<string, string>();

/** The plan of a key as the server holds it: the posted choices when there are any. */
export function planByKey(key: string): SharedPlan | undefined {
  if (!Object.hasOwn(FIXTURE_PLANS, key)) return undefined;
  const plan = FIXTURE_PLANS[key] as SharedPlan;
  const saved = posted.get(key);
  return saved === undefined ? plan : { ...plan, zycon: saved };
}

/** Keeps the posted plan for a known key; false (nothing kept) for an unknown key. */
export function keepPlanChoices(key: string, tjstr: string): boolean {
  if (planByKey(key) === undefined) return false;
  posted.set(key, tjstr);
  return true;
}

export function resetGangaoForms(): void {
  applications.clear();
  posted.clear();
}
