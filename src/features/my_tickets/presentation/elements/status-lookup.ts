import { formatDate } from '@/core/utils/format-date';
import type { FlightStatusLookup } from '@/features/flight_status/public';
import { calendarDay } from '@/features/my_tickets/domain/entities/trip-times';
import type { TripLeg } from '@/features/reservation_payment/public';

/** The status lookup of one leg: its number as the inventory wrote it, its day as "dd-MMM-yyyy". */
export function statusLookupOf(leg: TripLeg): FlightStatusLookup | undefined {
  const day = calendarDay(leg.flightDate);
  if (!day || leg.flightNo === '') return undefined;
  return {
    flightNumber: leg.flightNo,
    flightDate: formatDate(new Date(day.year, day.month - 1, day.day), 'dd-MMM-yyyy'),
  };
}
