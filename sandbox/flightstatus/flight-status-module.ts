/*
 * Answers a posted flight number and date with a JSON list of status records. The handler goes
 * from the content type to the field names, then the form of each value, then the schedule, and
 * replies at the first problem, so later steps can rely on the earlier ones. A number that is in
 * the schedule but does not fly on that day is not an error: it gets an empty list.
 */
import type { SandboxContext, SandboxModule } from '../context';
import { isScheduledNumber } from '../data/schedule';
import { parseServerDate, type FlightDay } from '../data/server-date';
import { contentTypeProblem } from '../http/content-type';
import { exactFields, parseForm } from '../http/form-fields';
import { TEXT } from '../http/replies';
import { flightStatusRecords } from './flight-status';

export const FLIGHT_STATUS_PATH = '/resv/resources/flightstatus/getFlightStatus';
/**
 * The order counts, since exactFields compares the names position by position.
 */
const FIELDS = ['FlightNo', 'FlightDate'] as const;

/** The reservation server's flight status call. */
export const flightStatusModule: SandboxModule = {
  prefixes: ['/resv/resources/flightstatus/'],
  register(app, _context: SandboxContext) {
    app.post(FLIGHT_STATUS_PATH, async (request, reply) => {
      const typeProblem = contentTypeProblem(
        request.headers['content-type'],
        'application/x-www-form-urlencoded',
      );
      // Has to come before parsing: URLSearchParams takes any text, so a JSON body would otherwise
      // be reported as wrong fields with 400.
      if (typeProblem) return reply.code(415).type(TEXT).send(typeProblem);
      const checked = exactFields(parseForm(request.rawBody), FIELDS);
      if ('problem' in checked) return reply.code(400).type(TEXT).send(checked.problem);
      const { FlightNo = '', FlightDate = '' } = checked.values;
      // The seat inventory and the e-ticket write "ZV103"; the bare number is taken too.
      const written = /^(ZV)?(\d{1,4})$/.exec(FlightNo);
      if (!written) {
        return reply
          .code(400)
          .type(TEXT)
          .send(`FlightNo must be a flight number such as ZV101 or 101, got ${FlightNo}`);
      }
      const day = parseStatusDate(FlightDate);
      if (!day) {
        return reply
          .code(400)
          .type(TEXT)
          .send(`FlightDate must be a date like 05-Jul-2020, got ${FlightDate}`);
      }
      // Leading zeros vanish here, so 0101 is looked up and answered as 101.
      const number = Number(written[2]);
      if (!isScheduledNumber(number)) {
        return reply.code(404).type(TEXT).send(`Zavi Airlines flies no flight ${FlightNo}`);
      }
      // The first group is undefined for "101" and "ZV" for "ZV101", which decides whether
      // flightNo goes back as a number or as text.
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(flightStatusRecords(number, day, written[1] === undefined ? 'number' : 'code')));
    });
  },
};

/** "dd-MMM-yyyy" with the English month abbreviation, for example 05-Jul-2020. */
function parseStatusDate(text: string): FlightDay | undefined {
  // The capital is checked before lowering, so 05-Jul-2020 is parsed as 05-jul-2020 while
  // 05-jul-2020 itself is refused. The pattern lets 30-Feb-2025 through; turning that down is left
  // to parseServerDate.
  return /^\d{2}-[A-Z][a-z]{2}-\d{4}$/.test(text) ? parseServerDate(text.toLowerCase()) : undefined;
}
