/**
 * Lists the airports the sandbox knows and looks them up by code. The array keeps the listing
 * order, while a map built from it once at load serves the lookups.
 */
export interface Airport {
  code: string;
  name: string;
}

/** The domestic network, in the order the reservation server lists it. */
export const AIRPORTS: readonly Airport[] = [
  { code: 'KTM', name: 'KATHMANDU' },
  { code: 'PKR', name: 'POKHARA' },
  { code: 'BWA', name: 'BHAIRAHAWA' },
  { code: 'BIR', name: 'BIRATNAGAR' },
  { code: 'KEP', name: 'NEPALGUNJ' },
  { code: 'BDP', name: 'BHADRAPUR' },
  { code: 'JKR', name: 'JANAKPUR' },
  { code: 'SIF', name: 'SIMARA' },
  { code: 'TMI', name: 'TUMLINGTAR' },
  { code: 'DHI', name: 'DHANGADHI' },
  { code: 'BHR', name: 'BHARATPUR' },
  { code: 'RJB', name: 'RAJBIRAJ' },
  { code: 'SKH', name: 'SURKHET' },
  { code: 'JMO', name: 'JOMSOM' },
  { code: 'JUM', name: 'JUMLA' },
  { code: 'DOP', name: 'DOLPA' },
  { code: 'IMK', name: 'SIMIKOT' },
  { code: 'RHP', name: 'RAMECHHAP' },
  { code: 'LUA', name: 'LUKLA' },
  { code: 'TPJ', name: 'TAPLEJUNG' },
];

const BY_CODE = new Map(AIRPORTS.map((airport) => [airport.code, airport]));

/**
 * The match is exact: 'KTM' finds Kathmandu, while 'ktm' or an unknown code gives undefined.
 */
export function findAirport(code: string): Airport | undefined {
  return BY_CODE.get(code);
}
