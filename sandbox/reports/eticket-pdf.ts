/*
 * Draws a stored booking on a single A4 page. Positions are in points from the bottom left corner,
 * so moving down the page means subtracting from y. The sections run from top to bottom: each gets
 * the y where it may begin and returns the y where the next one starts, while the footer sits at a
 * fixed height. They share one `Pen`, which picks fonts by script and measures text for alignment.
 * There is no page break, so the heights of the sections have to add up to one page.
 */
import { format, parseISO } from 'date-fns';
import { PDFDocument, rgb, type Color, type PDFPage } from 'pdf-lib';
import { formatMoney } from '../../src/core/utils/money-format';
import { sentenceCase } from '../../src/core/utils/sentence-case';
import type { Reservation, StoredFlight } from '../store/reservation-store';
import { FontChain } from './ticket-fonts';
import { drawQrCode } from './ticket-qr';

const AIRLINE = 'Zavi Airlines';
const A4: [number, number] = [595, 842];
const MARGIN = 40;
/**
 * The x of the right margin, 555; right-aligned text ends here and full-width bars run from
 * `MARGIN` to it.
 */
const RIGHT = A4[0] - MARGIN;

const ACCENT = rgb(0.627, 0, 0.012);
const ORANGE = rgb(0.961, 0.165, 0.027);
const DARK = rgb(0.196, 0.196, 0.204);
const GREY = rgb(0.42, 0.42, 0.45);
const LINE = rgb(0.85, 0.85, 0.87);
const BAND = rgb(0.961, 0.953, 0.992);
const GREEN = rgb(0.12, 0.5, 0.24);
const WHITE = rgb(1, 1, 1);

/**
 * The fixed time zone makes the printed times independent of the zone the server runs in.
 */
const NEPAL_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Kathmandu',
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

const GATEWAYS: Record<string, string> = { esewa: 'eSewa', imepay: 'IME Pay' };

interface TextStyle {
  size?: number;
  bold?: boolean;
  color?: Color;
}

/** Draws mixed-script text (a Devanagari name with a Latin title) in the fonts that have its characters. */
class Pen {
  constructor(
    private readonly page: PDFPage,
    private readonly regular: FontChain,
    private readonly bold: FontChain,
  ) {}

  /**
   * Splits the text into runs that share a font, draws them one after another and returns the
   * total width, so a caller can go on right behind it.
   */
  text(text: string, x: number, y: number, style: TextStyle = {}): number {
    const size = style.size ?? 10;
    const chain = style.bold ? this.bold : this.regular;
    let at = x;
    for (const run of chain.runs(text)) {
      this.page.drawText(run.text, { x: at, y, size, font: run.font, color: style.color ?? DARK });
      at += run.font.widthOfTextAtSize(run.text, size);
    }
    return at - x;
  }

  /**
   * Uses the same default size and font choice as `text`; if the two differed, right-aligned text
   * would miss its edge.
   */
  width(text: string, style: TextStyle = {}): number {
    return (style.bold ? this.bold : this.regular).widthOf(text, style.size ?? 10);
  }

  /**
   * Here x is the right edge: the text starts its own width to the left of it.
   */
  right(text: string, x: number, y: number, style: TextStyle = {}): void {
    this.text(text, x - this.width(text, style), y, style);
  }

  label(text: string, x: number, y: number): void {
    this.text(text.toUpperCase(), x, y, { size: 7.5, bold: true, color: GREY });
  }
}

/** The airline's mark: the red disc with the white wing and the swoosh of the app's logo. */
function drawMark(page: PDFPage, x: number, top: number, size: number): void {
  // The paths are drawn on a grid of 80 units, so a mark of 46 points gets a scale of 0.575. Their
  // y runs down from `top`, while the circle takes its centre in page coordinates.
  const scale = size / 80;
  page.drawCircle({ x: x + size / 2, y: top - size / 2, size: size / 2, color: ORANGE });
  page.drawSvgPath('M14 50 L66 22 L58 34 L74 30 L62 42 L34 52 Z', { x, y: top, scale, color: WHITE });
  page.drawSvgPath('M20 60 Q40 48 66 50', {
    x,
    y: top,
    scale,
    borderColor: ACCENT,
    borderWidth: 5 * scale,
    borderLineCap: 1,
  });
}

