import { create } from 'qrcode';
import { rgb, type PDFPage } from 'pdf-lib';

/** The booking reference as a QR code drawn in vector squares, `size` points wide, with its quiet zone. */
export function drawQrCode(page: PDFPage, text: string, x: number, y: number, size: number): void {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cell = size / (modules.size + 2 * quiet);
  page.drawRectangle({ x, y, width: size, height: size, color: rgb(1, 1, 1) });
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      page.drawRectangle({
        x: x + (quiet + column) * cell,
        y: y + size - (quiet + row + 1) * cell,
        // A hair wider, so neighbouring squares leave no seams when rendered.
        width: cell + 0.05,
        height: cell + 0.05,
        color: rgb(0, 0, 0),
      });
    }
  }
}
