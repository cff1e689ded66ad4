// What other features and core may import from this feature; the rest of the folder is its own.
export type { FlightStatusLookup } from '@/features/flight_status/domain/entities/flight-status-lookup';
export { StatusSearchParams } from '@/features/flight_status/domain/entities/status-search-params';
