/** One flight of a booking, as the seat inventory wrote it: what a trip's rows, cards and calendar events show. */
export interface TripLeg {
  /** As the inventory wrote it, for example "ZV103": also what a status lookup takes. */
  readonly flightNo: string;
  readonly fromCode: string;
  readonly fromName: string;
  readonly toCode: string;
  readonly toName: string;
  /** "yyyy-MM-dd", the day in Nepal. */
  readonly flightDate: string;
  /** The departure time as the server wrote it ("07:30 AM" or "19:30"). */
  readonly flightTime: string;
}

/** What a chosen flight of the seat inventory carries. */
export interface InventoryFlight {
  readonly startPlace?: string | undefined;
  readonly destination?: string | undefined;
  readonly flightDate?: string | undefined;
  readonly flightTime?: string | undefined;
  readonly flightNo?: string | undefined;
  /** "KTM-PKR". */
  readonly sectorPair?: string | undefined;
}

export function tripLegOf(flight: InventoryFlight): TripLeg {
  const [fromCode = '', toCode = ''] = (flight.sectorPair ?? '').split('-');
  return {
    flightNo: flight.flightNo ?? '',
    fromCode,
    fromName: flight.startPlace ?? fromCode,
    toCode,
    toName: flight.destination ?? toCode,
    flightDate: (flight.flightDate ?? '').slice(0, 10),
    flightTime: flight.flightTime ?? '',
  };
}

const LEG_FIELDS = [
  'flightNo',
  'fromCode',
  'fromName',
  'toCode',
  'toName',
  'flightDate',
  'flightTime',
] as const;

function isLeg(value: unknown): value is TripLeg {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return LEG_FIELDS.every((field) => typeof row[field] === 'string');
}

/** Legs read back from storage; undefined unless every one of them is whole. */
export function readTripLegs(value: unknown): TripLeg[] | undefined {
  if (!Array.isArray(value) || !value.every(isLeg)) return undefined;
  return value.map(
    (leg) => Object.fromEntries(LEG_FIELDS.map((field) => [field, leg[field]])) as unknown as TripLeg,
  );
}
