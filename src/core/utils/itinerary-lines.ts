import { isValid } from 'date-fns';
import { formatDate } from '@/core/utils/format-date';
import { parseDay } from '@/core/utils/parse-day';
import { sentenceCase } from '@/core/utils/sentence-case';

/** What a chosen flight carries that the traveller reads before paying; a flight of the seat inventory fits. */
export interface ItineraryFlight {
  readonly startPlace?: string | undefined;
  readonly destination?: string | undefined;
  /** "yyyy-MM-dd", a time of day may follow. */
  readonly flightDate?: string | undefined;
  readonly flightTime?: string | undefined;
  readonly flightNo?: string | undefined;
}

export interface ItineraryLines {
  route: string;
  date: string;
  time: string;
  flightNo: string;
}

const WEEKDAYS = [
  'en:Sunday^^ne:आइतबार',
  'en:Monday^^ne:सोमबार',
  'en:Tuesday^^ne:मङ्गलबार',
  'en:Wednesday^^ne:बुधबार',
  'en:Thursday^^ne:बिहीबार',
  'en:Friday^^ne:शुक्रबार',
  'en:Saturday^^ne:शनिबार',
];

/**
 * One flight's lines: the cities, the date with its weekday in the current language (English month names, as
 * the search form writes them), the departure time and the flight number. A date that cannot be read is shown
 * as it came.
 */
export function itineraryLines(
  flight: ItineraryFlight,
  translateString: (text: string) => string,
): ItineraryLines {
  const dateText = flight.flightDate ?? '';
  const day = parseDay(dateText.slice(0, 10), 'yyyy-MM-dd');
  const weekday = WEEKDAYS[day.getDay()];
  return {
    route: `${sentenceCase(flight.startPlace)} → ${sentenceCase(flight.destination)}`,
    date:
      isValid(day) && weekday ? `${translateString(weekday)}, ${formatDate(day, 'dd MMM yyyy')}` : dateText,
    time: flight.flightTime ?? '',
    flightNo: flight.flightNo ?? '',
  };
}
