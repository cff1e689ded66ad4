/*
 * Reads sectors from JSON and writes them back in the same form, keeping the list order. Absent
 * and null members both become undefined when read, and undefined is written as null, so a list
 * survives the round trip.
 */
import { asArray, asObject, readText } from '@/core/utils/json-readers';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';

export interface SectorJson {
  SectorCode: string | null;
  SectorName: string | null;
}

/** The sector list's JSON form, also the format of the sector cache. */
export class SectorModel extends Sector {
  static fromJson(json: unknown): SectorModel[] {
    return asArray(json, 'The sector list').map((element) => {
      const object = asObject(element, 'A sector');
      return new SectorModel({ code: readText(object, 'SectorCode'), name: readText(object, 'SectorName') });
    });
  }

  static toJson(list: readonly Sector[]): SectorJson[] {
    // JSON.stringify would drop an undefined member; null keeps both keys in each object.
    return list.map((sector) => ({ SectorCode: sector.code ?? null, SectorName: sector.name ?? null }));
  }
}
