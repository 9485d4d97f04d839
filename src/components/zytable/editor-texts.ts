/** Messages of the table pages where a stored table cannot be read or written. */
export const EDITOR_TEXTS = {
  storeFailed: '志愿表保存失败，请重试',
  unreadable: '志愿表数据无法读取',
  noData: '暂无志愿表数据',
} as const;
