import { asArray, asObject, JsonShapeError, readText, type JsonObject } from '@/core/utils/json-readers';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';

/** The cached form: every value is text, flightNo included. */
export interface FlightStatusJson {
  flightDate: string | null;
  flightNo: string;
  flightTime: string | null;
  sectorPair: string | null;
  flightStatus: string | null;
}

/** The status answer's JSON form, and the format of the status cache. */
export class FlightStatusResultModel extends FlightStatusResult {
  static fromJson(json: unknown): FlightStatusResultModel[] {
    return asArray(json, 'The flight status answer').map((element) => {
      const object = asObject(element, 'A flight status');
      // Members are read in the server's order, so the first wrong one is the one reported.
      const flightDate = readText(object, 'flightDate');
      const flightNumber = anyText(object, 'flightNo');
      const flightSectionPair = readText(object, 'sectorPair');
      const flightTime = readText(object, 'flightTime');
      const flightStatus = readText(object, 'flightStatus');
      return new FlightStatusResultModel({
        flightDate,
        flightNumber,
        flightSectionPair,
        flightTime,
        flightStatus,
      });
    });
  }

  static toJson(list: readonly FlightStatusResult[]): FlightStatusJson[] {
    return list.map((result) => ({
      flightDate: result.flightDate ?? null,
      flightNo: result.flightNumber ?? 'null',
      flightTime: result.flightTime ?? null,
      sectorPair: result.flightSectionPair ?? null,
      flightStatus: result.flightStatus ?? null,
    }));
  }
}

/** The server sends the flight number as a JSON number; any value is taken in its text form, absent as "null". */
function anyText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // Writing out a value nested too deep overflows the stack: that answer is as unreadable as a wrong type.
    throw new JsonShapeError(`"${key}" is nested too deeply to read`);
  }
}
