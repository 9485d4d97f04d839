/**
 * Link share: a page hands a link card (address, title, summary, picture) to the share sheet, to a
 * chat or to the moments feed. Every share of the app goes through here.
 */
import { ref } from 'vue';
import { buildQuery, shareLink, serverBase } from '@/platform';

export type ShareTarget = 'chat' | 'moments';

/** The picture of every link card. */
export const SHARE_PICTURE = '/static/logo2.png';

export interface LinkCard {
  href: string;
  title: string;
  summary: string;
}

/**
 * The web-build link of a page ("dozy/doZyByMGShare" or "pages/dozy/doZyByMGShare") with its
 * parameters. Every name and value is percent-encoded, so a value holding "+", "&" or "#" arrives
 * as it was; an empty value still stands as its name followed by "=".
 */
export function webBuildLink(page: string, params: Record<string, string | number> = {}): string {
  const path = page.replace(/^\/?pages\//, '');
  const query = buildQuery(params);
  return `${serverBase()}appindex.html#/pages/${path}${query === '' ? '' : `?${query}`}`;
}

/** Opens the share sheet with the card; whatever the sheet reports, the page shows and changes nothing. */
export async function shareCard(target: ShareTarget, card: LinkCard): Promise<void> {
  try {
    await shareLink({
      scene: target,
      href: card.href,
      title: card.title,
      summary: card.summary,
      imageUrl: SHARE_PICTURE,
    });
  } catch {
    // a failed or cancelled share is not reported
  }
}

/**
 * The three share operations of a page. `cardFor` makes the card from the page's fields, after
 * whatever the page must do first (a saved table, a share key); `null` shares nothing. While a card
 * is being made (its request out), further taps on either share button are ignored; `forget` drops
 * the card being made (what it was for has gone) and takes taps again.
 */
export function useLinkShare(cardFor: (target: ShareTarget) => LinkCard | null | Promise<LinkCard | null>) {
  const making = ref(false);
  let round = 0;
  async function toShare(target: ShareTarget): Promise<void> {
    if (making.value) return;
    making.value = true;
    const asked = ++round;
    let card: LinkCard | null;
    try {
      card = await cardFor(target);
    } finally {
      if (asked === round) making.value = false;
    }
    if (asked === round && card !== null) await shareCard(target, card);
  }
  function forget(): void {
    round += 1;
    making.value = false;
  }
  return {
    making,
    forget,
    toShare,
    shareWX: () => toShare('chat'),
    shareFd: () => toShare('moments'),
  };
}
