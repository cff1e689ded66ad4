import type { KeptAnswer } from '../store/reservation-journal';

const KEY = /^[\x21-\x7e]{1,255}$/;

export type Recall = { answer: KeptAnswer } | { problem: string } | undefined;

/**
 * The first answer to each "Idempotency-Key", so a repeated try books nothing again. The answers live in the
 * reservation journal beside the reservations they booked, so a restart remembers them; each is kept as long as a
 * seat hold lasts, and a lookup costs the same however many keys are kept.
 */
export class IdempotentAnswers {
  /** In the order they were answered, so the oldest are always first. */
  private readonly answers = new Map<string, KeptAnswer>();

  constructor(
    private readonly keptMs: () => number,
    kept: Iterable<KeptAnswer> = [],
  ) {
    for (const answer of kept) this.remember(answer);
  }

  /** What to answer a repeated key with; a problem for a malformed key or one reused for another request. */
  recall(key: string, request: string, now: number): Recall {
    if (!KEY.test(key)) return { problem: 'Idempotency-Key must be 1 to 255 visible ASCII characters.' };
    this.forgetExpired(now);
    const answer = this.answers.get(key);
    if (!answer) return undefined;
    if (answer.request !== request)
      return { problem: 'This Idempotency-Key was used for another reservation.' };
    return { answer };
  }

  /** Remembers an answer the journal already holds. */
  remember(answer: KeptAnswer): void {
    this.answers.delete(answer.key);
    this.answers.set(answer.key, answer);
  }

  clear(): void {
    this.answers.clear();
  }

  private forgetExpired(now: number): void {
    const keptMs = this.keptMs();
    for (const [key, answer] of this.answers) {
      if (now - answer.at <= keptMs) return;
      this.answers.delete(key);
    }
  }
}
