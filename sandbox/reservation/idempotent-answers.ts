/** How long a key is remembered: longer than any seat hold. */
const KEPT_MS = 24 * 60 * 60 * 1000;
const KEY = /^[\x21-\x7e]{1,255}$/;

interface Answer {
  readonly request: string;
  readonly status: number;
  readonly body: string;
  readonly at: number;
}

export type Recall = { answer: Answer } | { problem: string } | undefined;

/** The first answer to each "Idempotency-Key", so a repeated try books nothing again. */
export class IdempotentAnswers {
  private readonly answers = new Map<string, Answer>();

  /** What to answer a repeated key with; a problem for a malformed key or one reused for another request. */
  recall(key: string, request: string, now: number): Recall {
    if (!KEY.test(key)) return { problem: 'Idempotency-Key must be 1 to 255 visible ASCII characters.' };
    for (const [stored, answer] of this.answers) if (now - answer.at > KEPT_MS) this.answers.delete(stored);
    const answer = this.answers.get(key);
    if (!answer) return undefined;
    if (answer.request !== request)
      return { problem: 'This Idempotency-Key was used for another reservation.' };
    return { answer };
  }

  remember(key: string, request: string, status: number, body: string, now: number): void {
    this.answers.set(key, { request, status, body, at: now });
  }

  clear(): void {
    this.answers.clear();
  }
}
