/** How long a fare the seat inventory answered is honoured, though later bookings moved the flight to another. */
export const QUOTE_MINUTES = 30;
const QUOTE_MS = QUOTE_MINUTES * 60_000;

/** The fares the seat inventory answered for each flight opening, and when it last did. */
export class OfferedFares {
  private readonly offers = new Map<string, number>();
  private prunedAt = 0;

  record(pkFltOpn: string, fareNo: number, now: number): void {
    this.offers.set(`${pkFltOpn}|${fareNo}`, now);
    if (now - this.prunedAt < QUOTE_MS) return;
    for (const [key, at] of this.offers) if (now - at > QUOTE_MS) this.offers.delete(key);
    this.prunedAt = now;
  }

  /** Whether the inventory answered this fare for this flight opening within the last QUOTE_MINUTES. */
  offered(pkFltOpn: string, fareNo: number, now: number): boolean {
    const at = this.offers.get(`${pkFltOpn}|${fareNo}`);
    return at !== undefined && now - at <= QUOTE_MS;
  }

  clear(): void {
    this.offers.clear();
  }
}
