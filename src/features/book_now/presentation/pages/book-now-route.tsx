/*
 * Renders the booking screen for a search: its page module comes through a dynamic import, and the
 * parameters pass on unchanged.
 */
import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { BooknowParams } from '@/features/ticket_booking/public';

const BookNowPage = lazyScreen(() => import('@/features/book_now/presentation/pages/book-now-page'));

export function bookNowRoute(params: BooknowParams): ReactElement {
  return <BookNowPage booknowParams={params} />;
}
