// What other features and core may import from this feature; the rest of the folder is its own.
export type { BooknowParams } from '@/features/ticket_booking/domain/entities/booknow-params';
export { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
export { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';
