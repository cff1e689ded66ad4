import { ROUTES } from './routes';

export type Nationality = 'NEP' | 'IND';
export const NATIONALITIES: readonly Nationality[] = ['NEP', 'IND'];

export interface FareClass {
  code: string;
  factor: number;
  /** Sold when the flight is at most this full after the party's seats. */
  upToLoad: number;
}

/** Cheapest first: the server offers the cheapest class that the load still allows. */
export const FARE_CLASSES: readonly FareClass[] = [
  { code: 'T', factor: 0.85, upToLoad: 0.5 },
  { code: 'Q', factor: 1, upToLoad: 0.75 },
  { code: 'M', factor: 1.2, upToLoad: 0.9 },
  { code: 'Y', factor: 1.4, upToLoad: 1 },
];

export interface Fare {
  fareNo: number;
  routeIndex: number;
  /** 0 for the route's own direction, 1 for the way back. */
  direction: 0 | 1;
  fareClass: FareClass;
  nationality: Nationality;
  fare: number;
  fsc: number;
  psc: number;
  /** Domestic fares include VAT, so the separate tax line is zero and the total is what the traveller is charged. */
  tax: number;
}

const IND_FACTOR = 1.5;
const PSC: Record<Nationality, number> = { NEP: 200, IND: 400 };

export function fareNumber(
  routeIndex: number,
  direction: 0 | 1,
  classIndex: number,
  nationality: Nationality,
): number {
  return 1000 + routeIndex * 20 + direction * 8 + classIndex * 2 + NATIONALITIES.indexOf(nationality);
}

function buildFares(): Map<number, Fare> {
  const fares = new Map<number, Fare>();
  ROUTES.forEach((route, routeIndex) => {
    for (const direction of [0, 1] as const) {
      FARE_CLASSES.forEach((fareClass, classIndex) => {
        for (const nationality of NATIONALITIES) {
          const factor = fareClass.factor * (nationality === 'IND' ? IND_FACTOR : 1);
          const fareNo = fareNumber(routeIndex, direction, classIndex, nationality);
          fares.set(fareNo, {
            fareNo,
            routeIndex,
            direction,
            fareClass,
            nationality,
            fare: Math.round((route.fare * factor) / 5) * 5,
            fsc: route.fsc,
            psc: PSC[nationality],
            tax: 0,
          });
        }
      });
    }
  });
  return fares;
}

const FARES = buildFares();

export function findFare(fareNo: number): Fare | undefined {
  return FARES.get(fareNo);
}

export function totalFare(fare: Fare): number {
  return fare.fare + fare.fsc + fare.psc + fare.tax;
}