function flightDay(flight: StoredFlight): string {
  const day = parseISO(flight.date);
  // `parseISO` gives an invalid date instead of throwing, but `format` would throw on it, so an
  // unreadable date is printed as stored.
  return Number.isNaN(day.getTime()) ? flight.date : format(day, 'EEE, dd MMM yyyy');
}

function paidLine(reservation: Reservation): string {
  if (!reservation.paid) return 'Not paid yet: pay in the app to confirm these seats.';
  // An unknown or absent gateway reads "Paid with gateway"; the transaction and the time are added
  // just when the booking has them.
  const gateway = GATEWAYS[reservation.paidVia ?? ''] ?? 'gateway';
  const when = reservation.paidAt ? `, ${NEPAL_TIME.format(new Date(reservation.paidAt))}` : '';
  return `Paid with ${gateway}${reservation.gatewayRef ? `, transaction ${reservation.gatewayRef}` : ''}${when}`;
}

function drawHeader(page: PDFPage, pen: Pen, top: number): number {
  drawMark(page, MARGIN, top, 46);
  const name = pen.text('ZAVI', MARGIN + 56, top - 30, { size: 26, bold: true, color: ACCENT });
  // Starts 6 points after the end of the first word, whose measured width is in `name`.
  pen.text('AIRLINES', MARGIN + 62 + name, top - 30, { size: 17, color: DARK });
  page.drawRectangle({ x: MARGIN + 56, y: top - 40, width: 160, height: 2.5, color: ORANGE });
  pen.right('E-TICKET', RIGHT, top - 18, { size: 18, bold: true, color: DARK });
  pen.right('Itinerary receipt · domestic flights of Nepal', RIGHT, top - 32, { size: 8.5, color: GREY });
  pen.right('SANDBOX', RIGHT, top - 44, { size: 7.5, bold: true, color: ORANGE });
  const bottom = top - 58;
  page.drawRectangle({ x: MARGIN, y: bottom, width: RIGHT - MARGIN, height: 1, color: LINE });
  return bottom;
}

function drawReference(page: PDFPage, pen: Pen, reservation: Reservation, top: number): number {
  const qrSize = 112;
  // The y is that of the lower edge: with `top` at 744 the code spans 620 to 732, and its caption
  // stands below it at 610.
  drawQrCode(page, reservation.reference, RIGHT - qrSize, top - 12 - qrSize, qrSize);
  pen.right('Show this code at check-in', RIGHT - 8, top - 22 - qrSize, { size: 7.5, color: GREY });

  pen.label('Booking reference (PNR)', MARGIN, top - 26);
  pen.text(reservation.reference, MARGIN, top - 66, { size: 40, bold: true, color: DARK });
  const status = reservation.paid ? 'PAID' : 'NOT PAID';
  const pill = { x: MARGIN, y: top - 100, height: 20 };
  // The extra 20 points give 10 of padding on both sides of the word, so the pill fits "PAID" and
  // "NOT PAID" alike; the payment line then starts 10 points after it.
  const width = pen.width(status, { size: 10, bold: true }) + 20;
  page.drawRectangle({ ...pill, width, color: reservation.paid ? GREEN : ORANGE });
  pen.text(status, pill.x + 10, pill.y + 6, { size: 10, bold: true, color: WHITE });
  pen.text(paidLine(reservation), pill.x + width + 10, pill.y + 6, { size: 9, color: DARK });
  pen.text(
    `Booked on ${NEPAL_TIME.format(new Date(reservation.createdAt))} (Nepal time)`,
    MARGIN,
    top - 120,
    {
      size: 8.5,
      color: GREY,
    },
  );
  return top - 146;
}

