/** The questionnaire's clock: minutes and seconds since it started, as "mm:ss". */

/** Two digits at least: a number below 10 gets a leading "0". */
export const checkTime = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The clock one second on: "00:59" → "01:00", "99:59" → "100:00"; minutes are not capped. */
export function nextClock(times: string): string {
  const [m = '0', s = '0'] = times.split(':');
  const read = (t: string) => {
    const n = Number.parseInt(t, 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  };
  let minutes = read(m);
  let seconds = read(s) + 1;
  if (seconds >= 60) {
    seconds = 0;
    minutes += 1;
  }
  return `${checkTime(minutes)}:${checkTime(seconds)}`;
}

export const CLOCK_START = '00:00';
