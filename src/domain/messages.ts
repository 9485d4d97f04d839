/** Fixed messages the app shows where the server gives no wording of its own: one place for each (the domain results carry some of them). */

/** A request that failed, timed out or gave no usable answer. */
export const NETWORK_FAILED = '网络异常，请稍后重试';
/** A submission the server refused or answered unreadably. */
export const SUBMIT_FAILED = '数据提交出错';
/** A write of the user record that storage refused. */
export const STORAGE_FULL = '存储失败，请检查手机存储空间';
/** A "|" typed into a field whose value travels inside a "|"-joined parameter. */
export const NO_BAR_CHAR = '不能包含字符|';
/** A change to a batch the working table does not have. */
export const NO_BATCH = '该批次暂无志愿表，请稍后重试';
/** A stored working table that could not be read was rebuilt from the template. */
export const TABLE_REBUILT = '志愿表数据有误，已重新建立';
/** A working table that storage refused to keep. */
export const TABLE_NOT_STORED = '志愿表保存失败，请重试';
/** A working table that cannot be read at all. */
export const TABLE_UNREADABLE = '志愿表数据无法读取';
/** A link or search result that names no page of the app. */
export const NO_SUCH_PAGE = '无法打开该页面';
/** A college keyword that is empty, too long or holds "|". */
export const KEYWORD_REFUSED = '输入格式有误';
/** A search that found nothing. */
export const NOTHING_FOUND = '没搜索到记录';
/** A shared table whose answer gave no readable table. */
export const NO_SHARED_TABLE = '暂无志愿表';
/** The parents' choices on a recommended table were stored / not stored. */
export const CHOICES_SENT = '提交成功';
export const CHOICES_NOT_SENT = '提交失败';
/** A one-key submit without any keyword. */
export const KEYWORD_NEEDED = '输入一个关键字';
/** A mode B one-key submit without any batch. */
export const BATCH_NEEDED = '至少选择一个批次';
/** A keyword holding a character that would split it or cut the stored one-key record. */
export const KEYWORD_BAD_CHAR = '不能包含字符;或|';
/** Saving or sharing while the page has no drawn table. */
export const NO_TABLE = '暂无志愿';
/** A score that is not three digits (rank lookup, score change), a rank that is not one to six digits, a card without a subject. */
export const SCORE_REFUSED = '请认真填写分数';
export const RANK_REFUSED = '请认真填写位次';
export const SUBJECT_NEEDED = '请选择学科';

// records a page is opened for, when the server gives none
export const NO_ARTICLE = '暂无该文章';
export const NO_VIDEO_RECORD = '暂无该视频';
export const NO_CHANNEL_SCHOOLS = '暂无院校';
export const NO_GA_PLAN = '暂无港澳升学方案';

// college profile
export const NO_VIDEO = '该校无视频';
export const NO_PANORAMA = '该校无全景';
/** Answers of the consultation request, and its refusal of a phone that reaches nobody. */
export const CONSULT_SENT = '请等老师回访';
export const CONSULT_REPEATED = '请不要反复提交';
export const CONSULT_FAILED = '提交失败';
export const PHONE_BAD = '手机格式有误';

// ---- college scores, plan and admission analysis ----
/** A score, plan or direction request the server refused ({ds:"wrong"}). */
export const INFO_WRONG = '信息错误';
/** An analysis step the server refused ("wrong"). */
export const LOGIN_FIRST = '请先登录';
export const NO_MAJOR_SCORES = '暂无专业分数';
export const NO_PLAN = '暂无招生计划';
export const NO_ANALYSIS = '暂无录取分析';
/** Shown while a share page's address is asked for. */
export const SHARE_LOADING = '加载中';
/** A question list that came but cannot be run to the end (unreadable, too short, no major item). */
export const TEST_LIST_UNUSABLE = '测评加载失败';

// ---- personal page, its record lists and the about page ----
/** A subject change the server refused / made. */
export const SUBJECTS_REFUSED = '无法更改';
export const SUBJECTS_CHANGED = '更改成功';
/** A saved table / an expert result that the server gave back unreadable. */
export const TABLE_FETCH_FAILED = '志愿存储出错';
export const RESULT_FETCH_FAILED = '数据提取出错';
/** Feedback without any text; feedback stored. */
export const FEEDBACK_EMPTY = '输入内容不能为空！';
export const FEEDBACK_SENT = '提交成功';
/** 点赞Tanvolo */
export const THANKS = '谢谢支持';
// Hong Kong and Macau forms
/** The checks of the application form, in the order they run. */
export const APPLICATION_REFUSED = {
  ename: '英文姓名不可为空',
  cname: '中文姓名不可为空',
  pid: '身份证号码不可为空',
  pidFormat: '身份证号码格式不对',
  addE: '英文通讯地址不可为空',
  addC: '中文通讯地址不可为空',
  mytel: '电话号码格式有误',
  myemail: '邮箱不可为空',
  school: '院校或机构名称不可为空',
  country: '学历地区不可为空',
  period: '学历出勤期不可为空',
  keb: '学历选科不可为空',
  awardtime: '学历授予日期不可为空',
  introduce: '简短的信字数过多',
} as const;
/** The application was received (a code came back) / not received. */
export const APPLICATION_SENT = '提交成功';
export const APPLICATION_NOT_SENT = '提交失败';
/** The choices on a shared Hong Kong and Macau plan were stored / not stored. */
export const PLAN_CHOICES_SAVED = '保存成功';
export const PLAN_CHOICES_NOT_SAVED = '保存失败';
// ---- assessment reports ----
/** A report key under which nothing (or nothing readable) is stored. */
export const NO_REPORT_RESULT = '暂无测评结果';
/** A search started with an empty field. */
export const EMPTY_INPUT = '输入不能为空';
/** A video that needs a signed-in user. */
export const LOGIN_TO_WATCH = '此视频需登录观看';
/** The favourite lists without any mark of their kind. */
export const NO_FAVOURITE_COLLEGES = '暂无关注学校';
export const NO_FAVOURITE_MAJORS = '暂无关注专业';
export const NO_FAVOURITE_NEWS = '暂无关注新闻';
export const NO_FAVOURITE_VIDEOS = '暂无关注视频';
/** A batch-line answer without lines for the province picked; the earlier province stays. */
export const NO_BATCH_LINES = '暂无该省份批次线';
