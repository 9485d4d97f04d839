/** How the volunteer table view writes the fields of an entry. */

/** A field as the view shows it: texts as they are, numbers in decimal, anything absent as "". */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "学制" with its unit: a length that already ends in "年" is not given a second one. */
export function yearsText(years: unknown): string {
  const text = fieldText(years);
  return text.endsWith('年') ? text : `${text}年`;
}

/** The place of an entry: province and city joined by "/". */
export function placeText(pro: unknown, city: unknown): string {
  return `${fieldText(pro)}/${fieldText(city)}`;
}