function sectionTitle(page: PDFPage, pen: Pen, title: string, top: number): number {
  pen.text(title, MARGIN, top - 14, { size: 12, bold: true, color: ACCENT });
  page.drawRectangle({ x: MARGIN, y: top - 20, width: RIGHT - MARGIN, height: 0.8, color: ACCENT });
  // The rule is drawn 20 points down, so the content begins 4 points below it.
  return top - 24;
}

function drawFlights(page: PDFPage, pen: Pen, reservation: Reservation, top: number): number {
  let y = sectionTitle(page, pen, 'Flights', top);
  for (const flight of reservation.flights) {
    // A flight takes 72 points, a gap of 6 and a box of 66; everything inside the box is placed
    // relative to `boxTop`.
    const boxTop = y - 6;
    const height = 66;
    page.drawRectangle({ x: MARGIN, y: boxTop - height, width: RIGHT - MARGIN, height, color: BAND });
    // `KTM-PKR` gives the two codes; the defaults keep a pair without a dash from passing
    // undefined to the pen.
    const [fromCode = '', toCode = ''] = flight.sectorPair.split('-');
    pen.label(flight.leg === 'depart' ? 'Departure flight' : 'Return flight', MARGIN + 12, boxTop - 16);
    pen.text(flight.flightNo, MARGIN + 12, boxTop - 38, { size: 16, bold: true });
    pen.text(`Class ${flight.fareCode}`, MARGIN + 12, boxTop - 54, { size: 8.5, color: GREY });

    const fromX = MARGIN + 118;
    pen.text(fromCode, fromX, boxTop - 36, { size: 20, bold: true });
    pen.text(sentenceCase(flight.depart), fromX, boxTop - 52, { size: 8.5, color: GREY });
    const arrowX = fromX + 70;
    page.drawLine({
      start: { x: arrowX, y: boxTop - 29 },
      end: { x: arrowX + 36, y: boxTop - 29 },
      thickness: 1.4,
      color: ACCENT,
    });
    // The head is 8 points high and hangs down from its y, so starting at 25 below the box top
    // centres it on the line at 29. It overlaps the end of the line by 2 points, which leaves no
    // gap.
    page.drawSvgPath('M0 0 L7 4 L0 8 Z', { x: arrowX + 34, y: boxTop - 25, color: ACCENT });
    const toX = arrowX + 54;
    pen.text(toCode, toX, boxTop - 36, { size: 20, bold: true });
    pen.text(sentenceCase(flight.arrive), toX, boxTop - 52, { size: 8.5, color: GREY });

    pen.label('Date', RIGHT - 150, boxTop - 16);
    pen.text(flightDay(flight), RIGHT - 150, boxTop - 31, { size: 11, bold: true });
    pen.label('Departs', RIGHT - 150, boxTop - 45);
    pen.text(flight.flightTime, RIGHT - 150, boxTop - 59, { size: 11, bold: true });
    y = boxTop - height;
  }
  return y - 8;
}

/**
 * The rows together take at most 180 points, so with the title, the column labels and the closing
 * gap this section stays within 230, however large the party.
 */
function drawPassengers(page: PDFPage, pen: Pen, reservation: Reservation, top: number): number {
  let y = sectionTitle(page, pen, 'Passengers', top);
  // Up to eight passengers at the full row height; a larger party gets narrower rows on the same page.
  const row = Math.min(20, 180 / Math.max(1, reservation.passengers.length));
  pen.label('No.', MARGIN + 8, y - 12);
  pen.label('Name', MARGIN + 40, y - 12);
  pen.label('Type', RIGHT - 90, y - 12);
  y -= 16;
  for (const passenger of reservation.passengers) {
    page.drawRectangle({ x: MARGIN, y: y - row, width: RIGHT - MARGIN, height: 0.5, color: LINE });
    // Centres text of 10 points in the row and lifts it by 2 for the baseline: a row of 20 puts it
    // 13 below the row's top, a row of 15 puts it 10.5 below.
    const baseline = y - row + (row - 10) / 2 + 2;
    pen.text(passenger.paxNo, MARGIN + 8, baseline, { size: 10 });
    pen.text(passenger.paxName, MARGIN + 40, baseline, { size: 10, bold: true });
    pen.text(passenger.paxType === 'ADULT' ? 'Adult' : 'Child', RIGHT - 90, baseline, { size: 10 });
    y -= row;
  }
  return y - 10;
}

