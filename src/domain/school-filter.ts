/** Choices of the college filter sheet: provinces (several, in the order chosen), feature, ownership. */

export const FEATURES = ['双一流', '985', '211', '推免'] as const;
export const OWNERSHIPS = ['公立', '私立'] as const;

export const DEFAULT_WINDOW: readonly [number, number] = [-20, 20];

/** The names held in a province text ("北京|上海|"). */
export function chosenProvinces(proSelStr: string): string[] {
  return proSelStr.split('|').filter((name) => name !== '');
}

export const isProvinceChosen = (proSelStr: string, name: string): boolean =>
  chosenProvinces(proSelStr).includes(name);

/**
 * A province tap: appends the name followed by "|", or takes it out when it is there already.
 * `all` tells whether the group's "全部" is lit afterwards.
 */
export function toggleProvince(proSelStr: string, name: string): { text: string; all: boolean } {
  const names = chosenProvinces(proSelStr);
  if (!names.includes(name)) return { text: `${proSelStr}${name}|`, all: false };
  const text = names
    .filter((n) => n !== name)
    .map((n) => `${n}|`)
    .join('');
  return { text, all: text === '' };
}

/** A feature or ownership tap: chooses the value, or clears the group when it was chosen. */
export function toggleSingle(current: string, value: string): { text: string; all: boolean } {
  return current === value ? { text: '', all: true } : { text: value, all: false };
}

/** The slider's handle label. */
export const scoreLabel = (value: number): string => `${value}分`;
