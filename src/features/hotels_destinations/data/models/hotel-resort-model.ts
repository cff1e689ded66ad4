/*
 * Turns the packed hotel catalogue into HotelResort entities. getHotelsJson only loads the text,
 * so the caller parses it before handing the value to fromJson. The mapping stops at the first
 * element that breaks a reading rule, so no partial list is returned.
 */
import type { AssetBundle } from '@/core/platform/asset-bundle';
import {
  asArray,
  asObject,
  readName,
  readText,
} from '@/features/hotels_destinations/data/models/catalogue-json';
import { HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

export const HOTELS_JSON = 'jsonData/hotels.json';

export class HotelResortModel extends HotelResort {
  constructor(fields: {
    hotelThumbnail: string;
    hotelName: string;
    address: string;
    hotelType: string;
    overview: string;
    contactDetails: string;
  }) {
    super({
      hotelThumbUrl: fields.hotelThumbnail,
      hotelName: fields.hotelName,
      address: fields.address,
      type: fields.hotelType,
      overview: fields.overview,
      contactDetails: fields.contactDetails,
    });
  }

  static getHotelsJson(bundle: AssetBundle): Promise<string> {
    return bundle.loadString(HOTELS_JSON);
  }

  /** One model per element, in array order. */
  static fromJson(json: unknown): HotelResortModel[] {
    return asArray(json, HOTELS_JSON).map((element, index) => {
      const object = asObject(element, `hotel ${index}`);
      // Only the name is required: a hotel without hotel_address gets '' there, while a number in
      // its place throws a TypeError, as text fields are not converted.
      return new HotelResortModel({
        hotelThumbnail: readText(object, 'hotel_thumbnail'),
        hotelName: readName(object, 'hotel_name'),
        address: readText(object, 'hotel_address'),
        hotelType: readText(object, 'type'),
        overview: readText(object, 'overview'),
        contactDetails: readText(object, 'contact_details'),
      });
    });
  }
}
