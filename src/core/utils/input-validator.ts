/*
 * Checks the ticket search and the flight status search, answering the same parameters on the
 * right or a failure with a translated message on the left. Each form becomes an ordered list of
 * checks whose conditions are all worked out up front; firstFailure then takes the first one that
 * failed. Moving a row therefore changes which message appears when several fields are wrong. The
 * validator keeps no state, but the language comes from the shared ZaviLocalizations instance.
 */
import { isBefore, isValid } from 'date-fns';
import { InvalidParametersFailure } from '@/core/error/failures';
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import { left, right, type Either } from '@/core/usecases/either';
import { parseDay } from '@/core/utils/parse-day';
import type { StatusSearchParams } from '@/features/flight_status/public';
import type { SearchParams } from '@/features/ticket_booking/public';

/**
 * The flag is true when the check failed, not when it passed. The message is still untranslated,
 * with its languages in one text parted by ^^.
 */
type Check = readonly [failed: boolean, message: string];

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/** The search form's date texts, with English month abbreviations. */
const SEARCH_DATE_PATTERN = 'dd MMM yyyy';

/** Only two readable dates can be out of order; an empty one is caught by its own check. */
function returnsBeforeDeparture(params: SearchParams): boolean {
  // A one-way search may still carry an end date, which must not make it fail.
  if (params.ticketType !== 'round-trip') return false;
  const departure = parseDay(params.flightDate, SEARCH_DATE_PATTERN);
  const arrival = parseDay(params.flightEndDate, SEARCH_DATE_PATTERN);
  return isValid(departure) && isValid(arrival) && isBefore(arrival, departure);
}

/** Checks the two search forms in a fixed order; the first failing check decides. */
export class InputValidator {
  validateTicketSearchParamaters(params: SearchParams): Either<InvalidParametersFailure, SearchParams> {
    // Two empty places are also equal, so both emptiness checks must stand before the comparison;
    // otherwise a blank form would be told to choose differing places.
    return this.firstFailure(params, [
      [
        isEmpty(params.startPlace),
        'en:You must select a place of departure.^^ne:तपाईंले प्रस्थानको ठाउँ छान्नुपर्नेछ।',
      ],
      [isEmpty(params.destination), 'en:You must select a place of arrival.^^ne:तपाईंले आगमनको ठाउँ छान्नुपर्नेछ।'],
      [
        params.startPlace === params.destination,
        'en:The place of arrival must differ from the place of departure.^^ne:गन्तव्य र प्रस्थान स्थान फरक हुनुपर्छ।',
      ],
      [isEmpty(params.flightDate), 'en:You must select a departure date.^^ne:तपाईंले प्रस्थान मिति छान्नुपर्नेछ।'],
      [
        params.ticketType === 'round-trip' && isEmpty(params.flightEndDate),
        'en:You must select an arrival date.^^ne:तपाईंले आगमन मिति छान्नुपर्नेछ।',
      ],
      [
        returnsBeforeDeparture(params),
        'en:The return date cannot be before the departure date.^^ne:फर्कने मिति प्रस्थान मितिभन्दा अघि हुन सक्दैन।',
      ],
      [isEmpty(params.nationality), 'en:You must select a nationality.^^ne:तपाईंले राष्ट्रियता छान्नुपर्नेछ।'],
      [params.passengerCount === 0, 'en:You must specify atleast one passenger'],
    ]);
  }

  validateFlightStatusParamaters(
    params: StatusSearchParams,
  ): Either<InvalidParametersFailure, StatusSearchParams> {
    return this.firstFailure(params, [
      [isEmpty(params.flightDate), 'en:You must select a flight date.^^ne:तपाईंले उडान मिति छान्नुपर्नेछ।'],
      [isEmpty(params.flightNumber), 'en:You must enter a flight number.^^ne:तपाईंले उडान नम्बर छान्नुपर्नेछ।'],
    ]);
  }

  private firstFailure<P>(params: P, checks: readonly Check[]): Either<InvalidParametersFailure, P> {
    const failed = checks.find(([didFail]) => didFail);
    if (!failed) return right(params);
    // Only the failing message is translated, in the language set at the time of the call.
    return left(new InvalidParametersFailure(ZaviLocalizations.instance.translateString(failed[1])));
  }
}
