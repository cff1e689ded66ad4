export interface FareSummaryFigures {
  adultAmount: number;
  childFare: number;
  childAmount: number;
  fareSubtotal: number;
  pscAmount: number;
  fscAmount: number;
  chargesSubtotal: number;
  total: number;
}

/** A child pays 0.75 of the adult fare; the per-seat charges are the same for everyone. */
export const CHILD_FARE_SHARE = 0.75;

/**
 * The fare break-down in double precision, each sum in the order the payment screen uses too, so the
 * total shown is the amount charged.
 */
export function fareSummaryFigures(
  adultCount: number,
  childCount: number,
  fare: number,
  psc: number,
  fsc: number,
): FareSummaryFigures {
  const passengers = adultCount + childCount;
  const childFare = CHILD_FARE_SHARE * fare;
  return {
    adultAmount: adultCount * fare,
    childFare,
    childAmount: childCount * childFare,
    fareSubtotal: fare * adultCount + CHILD_FARE_SHARE * fare * childCount,
    pscAmount: psc * passengers,
    fscAmount: fsc * passengers,
    chargesSubtotal: (psc + fsc) * passengers,
    total: fareTotal(adultCount, childCount, fare, psc, fsc),
  };
}

/** T = a × fare + (c × 0.75) × fare + (psc + fsc) × (a + c). */
export function fareTotal(
  adultCount: number,
  childCount: number,
  fare: number,
  psc: number,
  fsc: number,
): number {
  return adultCount * fare + childCount * CHILD_FARE_SHARE * fare + (psc + fsc) * (adultCount + childCount);
}
