/**
 * Holds the fixed timetable and base prices from which the sandbox derives its flights and fares.
 * One entry covers both directions of a route. Its position in ROUTES goes into flight numbers
 * (100 + index * 20 and up) and fare numbers (1000 + index * 20 and up), so inserting or
 * reordering entries renumbers the routes after them.
 */
export interface Aircraft {
  type: string;
  seats: number;
}

/**
 * The seat count becomes the capacity of each flight on a route with this aircraft.
 */
export const ATR72: Aircraft = { type: 'ATR 72-500', seats: 70 };
export const TWIN_OTTER: Aircraft = { type: 'DHC-6 Twin Otter', seats: 19 };

/**
 * A route has room for ten slots at most: a flight number adds slot * 2 plus the direction inside
 * a block of 20, so an eleventh slot would take the next route's numbers.
 */
export interface Route {
  /** The first code is the end the first departure of the day leaves from. */
  from: string;
  to: string;
  /**
   * Flight time one way; it also sets when the return leaves.
   */
  minutes: number;
  aircraft: Aircraft;
  /** Base (Q class) fare of one seat for Nepali nationals, in rupees. */
  fare: number;
  /**
   * Added to the fare unscaled, whatever the class or nationality. KTM-PKR in class Q for a Nepali
   * national is 3600 + 1000 + 200 psc = 4800.
   */
  fsc: number;
  /** Departure times from `from`, "HH:mm"; the return leaves after the flight time plus a turnaround. */
  slots: readonly string[];
  /** Weekdays flown (0 = Sunday); every day when absent. */
  weekdays?: readonly number[];
}

/** Mostly hub-and-spoke through Kathmandu, with the short mountain hops out of the other hubs. */
export const ROUTES: readonly Route[] = [
  {
    from: 'KTM',
    to: 'PKR',
    minutes: 25,
    aircraft: ATR72,
    fare: 3600,
    fsc: 1000,
    slots: ['07:00', '08:30', '10:15', '12:00', '14:30', '16:45'],
  },
  {
    from: 'KTM',
    to: 'BWA',
    minutes: 35,
    aircraft: ATR72,
    fare: 4500,
    fsc: 1100,
    slots: ['07:45', '11:00', '13:45', '16:15'],
  },
  {
    from: 'KTM',
    to: 'BIR',
    minutes: 40,
    aircraft: ATR72,
    fare: 4600,
    fsc: 1200,
    slots: ['06:45', '08:15', '10:30', '13:00', '15:15', '17:30'],
  },
  {
    from: 'KTM',
    to: 'KEP',
    minutes: 55,
    aircraft: ATR72,
    fare: 6900,
    fsc: 1500,
    slots: ['07:30', '11:45', '15:00'],
  },
  {
    from: 'KTM',
    to: 'BDP',
    minutes: 50,
    aircraft: ATR72,
    fare: 6500,
    fsc: 1400,
    slots: ['08:00', '12:30', '15:45'],
  },
  { from: 'KTM', to: 'JKR', minutes: 25, aircraft: ATR72, fare: 3700, fsc: 900, slots: ['09:15', '14:00'] },
  { from: 'KTM', to: 'SIF', minutes: 20, aircraft: ATR72, fare: 2900, fsc: 800, slots: ['10:00', '15:30'] },
  { from: 'KTM', to: 'TMI', minutes: 35, aircraft: ATR72, fare: 4800, fsc: 1100, slots: ['09:45', '13:30'] },
  { from: 'KTM', to: 'DHI', minutes: 70, aircraft: ATR72, fare: 9300, fsc: 1800, slots: ['07:15', '13:15'] },
  { from: 'KTM', to: 'BHR', minutes: 20, aircraft: ATR72, fare: 2800, fsc: 800, slots: ['11:30', '16:00'] },
  {
    from: 'KTM',
    to: 'RJB',
    minutes: 35,
    aircraft: ATR72,
    fare: 4300,
    fsc: 1000,
    slots: ['12:15'],
    weekdays: [0, 2, 4, 6],
  },
  {
    from: 'KTM',
    to: 'SKH',
    minutes: 60,
    aircraft: ATR72,
    fare: 7400,
    fsc: 1600,
    slots: ['10:45'],
    weekdays: [1, 3, 5],
  },
  { from: 'PKR', to: 'BIR', minutes: 60, aircraft: ATR72, fare: 7800, fsc: 1500, slots: ['13:00'] },
  {
    from: 'PKR',
    to: 'JMO',
    minutes: 20,
    aircraft: TWIN_OTTER,
    fare: 3200,
    fsc: 900,
    slots: ['06:30', '07:30'],
  },
  { from: 'KEP', to: 'JUM', minutes: 35, aircraft: TWIN_OTTER, fare: 4200, fsc: 1000, slots: ['07:00'] },
  {
    from: 'KEP',
    to: 'DOP',
    minutes: 40,
    aircraft: TWIN_OTTER,
    fare: 5000,
    fsc: 1100,
    slots: ['08:00'],
    weekdays: [0, 2, 4],
  },
  {
    from: 'KEP',
    to: 'IMK',
    minutes: 45,
    aircraft: TWIN_OTTER,
    fare: 6800,
    fsc: 1200,
    slots: ['07:30'],
    weekdays: [1, 3, 5],
  },
  {
    from: 'RHP',
    to: 'LUA',
    minutes: 20,
    aircraft: TWIN_OTTER,
    fare: 3400,
    fsc: 900,
    slots: ['06:15', '07:00', '08:15'],
  },
  {
    from: 'BIR',
    to: 'TPJ',
    minutes: 30,
    aircraft: TWIN_OTTER,
    fare: 3900,
    fsc: 1000,
    slots: ['09:00'],
    weekdays: [1, 4],
  },
];

/**
 * Added to the flight time to place the return: the 07:00 from KTM to PKR takes 25 minutes, so the
 * way back is based on 07:50, before the schedule shifts it by up to ten minutes.
 */
export const TURNAROUND_MINUTES = 25;
