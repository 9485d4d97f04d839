/** Every field of the Hong Kong and Macau application form that its checks test, filled: a tap sends. */
export const FILLED_APPLICATION: Readonly<Record<string, string>> = {
  ename: 'Li Lei',
  cname: '李雷',
  pid: '210102200501021234',
  add_c: '沈阳市一号路',
  add_e: 'No.1 Road',
  mytel: '13912345678',
  myemail: 'li@example.test',
  'xl0.school': '一中',
  'xl0.country': '中国',
  'xl0.timestart': '2020',
  'xl0.timeend': '2023',
  'xl0.keb': '物理',
  'xl0.awardtime': '2023',
};
