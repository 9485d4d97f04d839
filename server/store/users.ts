/**
 * The test server's accounts, in memory. Every start begins with the fixture users below;
 * registrations add to them. Passwords are kept only here, never sent back.
 */
export interface ServerUser {
  utel: string;
  upwd: string;
  uname: string;
  sex: string;
  pro: string;
  city: string;
  dis: string;
  midschool: string;
  nj: string;
  keb: string;
  score: string;
  weici: string;
  role: string;
  f3: 'yes' | 'no';
  [field: string]: string;
}

/** The password of every fixture user. */
export const FIXTURE_PASSWORD = '123456';

/** A user after the account step only: no profile yet. */
export function newAccount(utel: string, upwd: string, pro: string): ServerUser {
  return {
    utel,
    upwd,
    uname: '',
    sex: '',
    pro,
    city: '',
    dis: '',
    midschool: '',
    nj: '',
    keb: '',
    score: '',
    weici: '',
    role: '',
    f3: 'no',
  };
}

const FIXTURES: ServerUser[] = [
  {
    utel: '13800000001',
    upwd: FIXTURE_PASSWORD,
    uname: '李明',
    sex: '男生',
    pro: '北京',
    city: '北京市',
    dis: '海淀区',
    midschool: '北京市第一中学',
    nj: '2022|高三',
    keb: '物理,化学,生物',
    score: '600',
    weici: '8000',
    role: '学生',
    f3: 'yes',
  },
  {
    utel: '13800000002',
    upwd: FIXTURE_PASSWORD,
    uname: '王芳',
    sex: '女生',
    pro: '辽宁',
    city: '沈阳市',
    dis: '和平区',
    midschool: '沈阳市第二中学',
    nj: '2022|高三',
    keb: '物理,化学,地理',
    score: '580',
    weici: '12000',
    role: '学生',
    f3: 'yes',
  },
  {
    utel: '13800000003',
    upwd: FIXTURE_PASSWORD,
    uname: '张伟',
    sex: '男生',
    pro: '河南',
    city: '郑州市',
    dis: '金水区',
    midschool: '郑州市第一中学',
    nj: '2022|高三',
    keb: '理科',
    score: '560',
    weici: '40000',
    role: '学生',
    f3: 'yes',
  },
  newAccount('13800000004', FIXTURE_PASSWORD, ''),
  {
    utel: '13800000005',
    upwd: FIXTURE_PASSWORD,
    uname: '刘洋',
    sex: '男生',
    pro: '辽宁',
    city: '大连市',
    dis: '中山区',
    midschool: '大连市第一中学',
    nj: '2024|高一',
    keb: '物理,生物,地理',
    score: '550',
    weici: '21000',
    role: '学生',
    f3: 'yes',
  },
];

export const users = new Map<string, ServerUser>();

export function resetUsers(): void {
  users.clear();
  for (const u of FIXTURES) users.set(u.utel, { ...u });
}
resetUsers();

/** The record the server answers for a user: every field but the password. */
export function publicRecord(user: ServerUser): Record<string, string> {
  const { upwd: _secret, ...rest } = user;
  return rest;
}