function drawAmount(page: PDFPage, pen: Pen, reservation: Reservation, top: number): number {
  const height = 44;
  page.drawRectangle({ x: MARGIN, y: top - height, width: RIGHT - MARGIN, height, color: BAND });
  // The label alone tells the two cases apart; the sum printed on the right is `amountDue` for a
  // paid booking as well.
  pen.label(reservation.paid ? 'Amount paid' : 'Amount due', MARGIN + 12, top - 18);
  pen.text(`Contact: ${reservation.contactName}, ${reservation.mobileNo}`, MARGIN + 12, top - 34, {
    size: 9,
    color: GREY,
  });
  pen.right(`NPR ${formatMoney(reservation.amountDue)}`, RIGHT - 12, top - 30, { size: 20, bold: true });
  return top - height - 14;
}

function drawCheckInNote(page: PDFPage, pen: Pen, top: number): void {
  pen.text('At the airport', MARGIN, top - 12, { size: 10, bold: true, color: ACCENT });
  // Broken by hand, as the pen does not wrap text; a longer line would run past the right margin.
  const lines = [
    'Check-in opens two hours before departure and closes 30 minutes before it. Be at the check-in counter',
    'at least one hour before your flight with this ticket (printed or on your phone) and a photo ID.',
  ];
  lines.forEach((line, index) => pen.text(line, MARGIN, top - 28 - index * 13, { size: 9, color: DARK }));
}

function drawFooter(page: PDFPage, pen: Pen, reservation: Reservation): void {
  // Fixed near the bottom edge and independent of the sections, so whatever is drawn above has to
  // end higher than 52.
  page.drawRectangle({ x: MARGIN, y: 52, width: RIGHT - MARGIN, height: 0.8, color: LINE });
  pen.text(`${AIRLINE} · booking ${reservation.reference}`, MARGIN, 38, { size: 8, color: GREY });
  pen.right('Issued by the Zavi Airlines sandbox', RIGHT, 38, { size: 8, color: GREY });
}

/** The one-page A4 e-ticket of a stored booking: reference and QR code, flights, passengers, amount, note. */
export async function eticketPdf(reservation: Reservation): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`${AIRLINE} e-ticket ${reservation.reference}`);
  document.setAuthor(AIRLINE);
  document.setSubject(`Booking ${reservation.reference}`);
  document.setKeywords(['e-ticket', reservation.reference]);
  // The time of the booking, not of the drawing, so a ticket fetched again later carries the same
  // creation date.
  document.setCreationDate(new Date(reservation.createdAt));
  const page = document.addPage(A4);
  // The fonts belong to the document they are embedded in, so both weights are embedded anew for
  // each ticket.
  const pen = new Pen(page, await FontChain.embed(document, 400), await FontChain.embed(document, 700));

  // Each call needs the y returned by the one before. From 802, a booking with two flights and a
  // full passenger table reaches 134 after the amount, and the last line of the note stands at 93,
  // above the footer's rule at 52. A section made taller has to fit into that gap.
  let y = drawHeader(page, pen, A4[1] - MARGIN);
  y = drawReference(page, pen, reservation, y);
  y = drawFlights(page, pen, reservation, y);
  y = drawPassengers(page, pen, reservation, y);
  y = drawAmount(page, pen, reservation, y);
  drawCheckInNote(page, pen, y);
  drawFooter(page, pen, reservation);
  return document.save();
}
