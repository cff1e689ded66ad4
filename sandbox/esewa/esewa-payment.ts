import { amountText, cents, decimalCents } from '../http/amount';
import { exactFieldSet, type FormFields } from '../http/form-fields';
import { returnAddress } from '../http/return-address';
import type { Reservation, ReservationStore } from '../store/reservation-store';
import type { SeatHold } from '../store/seat-hold';

const FIELDS = ['amt', 'psc', 'pdc', 'txAmt', 'tAmt', 'pid', 'scd', 'su', 'fu'];
const AMOUNTS = ['amt', 'psc', 'pdc', 'txAmt', 'tAmt'] as const;

export interface EsewaPayment {
  reservation: Reservation;
  totalCents: number;
  values: Record<string, string>;
  success: URL;
  failure: URL;
}

export interface EsewaCheck {
  merchantCode: string;
  store: ReservationStore;
  /** The sandbox's own origin: the only one whose return addresses it follows. */
  origin: string;
  /** A Pay pressed again on a paid booking returns like the first one did. */
  acceptPaid?: boolean;
  /** With a seat hold, a booking whose hold has ended is refused too (a cancel needs none: it takes no money). */
  hold?: SeatHold;
}

/** Checks an eSewa checkout form; gives the payment or the reason to refuse it. */
export function readEsewaPayment(fields: FormFields, check: EsewaCheck): EsewaPayment | string {
  const { merchantCode, store, origin, hold } = check;
  const checked = exactFieldSet(fields, FIELDS);
  if ('problem' in checked) return checked.problem;
  const values = checked.values;
  if (values.scd !== merchantCode) return 'Unknown merchant code (scd).';
  const amounts: Record<string, number> = {};
  for (const name of AMOUNTS) {
    const value = decimalCents(values[name] ?? '');
    if (value === undefined) return `${name} is not an amount: ${values[name]}`;
    amounts[name] = value;
  }
  const { amt = 0, psc = 0, pdc = 0, txAmt = 0, tAmt = 0 } = amounts;
  if (amt + psc + pdc + txAmt !== tAmt) return 'tAmt must equal amt + psc + pdc + txAmt.';
  const success = returnAddress(values.su ?? '');
  const failure = returnAddress(values.fu ?? '');
  if (!success) return 'su must be an http(s) address.';
  if (!failure) return 'fu must be an http(s) address.';
  if (success.origin !== origin) return `su must be an address of ${origin}.`;
  if (failure.origin !== origin) return `fu must be an address of ${origin}.`;
  const reservation = store.find(values.pid ?? '');
  if (!reservation) return 'Unknown product id (pid).';
  if (reservation.paid && !check.acceptPaid) return 'This booking is already paid.';
  if (!reservation.paid && hold?.released(reservation)) return hold.refusal(reservation);
  if (cents(reservation.amountDue) !== tAmt) {
    return `tAmt does not match the booking (${amountText(reservation.amountDue)}).`;
  }
  return { reservation, totalCents: tAmt, values, success, failure };
}
