/*
 * Turns the decoded seat inventory into flight entities, one for each array element and in the
 * same order. A wrong type anywhere throws and so rejects the whole list, while an absent or null
 * member becomes an undefined field. Whether a flight has enough members to be booked is not
 * checked here; the remote source does that afterwards.
 */
import { asArray, asObject, readInteger, readText } from '@/core/utils/json-readers';
import { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';

export class FlightTicketSearchResultModel extends FlightTicketSearchResult {
  static fromJson(json: unknown): FlightTicketSearchResultModel[] {
    return asArray(json, 'The seat inventory').map((element) => {
      const object = asObject(element, 'A flight');
      // Members are read in the server's documented order, so the first wrong one is the one reported.
      const destination = readText(object, 'arrive');
      const flightDate = readText(object, 'flihgtDate');
      // Read once and used twice: 4275 gives the number 4275 and the price text "4275". Without it
      // the text is the word "null" and the number is undefined.
      const price = readInteger(object, 'totalFare');
      const flightTime = readText(object, 'flightTime');
      const startPlace = readText(object, 'depart');
      return new FlightTicketSearchResultModel({
        destination,
        flightDate,
        flightPrice: price === undefined ? 'null' : String(price),
        flightTime,
        startPlace,
        fare: readInteger(object, 'fare'),
        fareNo: readInteger(object, 'fareNo'),
        fareCode: readText(object, 'fareCode'),
        flightNo: readText(object, 'flightNo'),
        fsc: readInteger(object, 'fsc'),
        pkFltOpn: readText(object, 'pkFltOpn'),
        psc: readInteger(object, 'psc'),
        sectorPair: readText(object, 'sectorPair'),
        tax: readInteger(object, 'tax'),
        totalFare: price,
      });
    });
  }
}
