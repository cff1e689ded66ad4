import { ServerException } from '@/core/error/exceptions';
import type { HttpClient } from '@/core/network/http-client';
import type { AssetBundle } from '@/core/platform/asset-bundle';
import { DestinationModel } from '@/features/hotels_destinations/data/models/destination-model';
import { HotelResortModel } from '@/features/hotels_destinations/data/models/hotel-resort-model';
import type { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

/** Despite its name it reads the packed files; the client is held for a catalogue served online later. */
export abstract class HotelResortDestinationRemoteSrc {
  abstract getHotelResortList(): Promise<HotelResort[]>;
  abstract getDestinationList(): Promise<Destination[]>;
}

export const UNREADABLE_CATALOGUE = 'The catalogue could not be read.';

export class HotelResortDestinationRemoteSrcImpl extends HotelResortDestinationRemoteSrc {
  constructor(
    readonly client: HttpClient,
    private readonly bundle: AssetBundle,
  ) {
    super();
  }

  getHotelResortList(): Promise<HotelResort[]> {
    return parsed(() => HotelResortModel.getHotelsJson(this.bundle), HotelResortModel.fromJson);
  }

  getDestinationList(): Promise<Destination[]> {
    return parsed(() => DestinationModel.getDestinationsJson(this.bundle), DestinationModel.fromJson);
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
