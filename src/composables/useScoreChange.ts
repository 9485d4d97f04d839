/**
 * The personal page's score dialog: open it empty, send a score the rules let through, and show
 * the rank the server answers with the new score.
 */
import { ref, type Ref } from 'vue';
import { toast } from '@/platform';
import * as api from '@/api/my';
import { isScoreToSend, rankOfAnswer, type HeaderFields } from '@/domain/my-page';
import { NETWORK_FAILED, SCORE_REFUSED } from '@/domain/messages';
import { oneAtATime } from '@/composables/one-at-a-time';
import { passLoginGate } from '@/composables/session';
import type { UserRecord } from '@/composables/user';

export interface ScoreChange {
  updateScorePain: Ref<boolean>;
  updateScore: Ref<string>;
  showUpdateScorePain(): void;
  hideUpdateScorePain(): void;
  updateScoresubmit(): Promise<void>;
}

export function useScoreChange(page: {
  umsg: Ref<UserRecord | null>;
  head: Ref<HeaderFields>;
  isAlive: () => boolean;
}): ScoreChange {
  const { umsg, head, isAlive } = page;
  const updateScorePain = ref(false);
  const updateScore = ref('');

  function showUpdateScorePain(): void {
    // Clearing happens on opening, since hiding leaves the text in place; without it the last
    // score typed would show again.
    updateScore.value = '';
    updateScorePain.value = true;
  }

  function hideUpdateScorePain(): void {
    updateScorePain.value = false;
  }

  const updateScoresubmit = oneAtATime(async (): Promise<void> => {
    // Read once, so the text checked, the text sent and the text put in the header are the same
    // even if the field changes during the request.
    const score = updateScore.value;
    if (!isScoreToSend(score)) {
      toast(SCORE_REFUSED, { icon: 'error' });
      return;
    }
    // From here on the dialog stays closed whatever the outcome; only a refused score, which
    // returned above, leaves it open with its text.
    updateScorePain.value = false;
    const record = umsg.value;
    if (!passLoginGate(record)) return;
    const res = await api.updateScoresubmit(record.utel, score);
    // The page may have gone during the request, and then neither a toast nor a header change
    // follows.
    if (!isAlive()) return;
    if (!res.ok) {
      if (res.reason !== 'unreadable') toast(NETWORK_FAILED, { icon: 'error' });
      return;
    }
    const rank = rankOfAnswer(res.value);
    // Without a rank both header fields keep their old values, so a new score never stands beside
    // an old rank.
    if (rank === null) return;
    head.value.uscore = score;
    head.value.uweici = rank;
  });

  return { updateScorePain, updateScore, showUpdateScorePain, hideUpdateScorePain, updateScoresubmit };
}
