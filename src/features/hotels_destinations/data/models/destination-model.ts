/*
 * Turns the packed destination catalogue into Destination entities in two steps that the caller
 * joins. getDestinationsJson loads the raw text, and fromJson takes the value already parsed from
 * such text. An element that breaks a reading rule throws out of the whole mapping, so the caller
 * gets a complete list or none.
 */
import type { AssetBundle } from '@/core/platform/asset-bundle';
import {
  asArray,
  asObject,
  readName,
  readText,
  readTextList,
} from '@/features/hotels_destinations/data/models/catalogue-json';
import { Destination } from '@/features/hotels_destinations/domain/entities/sights';

export const DESTINATIONS_JSON = 'jsonData/destination.json';

export class DestinationModel extends Destination {
  constructor(fields: {
    destThumbnail: string;
    destUrls: readonly string[];
    destinationName: string;
    phone: string;
    address: string;
    overview: string;
  }) {
    super({
      destinationThumbUrl: fields.destThumbnail,
      destinationUrls: fields.destUrls,
      destinationName: fields.destinationName,
      phoneNumber: fields.phone,
      address: fields.address,
      overview: fields.overview,
    });
  }

  static getDestinationsJson(bundle: AssetBundle): Promise<string> {
    return bundle.loadString(DESTINATIONS_JSON);
  }

  /** One model per element, in array order; the gallery keeps its order and duplicates. */
  static fromJson(json: unknown): DestinationModel[] {
    return asArray(json, DESTINATIONS_JSON).map((element, index) => {
      // The index counts from 0, so a bad second element reads "destination 1 is not a JSON
      // object". Name and gallery are required below; the other fields fall back to ''.
      const object = asObject(element, `destination ${index}`);
      return new DestinationModel({
        destThumbnail: readText(object, 'destination_thumbnail'),
        destUrls: readTextList(object, 'destination_urls'),
        destinationName: readName(object, 'destination_name'),
        phone: readText(object, 'phone'),
        address: readText(object, 'destination_address'),
        overview: readText(object, 'overview'),
      });
    });
  }
}
