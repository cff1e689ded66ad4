import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { PdfParams } from '@/core/pages/pdf-params';

const PDFDownloader = lazyScreen(() => import('@/core/pages/pdf-downloader'));

function text(record: object, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The downloader for a `PdfParams`; the file type is always "pdf", whatever the record says. */
export function pdfDownloaderRoute(argument: unknown): ReactElement {
  const params: Partial<PdfParams> = typeof argument === 'object' && argument !== null ? argument : {};
  return <PDFDownloader url={text(params, 'url')} fileName={text(params, 'fileName')} fileType="pdf" />;
}
