/** The share sheet's stand-in: a link card to a chat or to the moments feed. */
import { reactive } from 'vue';

export interface ShareCard {
  scene: 'chat' | 'moments';
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export const shareState = reactive({ card: null as ShareCard | null, copied: false });

/** Opens the sheet; pages ignore the outcome. */
export function shareLink(card: ShareCard): Promise<void> {
  shareState.card = { ...card };
  shareState.copied = false;
  return Promise.resolve();
}

export function closeShare(): void {
  shareState.card = null;
}

export async function copyShareLink(): Promise<void> {
  const card = shareState.card;
  if (!card) return;
  try {
    await navigator.clipboard.writeText(card.href);
    shareState.copied = true;
  } catch {
    shareState.copied = false;
  }
}

export function canSystemShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function systemShare(): Promise<void> {
  const card = shareState.card;
  if (!card || !canSystemShare()) return;
  try {
    await navigator.share({ title: card.title, text: card.summary, url: card.href });
  } catch {
    // the user closed the system sheet
  }
}
