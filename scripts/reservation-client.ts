/** A small HTTP client of the sandbox's reservation service, for the load and restart probes run by hand. */
import { format } from 'date-fns';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

export interface OfferedFlight {
  pkFltOpn: string;
  fareNo: number;
}

export interface Answer {
  status: number;
  body: string;
}

/** The flights the inventory offers one seat on, on the given days from tomorrow, over a few sectors. */
export async function offeredFlights(base: string, days: number): Promise<OfferedFlight[]> {
  const sectors = [
    ['KTM', 'PKR'],
    ['PKR', 'KTM'],
    ['KTM', 'BIR'],
    ['BIR', 'KTM'],
  ];
  const flights: OfferedFlight[] = [];
  for (let day = 1; day <= days; day += 1) {
    const date = format(new Date(Date.now() + day * 86_400_000), 'dd-MMM-yyyy').toLowerCase();
    for (const [from, to] of sectors) {
      const response = await fetch(`${base}/resv/resources/sector/getSeatInventory`, {
        method: 'POST',
        headers: { 'content-type': FORM },
        body: new URLSearchParams({
          DateFrm: date,
          SecFrm: from!,
          SecTo: to!,
          Seat: '1',
          Nationality: 'NEP',
        }),
      });
      if (!response.ok) throw new Error(`inventory ${response.status}: ${await response.text()}`);
      flights.push(...((await response.json()) as OfferedFlight[]));
    }
  }
  return flights;
}

/** A one-passenger reservation form; `name` makes bodies differ. */
export function reservationBody(flight: OfferedFlight, name: string): string {
  const paxDetail = [
    {
      paxNo: '1',
      paxName: `${name}/ Ram Mr.`,
      paxType: 'ADULT',
      gender: 'M',
      contactNo: '9841000000',
      remarks: 'load',
      nationality: 'NEP',
    },
  ];
  return new URLSearchParams([
    ['AgntId', 'esewa'],
    ['Email', 'ram@example.com'],
    ['TotalPax', '1'],
    ['MobileNo', '9841000000'],
    ['ContactName', 'Ram Sharma'],
    ['ContactAddress', 'Lalitpur'],
    ['Nationality', 'NEP'],
    ['IdDepart', flight.pkFltOpn],
    ['DepartFareNo', String(flight.fareNo)],
    ['PaxDet', JSON.stringify({ paxDetail })],
  ]).toString();
}

export async function reserve(base: string, body: string, key?: string): Promise<Answer> {
  const response = await fetch(`${base}/resv/resources/makereservation/makereservation`, {
    method: 'POST',
    headers: { 'content-type': FORM, ...(key === undefined ? {} : { 'idempotency-key': key }) },
    body,
  });
  return { status: response.status, body: await response.text() };
}

/** Runs the jobs with at most `width` of them at once. */
export async function inParallel<T>(width: number, jobs: (() => Promise<T>)[]): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const index = next++;
      results[index] = await jobs[index]!();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}
