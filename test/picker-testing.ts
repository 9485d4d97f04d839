/** Page-test helpers for the picker rows of the profile form. */
import type { PageHarness } from './mount-page';

export type PickerKind = 'pro' | 'city' | 'dis' | 'mid' | 'nj';

/** Opens a row's picker, taps the entry (by its text or position) and confirms. */
export async function pick(app: PageHarness, kind: PickerKind, entry: string | number): Promise<void> {
  const row = app.find(`[data-picker="${kind}"]`);
  if (!row) throw new Error(`no picker row ${kind}`);
  await app.tap(row);
  const items = app.findAll('.van-popup .van-picker-column__item');
  const item = typeof entry === 'number' ? items[entry] : items.find((e) => e.textContent?.trim() === entry);
  if (!item) throw new Error(`no entry ${entry} in ${kind}: ${items.map((e) => e.textContent).join(',')}`);
  await app.tap(item);
  const ok = app.find('.van-picker__confirm');
  if (!ok) throw new Error('no confirm button');
  await app.tap(ok);
}

/** The entries a row's picker offers. */
export async function entries(app: PageHarness, kind: PickerKind): Promise<string[]> {
  const row = app.find(`[data-picker="${kind}"]`);
  if (!row) throw new Error(`no picker row ${kind}`);
  await app.tap(row);
  const list = app.findAll('.van-popup .van-picker-column__item').map((e) => e.textContent?.trim() ?? '');
  const cancel = app.find('.van-picker__cancel');
  if (cancel) await app.tap(cancel);
  return list;
}

/** The entry a row shows. */
export function shown(app: PageHarness, kind: PickerKind): string {
  return app.find(`[data-picker="${kind}"] .tv-picker-row__value`)?.textContent ?? '';
}
