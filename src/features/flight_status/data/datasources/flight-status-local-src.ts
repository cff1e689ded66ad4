/*
 * Turns a list of results into JSON text and hands it to the preference store under one key,
 * replacing the previous search. Callers neither wait for the write nor learn of its failure.
 */
import type { PreferenceStore } from '@/core/platform/preference-store';
import { debugLog } from '@/core/utils/debug-log';
import { FlightStatusResultModel } from '@/features/flight_status/data/models/flight-status-result-model';

export const CACHED_STATUS_SEARCH_RESULTS = 'CACHED_STATUS_SEARCH_RESULTS';

export abstract class FlightStatusLocalSrc {
  /** Starts the write and returns at once. */
  abstract cacheSearchResulsList(list: readonly FlightStatusResultModel[]): void;
}

export class FlightStatusLocalSrcImpl extends FlightStatusLocalSrc {
  constructor(private readonly store: PreferenceStore) {
    super();
  }

  cacheSearchResulsList(list: readonly FlightStatusResultModel[]): void {
    // Written now, before the use case trims the dates in place.
    const text = JSON.stringify(FlightStatusResultModel.toJson(list));
    // The promise is not awaited, so this catch is what keeps a failed write from becoming an
    // unhandled rejection.
    this.store.setString(CACHED_STATUS_SEARCH_RESULTS, text).catch((error: unknown) => {
      debugLog(`The flight status could not be cached: ${String(error)}`);
    });
  }
}
