/**
 * Numbers the requests of one list so that only the newest one's answer counts: `next()` is called
 * as a request is sent and gives a check that stays true until a newer request is sent.
 */
export function latestRequest() {
  let seq = 0;
  return {
    next(): () => boolean {
      const mine = ++seq;
      return () => mine === seq;
    },
  };
}
