/**
 * A list answer held until the test lets it go, to see what the page renders in the task of the
 * answer (no frame run yet) and what it shows once the frames have run.
 */
import type { AnswerSpec, RecordedRequest } from './fake-server';
import { flush, type PageHarness } from './mount-page';

/** `n` copies of `row`, each with its own `tag` field (`${tag value}${i}`) when one is named. */
export function manyRows<R extends Record<string, unknown>>(n: number, row: R, tag?: keyof R & string): R[] {
  return Array.from({ length: n }, (_, i) =>
    tag ? { ...row, [tag]: `${String(row[tag])}${i}` } : { ...row },
  );
}

export function heldList() {
  let release: ((a: AnswerSpec) => void) | null = null;
  return {
    answer: (_r: RecordedRequest) => new Promise<AnswerSpec>((resolve) => (release = resolve)),
    /** answers the held request; the rows matching `selector` in the answer's task, then in all */
    async rendered(
      p: PageHarness,
      answer: AnswerSpec,
      selector: string,
    ): Promise<{ first: number; all: number }> {
      if (!release) throw new Error('the list was not asked');
      release(answer);
      await flush(12, false);
      const first = p.findAll(selector).length;
      await p.flush();
      return { first, all: p.findAll(selector).length };
    },
  };
}
