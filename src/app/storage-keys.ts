/** Every key the app keeps in device storage. */
export const KEYS = {
  /** the signed-in user's record, as the server answered it (minus secrets) */
  umsg: 'umsg',
  /** the student's province name */
  stuPro: 'stuPro',
  /** true once the welcome guide has been shown */
  launchFlag: 'launchFlag',
  /** the working volunteer table (JSON text) */
  userzy: 'userzy',
  /** the table template of the batches (JSON text) */
  installZyTab: 'installZyTab',
  /** the last one-key answer with the chosen options */
  oneKeyStr: 'oneKeyStr',
  /** college-search keyword history: newest first, each followed by "|", at most 10 */
  schKeywords: 'schKeywords',
  /** score string of the last saved test (read by no page) */
  cdDf: 'cdDf',
} as const;

declare module '@/platform/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StorageRegistry extends Record<(typeof KEYS)[keyof typeof KEYS], true> {}
}
