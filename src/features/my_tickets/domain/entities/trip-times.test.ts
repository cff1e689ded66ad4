/*
 * Checks how leg times are read, turned into UTC instants and used to sort trips. The cases build
 * on one another: minutes after midnight feed the departure instant, and that instant decides
 * whether a trip is upcoming or past and where it stands in its list.
 */
import { departureOf, minutesOfDay, orderTrips } from '@/features/my_tickets/domain/entities/trip-times';
import type { TripLeg } from '@/features/reservation_payment/public';

/**
 * Only the day and time vary, since the route and flight number play no part in these results.
 */
function leg(flightDate: string, flightTime: string): TripLeg {
  return {
    flightNo: 'ZV103',
    fromCode: 'KTM',
    fromName: 'KATHMANDU',
    toCode: 'PKR',
    toName: 'POKHARA',
    flightDate,
    flightTime,
  };
}

describe('trip times', () => {
  it.each<[string, number | undefined]>([
    ['07:30', 450],
    ['19:05', 1145],
    ['07:30 AM', 450],
    ['12:10 AM', 10],
    ['12:10 PM', 730],
    ['7:30 pm', 1170],
    ['00:00', 0],
    ['24:00', undefined],
    ['13:00 PM', undefined],
    ['07:60', undefined],
    ['', undefined],
    ['soon', undefined],
  ])('reads the time %j as %s minutes', (text, minutes) => {
    // On the 12-hour clock 12 counts as 0 before the PM half adds 12: 12:10 AM is 10 minutes,
    // 12:10 PM is 730.
    expect(minutesOfDay(text)).toBe(minutes);
  });

  it('puts a departure in Nepal at UTC+05:45, across midnight too, and keeps only the day when the time is unknown', () => {
    expect(departureOf(leg('2027-01-05', '07:30 AM'))).toMatchObject({
      allDay: false,
      utc: Date.UTC(2027, 0, 5, 1, 45),
    });
    // 05:00 less 5 h 45 min is 23:15 UTC on the day before.
    expect(departureOf(leg('2027-01-05', '05:00'))).toMatchObject({ utc: Date.UTC(2027, 0, 4, 23, 15) });
    expect(departureOf(leg('2027-01-05', 'TBA'))).toEqual({
      allDay: true,
      day: { year: 2027, month: 1, day: 5 },
    });
    // Date.UTC would roll 30 February over to 2 March; the changed month gives the bad date away.
    expect(departureOf(leg('2027-02-30', '07:30'))).toBeUndefined();
  });

  it('orders trips still to come by the next departure, keeps trips without legs after them, and past trips newest first', () => {
    const now = Date.UTC(2027, 0, 10, 6, 0); // 11:45 in Kathmandu
    const trip = (name: string, ...legs: TripLeg[]) => ({ name, legs });
    const { upcoming, past } = orderTrips(
      [
        trip('unknown'),
        trip('next month', leg('2027-02-01', '08:00')),
        trip('round trip, back tomorrow', leg('2027-01-05', '08:00'), leg('2027-01-11', '08:00')),
        trip('later today', leg('2027-01-10', '13:00')),
        trip('left this morning', leg('2027-01-10', '11:30')),
        trip('last week', leg('2027-01-03', '08:00')),
        trip('today, time unknown', leg('2027-01-10', '')),
      ],
      now,
    );
    // The leg without a time sorts from the start of its day, ahead of 13:00, and the round trip
    // sorts by its return on the 11th because its first leg has left.
    expect(upcoming.map(({ name }) => name)).toEqual([
      'today, time unknown',
      'later today',
      'round trip, back tomorrow',
      'next month',
      'unknown',
    ]);
    expect(past.map(({ name }) => name)).toEqual(['left this morning', 'last week']);
  });
});
