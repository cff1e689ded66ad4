/*
 * Turns a ticket's legs into the text of an iCalendar file. tripCalendar collects the content
 * lines in order, with values escaped where they hold free text, and icalendarText makes the final
 * text from them. The creation time is passed in as stamp, so the same input gives the same
 * calendar.
 */
import { dateValue, escapeText, icalendarText, utcDateTime } from '@/core/utils/icalendar';
import { sentenceCase } from '@/core/utils/sentence-case';
import type { TripCalendarWords } from '@/features/my_tickets/domain/entities/trip-calendar-words';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { departureOf } from '@/features/my_tickets/domain/entities/trip-times';

export const CALENDAR_MIME = 'text/calendar';

/**
 * Depends on the reference alone, so the code that writes the file and the code that deletes it
 * arrive at the same name: 'AKZZGE' gives 'zavi-AKZZGE.ics'.
 */
export function calendarFileName(reference: string): string {
  return `zavi-${reference}.ics`;
}

/**
 * One event per leg, at its departure in UTC (an all-day event when the time cannot be read), with an alarm two
 * hours before, when check-in opens.
 */
export function tripCalendar(
  ticket: SavedTicket,
  reference: string,
  words: TripCalendarWords,
  stamp: number,
): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Zavi Airlines//My trips//EN', 'METHOD:PUBLISH'];
  ticket.legs.forEach((leg, index) => {
    const departure = departureOf(leg);
    // A leg without a departure gets no event, but the UID uses the leg's place in the trip, so
    // the second leg stays '-2' even when the first is skipped.
    if (!departure) return;
    const from = sentenceCase(leg.fromName);
    const summary = `${words.flight} ${leg.flightNo} ${from} → ${sentenceCase(leg.toName)}`;
    // The parts are joined by a real line break, which escapeText must encode below, as a raw one
    // would end the property early.
    const description = [
      `${words.reference}: ${reference}`,
      ...(ticket.passengerNames.length > 0
        ? [`${words.passengers}: ${ticket.passengerNames.join(', ')}`]
        : []),
    ].join('\n');
    const { year, month, day } = departure.day;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${reference}-${index + 1}@zaviairlines.com`,
      `DTSTAMP:${utcDateTime(stamp)}`,
      departure.allDay
        ? `DTSTART;VALUE=DATE:${dateValue(year, month, day)}`
        : `DTSTART:${utcDateTime(departure.utc)}`,
      `SUMMARY:${escapeText(summary)}`,
      `LOCATION:${escapeText(from)}`,
      `DESCRIPTION:${escapeText(description)}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(`${words.checkIn}: ${summary}`)}`,
      'TRIGGER:-PT2H',
      'END:VALARM',
      'END:VEVENT',
    );
  });
  lines.push('END:VCALENDAR');
  return icalendarText(lines);
}
