/** How the volunteer table view writes the fields of an entry. */
import { asText } from '@/domain/text';

/** "学制" with its unit: a length that already ends in "年" is not given a second one. */
export function yearsText(years: unknown): string {
  const text = asText(years);
  return text.endsWith('年') ? text : `${text}年`;
}

/** The place of an entry: province and city joined by "/". */
export function placeText(pro: unknown, city: unknown): string {
  return `${asText(pro)}/${asText(city)}`;
}
