/*
 * Answers two lookups: the list of sectors, and the flights that can seat a party on a given day.
 * The handlers send refusals as plain text and results as JSON; the inventory handler leaves the
 * work to a function that returns either rows or a reason. Each fare it answers is also noted in
 * `context.offers`, which can confirm for QUOTE_MINUTES afterwards that the fare was offered.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { AIRPORTS, findAirport } from '../data/airports';
import type { Nationality } from '../data/fares';
import { inventoryRow, offeredFare, type InventoryRow } from '../data/inventory';
import { flightsOn } from '../data/schedule';
import { isBookableDay, parseServerDate } from '../data/server-date';
import { contentTypeProblem } from '../http/content-type';
import { exactFields, parseForm } from '../http/form-fields';

const JSON_TYPE = 'application/json; charset=utf-8';
const INVENTORY_FIELDS = ['DateFrm', 'SecFrm', 'SecTo', 'Seat', 'Nationality'] as const;

export function registerSectorRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/resv/resources/sector/getSectorList', async (request, reply) => {
    const problem = contentTypeProblem(request.headers['content-type'], 'application/json');
    if (problem) return reply.code(415).type('text/plain; charset=utf-8').send(problem);
    // A body of white space alone counts as none.
    if (request.rawBody.trim() !== '') {
      return reply.code(400).type('text/plain; charset=utf-8').send('the sector list takes no body');
    }
    const sectors = AIRPORTS.map((airport) => ({ SectorCode: airport.code, SectorName: airport.name }));
    return reply.type(JSON_TYPE).send(JSON.stringify(sectors));
  });

  app.post('/resv/resources/sector/getSeatInventory', async (request, reply) => {
    const answer = seatInventory(request.headers['content-type'], request.rawBody, context);
    if (typeof answer === 'string') return reply.code(400).type('text/plain; charset=utf-8').send(answer);
    return reply.type(JSON_TYPE).send(JSON.stringify(answer));
  });
}

/**
 * A string means the request is malformed and becomes a 400; an empty array means it was
 * understood but nothing is for sale, and goes out as a normal answer.
 */
function seatInventory(
  contentType: string | undefined,
  body: string,
  context: SandboxContext,
): InventoryRow[] | string {
  const typeProblem = contentTypeProblem(contentType, 'application/x-www-form-urlencoded');
  if (typeProblem) return typeProblem;
  const checked = exactFields(parseForm(body), INVENTORY_FIELDS);
  if ('problem' in checked) return checked.problem;
  const { DateFrm = '', SecFrm = '', SecTo = '', Seat = '', Nationality = '' } = checked.values;
  const day = parseServerDate(DateFrm);
  if (!day) return `DateFrm must be a date like 05-jul-2020, got ${DateFrm}`;
  if (!findAirport(SecFrm)) return `SecFrm is not a sector code: ${SecFrm}`;
  if (!findAirport(SecTo)) return `SecTo is not a sector code: ${SecTo}`;
  if (SecFrm === SecTo) return 'SecFrm and SecTo must differ';
  // Accepts 1 to 9999 without leading zeros, so a party too large for a flight is still a valid
  // question.
  if (!/^[1-9]\d{0,3}$/.test(Seat)) return `Seat must be a positive whole number, got ${Seat}`;
  if (Nationality !== 'NEP' && Nationality !== 'IND')
    return `Nationality must be NEP or IND, got ${Nationality}`;
  // Comes after the format checks, so a bad Seat on a past day is still refused and not answered
  // with an empty list.
  if (!isBookableDay(day, context.now())) return [];
  const seats = Number(Seat);
  const rows: InventoryRow[] = [];
  for (const flight of flightsOn(day, SecFrm, SecTo)) {
    const fare = offeredFare(
      flight,
      context.store.heldSeats(flight.pkFltOpn),
      seats,
      Nationality as Nationality,
    );
    // A flight without a fare for this party is left out of the answer and not recorded as
    // offered.
    if (!fare) continue;
    // Asking again renews the time: a fare answered at 10:00 and again at 10:20 counts as offered
    // until 10:50.
    context.offers.record(flight.pkFltOpn, fare.fareNo, context.now().getTime());
    rows.push(inventoryRow(flight, fare));
  }
  return rows;
}
