/**
 * State a test can start from instead of driving the app there: a booking made and paid through the sandbox's
 * own services, with the fields the app sends, and kept in the app's journal as the app keeps it.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, APIResponse, Page } from '@playwright/test';
import { readSettings } from '../../src/core/config/settings';
import type { KeptReservation } from '../../src/features/reservation_payment/domain/entities/kept-reservation';
import { sandboxReservations } from './sandbox-admin';

const INVENTORY = '/resv/resources/sector/getSeatInventory';
const RESERVATION = '/resv/resources/makereservation/makereservation';
// The preference store's key of the journal (ReservationJournalLocalSrc).
const KEPT_RESERVATIONS = 'KEPT_RESERVATIONS';
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

async function postForm(
  request: APIRequestContext,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<APIResponse> {
  const response = await request.post(path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    data: new URLSearchParams(fields).toString(),
    maxRedirects: 0,
  });
  if (response.status() >= 400) throw new Error(`${path}: ${response.status()} ${await response.text()}`);
  return response;
}

/** Tomorrow in Kathmandu, as the reservation server writes a day ("05-mar-2026"). */
function tomorrowOnServer(): string {
  const [year, month, day] = new Date(Date.now() + 86_400_000)
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Kathmandu' })
    .split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

export interface KeptBooking {
  reference: string;
  /** As the app names a passenger: title, first and last name. */
  passengerName: string;
}

/**
 * One adult, Kathmandu to Pokhara tomorrow, booked and paid with eSewa's Pay, then written into the app's journal
 * on `page` (already showing the app) as a reservation whose ticket is still to be fetched.
 */
export async function keepPaidBooking(page: Page, request: APIRequestContext): Promise<KeptBooking> {
  const [flight] = (await (
    await postForm(request, INVENTORY, {
      DateFrm: tomorrowOnServer(),
      SecFrm: 'KTM',
      SecTo: 'PKR',
      Seat: '1',
      Nationality: 'NEP',
    })
  ).json()) as { pkFltOpn: string; fareNo: number }[];
  if (!flight) throw new Error('no flight to book tomorrow');
  const passengerName = 'Mr. Sita Gurung';
  const trip = {
    Email: 'sita@example.com',
    TotalPax: '1',
    MobileNo: '9812345678',
    ContactName: 'Sita Gurung',
    ContactAddress: 'Lakeside, Pokhara',
    Nationality: 'NEP',
    IdDepart: flight.pkFltOpn,
    DepartFareNo: String(flight.fareNo),
    PaxDet: JSON.stringify({
      paxDetail: [
        {
          paxNo: '1',
          paxName: 'Gurung/ Sita Mr.',
          paxType: 'ADULT',
          gender: 'M',
          contactNo: '9812345678',
          remarks: '',
          nationality: 'NEP',
        },
      ],
    }),
  };
  const idempotencyKey = randomUUID();
  const reserved = await postForm(
    request,
    RESERVATION,
    { AgntId: 'esewa', ...trip },
    { 'idempotency-key': idempotencyKey },
  );
  const reference = (await reserved.text()).trim();
  const booked = (await sandboxReservations(request)).find(
    (reservation) => reservation.reference === reference,
  );
  if (!booked) throw new Error(`the sandbox did not keep ${reference}`);

  const origin = new URL(reserved.url()).origin;
  const amount = String(booked.amountDue);
  await postForm(request, '/epay/pay', {
    amt: amount,
    psc: '0',
    pdc: '0',
    txAmt: '0',
    tAmt: amount,
    pid: reference,
    scd: readSettings({}).esewaMerchantCode,
    su: `${origin}/zaviOnline/faces/pnrDetail`,
    fu: `${origin}/zaviOnline/faces/pnrDetail`,
  });

  const kept: KeptReservation = {
    intent: JSON.stringify(trip),
    idempotencyKey,
    startedAt: Date.now(),
    reference,
    flights: [flight.pkFltOpn],
    passengerNames: [passengerName],
    amount: booked.amountDue,
  };
  await page.evaluate(
    ([key, row]) => {
      const rows = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"') as string) as unknown[];
      localStorage.setItem(key, JSON.stringify(JSON.stringify([row, ...rows])));
    },
    [KEPT_RESERVATIONS, kept] as const,
  );
  return { reference, passengerName };
}

/** Every PDF the app keeps in its private file system, wherever it is. */
export function keptPdfs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else if (name.endsWith('.pdf')) found.push(`${path}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}
