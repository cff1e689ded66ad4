/** The total charged: a child pays 0.75 of the adult fare; both charges apply to every passenger. */
export function paymentAmount(
  adults: number,
  children: number,
  fare: number,
  psc: number,
  fsc: number,
): number {
  return fare * adults + 0.75 * fare * children + (psc + fsc) * (adults + children);
}
