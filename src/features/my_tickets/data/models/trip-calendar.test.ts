/*
 * Builds one calendar for a two-leg trip and reads it back with ical.js, so most checks compare
 * parsed properties rather than raw text. Line endings and line lengths are lost in parsing, so
 * the last test looks at the text itself. The text and the parsed events are made once and shared,
 * as the tests only read them.
 */
import ICAL from 'ical.js';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { tripCalendar } from '@/features/my_tickets/data/models/trip-calendar';
import { KATHMANDU_POKHARA_LEG } from '@/features/my_tickets/domain/entities/trip-leg.test-support';

const words = {
  flight: 'Flight',
  reference: 'Booking reference',
  passengers: 'Passengers',
  checkIn: 'Check-in opens',
};
const outbound = KATHMANDU_POKHARA_LEG;
/**
 * The return leg keeps a readable date but has an unreadable time, which leads to the all-day
 * event.
 */
const inbound = {
  ...outbound,
  flightNo: 'ZV104',
  fromCode: 'PKR',
  fromName: 'POKHARA',
  toCode: 'KTM',
  toName: 'KATHMANDU',
  flightDate: '2027-01-09',
  flightTime: 'to be told',
};
/**
 * The comma inside the second passenger name gives the escaping something to do.
 */
const ticket = new SavedTicket(
  't.pdf',
  '/d/zavi/t.pdf',
  'AKZZGE',
  1,
  [outbound, inbound],
  ['Mr. Ram Thapa', 'Ms. Sita Gurung, Jr.'],
);
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const STAMP = Date.UTC(2026, 11, 20, 9, 0, 0);

describe('the trip calendar', () => {
  const text = tripCalendar(ticket, 'AKZZGE', words, STAMP);
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');

  it('is a published calendar with one event per leg, each with its own UID', () => {
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(events.map((event) => event.getFirstPropertyValue('uid'))).toEqual([
      'AKZZGE-1@zaviairlines.com',
      'AKZZGE-2@zaviairlines.com',
    ]);
    expect(String(events[0]?.getFirstPropertyValue('dtstamp'))).toBe('2026-12-20T09:00:00Z');
  });

  it('starts at the departure in UTC, or on the day when the time cannot be read', () => {
    const [first, second] = events.map((event) => event.getFirstPropertyValue('dtstart') as ICAL.Time);
    // 01:45 UTC is 07:30 in Nepal, which is 5 hours 45 minutes ahead.
    expect(first?.toString()).toBe('2027-01-05T01:45:00Z');
    expect(first?.isDate).toBe(false);
    expect(second?.isDate).toBe(true);
    expect(second?.toString()).toBe('2027-01-09');
  });

  it('names the flight and its places, and keeps the reference and every passenger through escaping', () => {
    const [first] = events;
    expect(first?.getFirstPropertyValue('summary')).toBe('Flight ZV103 Kathmandu → Pokhara');
    expect(first?.getFirstPropertyValue('location')).toBe('Kathmandu');
    // The parser undoes the escaping, so the line break and the commas appear here as plain
    // characters.
    expect(first?.getFirstPropertyValue('description')).toBe(
      'Booking reference: AKZZGE\nPassengers: Mr. Ram Thapa, Ms. Sita Gurung, Jr.',
    );
  });

  it('reminds two hours before, when check-in opens', () => {
    // The loop covers the all-day event too, which carries the same alarm.
    for (const event of events) {
      const alarm = event.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT2H');
      expect(alarm?.getFirstPropertyValue('description')).toBeTruthy();
    }
  });

  it('ends every line with CRLF and keeps each within 75 octets', () => {
    const lines = text.split('\r\n');
    // Text that ends with CRLF leaves an empty last item after the split.
    expect(lines.at(-1)).toBe('');
    // Once the CRLF pairs are gone, a remaining CR or LF would be a lone one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts bytes, not characters: the arrow in the summary takes three in UTF-8, hence
    // the encoder.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });
});
