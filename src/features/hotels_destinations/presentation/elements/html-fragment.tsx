import { useMemo } from 'react';
import { sanitizeHtml } from '@/features/hotels_destinations/presentation/elements/sanitize-html';

/** A packed HTML fragment, always through the sanitiser. */
export function HtmlFragment({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: safe }} />;
}
