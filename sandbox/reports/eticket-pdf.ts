import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { amountText } from '../http/amount';
import { paidText } from '../store/booking-summary';
import type { Reservation } from '../store/reservation-store';

const AIRLINE = 'Zavi Airlines';
const MARGIN = 50;

/** The standard fonts speak WinAnsi only; anything else is shown as "?" rather than failing the ticket. */
function printable(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

class Writer {
  private y: number;

  constructor(
    private readonly page: PDFPage,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.y = page.getHeight() - MARGIN;
  }

  line(text: string, options: { size?: number; bold?: boolean; gap?: number } = {}): void {
    const size = options.size ?? 11;
    this.y -= size + (options.gap ?? 6);
    this.page.drawText(printable(text), {
      x: MARGIN,
      y: this.y,
      size,
      font: options.bold ? this.bold : this.font,
      color: rgb(0.1, 0.1, 0.12),
    });
  }
}

export async function eticketPdf(reservation: Reservation): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(`${AIRLINE} e-ticket ${reservation.reference}`);
  document.setAuthor(AIRLINE);
  document.setSubject(`Booking ${reservation.reference}`);
  document.setKeywords(['e-ticket', reservation.reference]);
  document.setCreationDate(new Date(reservation.createdAt));
  const page = document.addPage([595, 842]);
  const writer = new Writer(
    page,
    await document.embedFont(StandardFonts.Helvetica),
    await document.embedFont(StandardFonts.HelveticaBold),
  );

  writer.line(AIRLINE, { size: 22, bold: true });
  writer.line('Electronic ticket (sandbox)', { size: 12 });
  writer.line(`Booking reference (PNR): ${reservation.reference}`, { size: 14, bold: true, gap: 18 });
  writer.line(`Status: ${paidText(reservation)}`);
  writer.line(`Contact: ${reservation.contactName}, ${reservation.mobileNo}, ${reservation.email}`);

  writer.line('Flights', { size: 14, bold: true, gap: 18 });
  for (const flight of reservation.flights) {
    writer.line(
      `${flight.flightNo}  ${flight.depart} - ${flight.arrive}  ${flight.date}  ${flight.flightTime}  class ${flight.fareCode}`,
    );
    writer.line(
      `   fare NPR ${flight.fare}, fuel surcharge ${flight.fsc}, service charge ${flight.psc}, tax ${flight.tax}, total ${flight.totalFare} per seat`,
      { size: 9, gap: 3 },
    );
  }

  writer.line('Passengers', { size: 14, bold: true, gap: 18 });
  for (const passenger of reservation.passengers) {
    writer.line(
      `${passenger.paxNo}. ${passenger.paxName}  ${passenger.paxType}  ${passenger.gender}  ${passenger.nationality}`,
    );
  }

  writer.line(`Total amount: NPR ${amountText(reservation.amountDue)}`, { size: 14, bold: true, gap: 18 });
  writer.line('Children pay 75% of the fare. Please be at the airport one hour before departure.', {
    size: 9,
    gap: 24,
  });
  return document.save();
}
