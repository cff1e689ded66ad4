/*
 * Pins how the model reads server records and writes the cache form. Reading is lenient about the
 * flight number and about absent members but refuses other wrong types, and writing must give one
 * exact text. Both directions matter, because cached text is read back by the same `fromJson`.
 */
import { FlightStatusResultModel } from '@/features/flight_status/data/models/flight-status-result-model';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';

/**
 * `flightNo` is a number here, as the server sends it. The refusal cases copy this record and
 * spoil single members.
 */
const record = {
  flightDate: '2020-07-05T00:00:00',
  flightNo: 601,
  sectorPair: 'KTM-PKR',
  flightTime: '07:30 AM',
  flightStatus: 'Delay',
};

describe('FlightStatusResultModel', () => {
  // `flightNumber` is never absent after reading: a missing or null `flightNo` becomes the
  // four-letter text "null", while the other members stay undefined.
  it.each<[what: string, json: Record<string, unknown>, read: FlightStatusResult]>([
    [
      'a numeric "flightNo" as its text',
      record,
      new FlightStatusResult({
        flightDate: '2020-07-05T00:00:00',
        flightNumber: '601',
        flightSectionPair: 'KTM-PKR',
        flightTime: '07:30 AM',
        flightStatus: 'Delay',
      }),
    ],
    [
      'a text "flightNo" as it is',
      { flightNo: 'U4 601' },
      new FlightStatusResult({ flightNumber: 'U4 601' }),
    ],
    [
      'absent members as absent, an absent "flightNo" as the text null',
      {},
      new FlightStatusResult({ flightNumber: 'null' }),
    ],
    [
      'null members as absent',
      { flightDate: null, flightNo: null, sectorPair: null, flightTime: null, flightStatus: null },
      new FlightStatusResult({ flightNumber: 'null' }),
    ],
  ])('reads %s', (_what, json, read) => {
    const [model] = FlightStatusResultModel.fromJson([json]);
    // `toEqual` does not compare classes, so the next check is needed to show that a model was
    // built and not just a plain result.
    expect(model).toEqual(read);
    expect(model).toBeInstanceOf(FlightStatusResultModel);
  });

  it('keeps the array order', () => {
    const list = FlightStatusResultModel.fromJson([{ flightNo: 1 }, { flightNo: 2 }, { flightNo: 3 }]);
    expect(list.map((model) => model.flightNumber)).toEqual(['1', '2', '3']);
  });

  // The row with two wrong members pins the reading order: `flightDate` is read before
  // `sectorPair`, so its name is the one in the message.
  it.each<[what: string, json: unknown, reported: RegExp]>([
    ['a body that is not an array', record, /not a JSON array/],
    ['an element that is not an object', [[601, 'KTM-PKR']], /not a JSON object/],
    ['a null element', [null], /not a JSON object/],
    ['a numeric "flightStatus"', [{ ...record, flightStatus: 1 }], /"flightStatus"/],
    [
      'a numeric "flightDate" and "sectorPair": the first read is reported',
      [{ ...record, flightDate: 5, sectorPair: 5 }],
      /"flightDate"/,
    ],
    ['a boolean "flightTime"', [{ ...record, flightTime: true }], /"flightTime"/],
  ])('refuses %s with a type error', (_what, json, reported) => {
    // The type and the message are checked by separate calls. The type matters to the remote
    // source, which turns only SyntaxError and TypeError into a message for the user.
    expect(() => FlightStatusResultModel.fromJson(json)).toThrow(TypeError);
    expect(() => FlightStatusResultModel.fromJson(json)).toThrow(reported);
  });

  it('writes the cache form: five text keys in their order, flightNo as a JSON string, absent as null', () => {
    const list = FlightStatusResultModel.fromJson([record, { flightNo: 7 }]);
    // Compared as text because an object comparison would not notice a changed key order.
    // `flightTime` is written before `sectorPair`, although the two are read the other way round.
    expect(JSON.stringify(FlightStatusResultModel.toJson(list))).toBe(
      '[{"flightDate":"2020-07-05T00:00:00","flightNo":"601","flightTime":"07:30 AM","sectorPair":"KTM-PKR","flightStatus":"Delay"},' +
        '{"flightDate":null,"flightNo":"7","flightTime":null,"sectorPair":null,"flightStatus":null}]',
    );
  });
});
