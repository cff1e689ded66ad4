/** What a successful reservation hands to the payment screen: which gateway, with what reference and token. */
export class ApiResponse {
  constructor(
    readonly gateway: string,
    readonly amount: string,
    readonly refId: string,
    readonly pnrToken: string,
  ) {}
}
