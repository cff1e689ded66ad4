import type { PreferenceStore } from '@/core/platform/preference-store';

/** Registered for a cache of the catalogue; it has no operations yet. */
export abstract class HotelResortDestinationLocalSrc {}

export class HotelResortDestinationLocalSrcImpl extends HotelResortDestinationLocalSrc {
  constructor(readonly preferences: PreferenceStore) {
    super();
  }
}
