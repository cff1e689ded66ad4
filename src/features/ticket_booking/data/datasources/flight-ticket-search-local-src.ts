/*
 * Keeps the last sector list as JSON text under one key of a preference store. Both readers share
 * lastSectorsNow; they differ in reporting absence, one by undefined and the other by a rejected
 * promise.
 */
import { CacheException } from '@/core/error/exceptions';
import type { PreferenceStore } from '@/core/platform/preference-store';
import { debugLog } from '@/core/utils/debug-log';
import { SectorModel } from '@/features/ticket_booking/data/models/sector-model';

export const CACHED_SECTORS = 'CACHED_SECTORS';

export abstract class FlightTicketSearchLocalSrc {
  abstract getLastSectors(): Promise<SectorModel[]>;
  /** The kept list at once, or undefined when there is none that can be read. */
  abstract lastSectorsNow(): SectorModel[] | undefined;
  abstract cacheSectors(list: readonly SectorModel[]): void;
}

export class FlightTicketSearchLocalSrcImpl extends FlightTicketSearchLocalSrc {
  constructor(private readonly store: PreferenceStore) {
    super();
  }

  async getLastSectors(): Promise<SectorModel[]> {
    const sectors = this.lastSectorsNow();
    // Only undefined counts as no data; an empty list that was read successfully is returned as it
    // is.
    if (sectors === undefined) throw new CacheException('no data');
    return sectors;
  }

  lastSectorsNow(): SectorModel[] | undefined {
    const text = this.store.getString(CACHED_SECTORS);
    if (text === undefined) return undefined;
    // Covers both steps, so broken JSON and a failure inside fromJson both end as undefined.
    try {
      return SectorModel.fromJson(JSON.parse(text));
    } catch {
      // A cache we cannot read is as good as none.
      return undefined;
    }
  }

  cacheSectors(list: readonly SectorModel[]): void {
    // Not awaited: callers go on at once, and a failed write is only logged, never thrown at them.
    this.store.setString(CACHED_SECTORS, JSON.stringify(SectorModel.toJson(list))).catch((error: unknown) => {
      debugLog(`The sector list could not be cached: ${String(error)}`);
    });
  }
}
