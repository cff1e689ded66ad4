import { Failure } from '@/core/error/failures';

/** Pay Now for a trip already paid: no reservation is sent, and the traveller is led to the ticket instead. */
export class AlreadyPaidFailure extends Failure {
  readonly message = 'This trip is already paid.';

  constructor(
    readonly reference: string,
    /** The saved ticket, when it is on the device. */
    readonly ticketPath?: string,
  ) {
    super();
  }
}
