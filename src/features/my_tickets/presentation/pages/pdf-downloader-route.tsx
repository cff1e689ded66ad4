import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { PdfParams } from '@/features/my_tickets/presentation/pages/pdf-params';

const PDFDownloader = lazyScreen(() => import('@/features/my_tickets/presentation/pages/pdf-downloader'));

/** The downloader for a `PdfParams`; the file type is always "pdf", whatever the record says. */
export function pdfDownloaderRoute(params: PdfParams): ReactElement {
  return <PDFDownloader url={params.url} fileName={params.fileName} fileType="pdf" />;
}
