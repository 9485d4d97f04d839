/**
 * Stand-ins for the desktop table pages that a desktop browser is sent to from a shared link:
 * each names its exam mode and shows the key it was opened with.
 */
const page = (mode: string) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>志愿表（电脑版 ${mode}）</title></head>
<body>
<h1>志愿表（电脑版 ${mode}）</h1>
<p>分享码：<span id="key"></span></p>
<script>document.getElementById('key').textContent = new URLSearchParams(location.search).get('seMsg') || '';</script>
</body>
</html>
`;

export const DESKTOP_PAGES: Record<string, string> = {
  '/zyTableForG_MB.aspx': page('G'),
  '/zyTableForB_MB.aspx': page('B'),
  '/zyTableForM_MB.aspx': page('M'),
  ...reportPages(),
};

/** Stand-ins for the desktop report pages of the assessments: each names itself and shows the key. */
function reportPages(): Record<string, string> {
  const names = [
    'shengyaguihua_end_new.aspx',
    'hldceping_end_new.aspx',
    'jdnceping_end_new.aspx',
    'studyceping_end_new.aspx',
    'zylceping_end_new.aspx',
    'xingaokaoCP_end_new.aspx',
  ];
  return Object.fromEntries(
    names.map((name) => [
      `/${name}`,
      `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><title>${name}</title></head>
<body>
<h1>${name}</h1>
<p>测评报告码：<span id="key"></span></p>
<script>document.getElementById('key').textContent = new URLSearchParams(location.search).get('SeMsg') || '';</script>
</body>
</html>
`,
    ]),
  );
}
