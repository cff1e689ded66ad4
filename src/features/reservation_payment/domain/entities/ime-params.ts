/** Argument of the "/imepay" route. */
export interface ImeParams {
  readonly tokenId: string;
  readonly amount: string;
  readonly refId: string;
}
