/**
 * A handler that sends a request ignores the taps that come while its own request is out, so a
 * double tap sends one request and reads one answer.
 */
export function oneAtATime<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let out = false;
  return async (...args) => {
    if (out) return undefined;
    out = true;
    try {
      return await run(...args);
    } finally {
      out = false;
    }
  };
}
