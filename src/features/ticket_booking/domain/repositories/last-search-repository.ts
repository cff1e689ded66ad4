import type { LastSearch } from '@/features/ticket_booking/domain/entities/last-search';

/** Keeps the last search on the device, so the form opens with it. */
export abstract class LastSearchRepository {
  /** Absent when none is kept or what is kept cannot be read. */
  abstract lastSearch(): LastSearch | undefined;
  /** Starts the write and returns at once. */
  abstract keep(search: LastSearch): void;
}
