/** An entrance-delay accumulator: each element built takes the value after one more step. */
export class DelayAccumulator {
  constructor(private value: number) {}

  next(step: number): number {
    this.value += step;
    return this.value;
  }

  reset(): void {
    this.value = 0;
  }
}
