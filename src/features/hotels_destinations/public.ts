// What other features and core may import from this feature; the rest of the folder is its own.
export type { Sights } from '@/features/hotels_destinations/domain/entities/sights';
