/*
 * Pins how the sector list and the seat inventory are read from JSON, and how sectors are written
 * back. Both models follow the same rules: absent or null members become absent fields, and a
 * wrong type or shape throws a TypeError. The sector cases also check the round trip, because the
 * sector cache uses the same form.
 */
import { FlightTicketSearchResultModel } from '@/features/ticket_booking/data/models/flight-ticket-search-result-model';
import { SectorModel } from '@/features/ticket_booking/data/models/sector-model';
import { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';

/**
 * A complete flight that the refusal cases copy with one member changed. Its amounts add up: 3500
 * + 500 + 200 + 75 = 4275.
 */
const flight = {
  depart: 'KATHMANDU',
  arrive: 'POKHARA',
  flightTime: '07:30 AM',
  totalFare: 4275,
  flihgtDate: '2026-07-05T00:00:00',
  fare: 3500,
  fareCode: 'Y',
  fareNo: 17,
  flightNo: 'ZA101',
  fsc: 500,
  pkFltOpn: 'OPN-1',
  psc: 200,
  sectorPair: 'KTM-PKR',
  tax: 75,
};

describe('SectorModel', () => {
  it('reads sectors in array order, absent and null members as absent fields', () => {
    const list = SectorModel.fromJson([
      { SectorCode: 'PKR', SectorName: 'POKHARA' },
      { SectorName: 'NOWHERE' },
      { SectorCode: null },
    ]);
    // toEqual compares fields and ignores the class, so plain Sector objects can stand as the
    // expected values. The instance check below covers the class.
    expect(list).toEqual([
      new Sector({ code: 'PKR', name: 'POKHARA' }),
      new Sector({ name: 'NOWHERE' }),
      new Sector({}),
    ]);
    expect(list[0]).toBeInstanceOf(SectorModel);
  });

  it('writes exactly the two keys in order, and reads its own output back', () => {
    const sectors = [new SectorModel({ code: 'KTM', name: 'KATHMANDU' }), new SectorModel({ name: 'X' })];
    const json = JSON.stringify(SectorModel.toJson(sectors));
    // The exact text matters: a missing code must be written as null, since an undefined member
    // would vanish from the JSON.
    expect(json).toBe('[{"SectorCode":"KTM","SectorName":"KATHMANDU"},{"SectorCode":null,"SectorName":"X"}]');
    // The null written for the missing code comes back as an absent field, so the second sector
    // equals the one it started from.
    expect(SectorModel.fromJson(JSON.parse(json))).toEqual(sectors);
  });

  it.each<[what: string, json: unknown]>([
    ['a numeric "SectorCode"', [{ SectorCode: 12, SectorName: 'KATHMANDU' }]],
    ['a boolean "SectorName"', [{ SectorCode: 'KTM', SectorName: true }]],
    ['an element that is not an object', [['KTM', 'KATHMANDU']]],
    ['a body that is not an array', { SectorCode: 'KTM' }],
  ])('refuses %s with a type error', (_what, json) => {
    // toThrow accepts subclasses, so a more specific error passes as long as it extends TypeError.
    expect(() => SectorModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('FlightTicketSearchResultModel', () => {
  it('maps every member to its field, "totalFare" also as the price text', () => {
    expect(FlightTicketSearchResultModel.fromJson([flight])).toEqual([
      new FlightTicketSearchResult({
        startPlace: 'KATHMANDU',
        destination: 'POKHARA',
        flightTime: '07:30 AM',
        flightPrice: '4275',
        flightDate: '2026-07-05T00:00:00',
        fare: 3500,
        fareCode: 'Y',
        fareNo: 17,
        flightNo: 'ZA101',
        fsc: 500,
        pkFltOpn: 'OPN-1',
        psc: 200,
        sectorPair: 'KTM-PKR',
        tax: 75,
        totalFare: 4275,
      }),
    ]);
  });

  it('gives absent fields for absent members, and the price text "null" without "totalFare"', () => {
    // An explicit null stands for "totalFare" here and the other members are left out, so both
    // kinds of absence are covered.
    const [only] = FlightTicketSearchResultModel.fromJson([{ flightNo: 'ZA1', totalFare: null }]);
    expect(only?.flightNo).toBe('ZA1');
    expect(only?.totalFare).toBeUndefined();
    expect(only?.flightPrice).toBe('null');
    expect(only?.fare).toBeUndefined();
    expect(only?.pkFltOpn).toBeUndefined();
  });

  it('reads an empty array as an empty list', () => {
    expect(FlightTicketSearchResultModel.fromJson([])).toEqual([]);
  });

  // Nothing is converted: the text "3500" is refused although it holds a number, and 500.5 is
  // refused because amounts must be integers.
  it.each<[what: string, json: unknown]>([
    ['a text fare', [{ ...flight, fare: '3500' }]],
    ['a fractional fare', [{ ...flight, fsc: 500.5 }]],
    ['a numeric flight number', [{ ...flight, flightNo: 101 }]],
    ['a text "totalFare"', [{ ...flight, totalFare: '4275' }]],
    ['an element that is not an object', [null]],
    ['a body that is not an array', 'flights'],
  ])('refuses %s with a type error', (_what, json) => {
    expect(() => FlightTicketSearchResultModel.fromJson(json)).toThrow(TypeError);
  });
});
