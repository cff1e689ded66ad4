import { ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http-client';
import type { AssetBundle } from '@/core/platform/asset-bundle';
import {
  DESTINATIONS_JSON,
  DestinationModel,
} from '@/features/hotels_destinations/data/models/destination-model';
import { HOTELS_JSON, HotelResortModel } from '@/features/hotels_destinations/data/models/hotel-resort-model';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

/** Despite its name it reads the packed files; the client is held for a catalogue served online later. */
export abstract class HotelResortDestinationRemoteSrc {
  abstract getHotelResortList(): Promise<HotelResort[]>;
  abstract getDestinationList(): Promise<Destination[]>;
  /** Starts reading both packed files; the next list asked for takes the text so read. */
  abstract readAhead(): void;
}

export const UNREADABLE_CATALOGUE = 'The catalogue could not be read.';

export class HotelResortDestinationRemoteSrcImpl extends HotelResortDestinationRemoteSrc {
  private readonly readsAhead = new Map<string, Promise<string>>();

  constructor(
    readonly client: HttpClient,
    private readonly bundle: AssetBundle,
  ) {
    super();
  }

  getHotelResortList(): Promise<HotelResort[]> {
    return parsed(
      () => this.taken(HOTELS_JSON) ?? HotelResortModel.getHotelsJson(this.bundle),
      HotelResortModel.fromJson,
    );
  }

  getDestinationList(): Promise<Destination[]> {
    return parsed(
      () => this.taken(DESTINATIONS_JSON) ?? DestinationModel.getDestinationsJson(this.bundle),
      DestinationModel.fromJson,
    );
  }

  readAhead(): void {
    for (const path of [HOTELS_JSON, DESTINATIONS_JSON]) {
      if (this.readsAhead.has(path)) continue;
      const read = this.bundle.loadString(path);
      // A read that fails is reported to the list that takes it, if one ever does.
      read.catch(() => undefined);
      this.readsAhead.set(path, read);
    }
  }

  /** A read ahead is taken once: a later request reads the file again. */
  private taken(path: string): Promise<string> | undefined {
    const read = this.readsAhead.get(path);
    this.readsAhead.delete(path);
    return read;
  }
}

/** Every request parses the text again. A missing or malformed file is an exception, not an endless load. */
async function parsed<T>(load: () => Promise<string>, fromJson: (json: unknown) => T[]): Promise<T[]> {
  try {
    return fromJson(JSON.parse(await load()));
  } catch (error) {
    throw new ServerException(`${UNREADABLE_CATALOGUE} ${String(error)}`, 500);
  }
}
