/** Argument of the "pdfDownloader" route. */
export interface PdfParams {
  readonly fileType: string;
  /** The ticket address ending with the booking reference. */
  readonly url: string;
  /** "ZaviETicket" and the creation time in milliseconds since the epoch. */
  readonly fileName: string;
}
