/** Messages the app shows where the server's protocol gives no wording of its own. */
export const NETWORK_FAILED = '网络异常，请稍后重试';
