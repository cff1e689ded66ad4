/*
 * Checks the escaping, folding, line ends and UTC times of iCalendar text against exact strings,
 * and unfolds a long line to get it back.
 */
import { escapeText, foldLine, icalendarText, utcDateTime } from '@/core/utils/icalendar';

/**
 * The limit counts UTF-8 octets, not string length: a Devanagari letter takes three.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('iCalendar text', () => {
  // Backslashes must be doubled first, or the one put before a comma would be doubled as well. A
  // CRLF gives one \n, not two.
  it.each([
    ['a comma and a semicolon', 'Kathmandu, Nepal; gate 2', 'Kathmandu\\, Nepal\\; gate 2'],
    ['a backslash before the rest', 'C:\\tickets, new', 'C:\\\\tickets\\, new'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a colon, which needs nothing', 'Ref: AKZZGE', 'Ref: AKZZGE'],
  ])('escapes %s', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it('leaves a line of 75 octets whole and folds the next octet onto a line that begins with a space', () => {
    // "SUMMARY:" is 8 octets, so 67 more make exactly 75.
    const line = `SUMMARY:${'x'.repeat(67)}`;
    expect(foldLine(line)).toBe(line);
    expect(foldLine(`${line}y`)).toBe(`${line}\r\n y`);
  });

  it('folds long Nepali text at 75 octets without splitting a character, and unfolds to the same line', () => {
    const line = `DESCRIPTION:${'यात्रुहरू: राम थापा, सीता गुरुङ। '.repeat(8)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(4);
    for (const [index, part] of parts.entries()) {
      // The leading space counts too, which leaves 74 octets of text on a continued line.
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
      expect(part).not.toContain('\uFFFD');
    }
    // Every part but the last is full to within one character of three octets.
    for (const part of parts.slice(0, -1)) expect(octets(part)).toBeGreaterThan(72);
    // Just one space goes with each CRLF, so a space of the text itself that opens a continued
    // line survives.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('ends every line, the last one too, with CRLF', () => {
    expect(icalendarText(['BEGIN:VCALENDAR', 'END:VCALENDAR'])).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
  });

  it('writes times in UTC with the Z form', () => {
    expect(utcDateTime(Date.UTC(2027, 0, 5, 1, 45, 9))).toBe('20270105T014509Z');
  });
});
