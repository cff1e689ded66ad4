/** Argument of the "/esewa" route. */
export interface EsewaParams {
  /** The booking reference. */
  readonly productId: string;
  readonly amount: string;
  readonly totalAmount: string;
}
