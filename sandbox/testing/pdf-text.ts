import { execFileSync } from 'node:child_process';

/** A PDF's page text as a reader gets it, through the fonts' Unicode maps (poppler's pdftotext). */
export function pdfText(pdf: Uint8Array): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: pdf }).toString('utf8');
}
