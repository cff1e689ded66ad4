/*
 * Defines the two kinds of catalogue entry over one base, so a tile can show either through name,
 * thumbUrl and overview. Constructors store the given fields as they are, without checks, and the
 * common getters read from the fields of each kind. props supplies the values by which entries are
 * compared.
 */
import { Equatable } from '@/core/state/equatable';

/** A catalogue entry; screens tell the two kinds apart by their class. */
export abstract class Sights extends Equatable {
  /** The name on the tile and the detail title; also the shared-element tag. */
  abstract get name(): string;
  /** The tile's picture. */
  abstract get thumbUrl(): string;
  /** The description, an HTML fragment. */
  abstract readonly overview: string;
}

export class HotelResort extends Sights {
  readonly hotelThumbUrl: string;
  readonly hotelName: string;
  readonly type: string;
  readonly address: string;
  readonly overview: string;
  readonly contactDetails: string;

  constructor(fields: {
    hotelThumbUrl: string;
    hotelName: string;
    type: string;
    address: string;
    overview: string;
    contactDetails: string;
  }) {
    super();
    this.hotelThumbUrl = fields.hotelThumbUrl;
    this.hotelName = fields.hotelName;
    this.type = fields.type;
    this.address = fields.address;
    this.overview = fields.overview;
    this.contactDetails = fields.contactDetails;
  }

  /**
   * Being a getter, this adds no stored field, so spreading a hotel yields only its six own texts.
   */
  get name(): string {
    return this.hotelName;
  }

  get thumbUrl(): string {
    return this.hotelThumbUrl;
  }

  /**
   * Covers all six fields, so two hotels that differ only in contactDetails are unequal. A field
   * added to the class belongs here too, or equality would ignore it.
   */
  get props(): readonly unknown[] {
    return [this.hotelThumbUrl, this.hotelName, this.type, this.address, this.overview, this.contactDetails];
  }
}

export class Destination extends Sights {
  readonly destinationThumbUrl: string;
  readonly destinationUrls: readonly string[];
  readonly destinationName: string;
  readonly overview: string;
  readonly address: string;
  readonly phoneNumber: string;

  constructor(fields: {
    destinationThumbUrl: string;
    destinationUrls: readonly string[];
    destinationName: string;
    overview: string;
    address: string;
    phoneNumber: string;
  }) {
    super();
    this.destinationThumbUrl = fields.destinationThumbUrl;
    // Keeps the caller's array without copying it, so a later change to that array would show
    // here.
    this.destinationUrls = fields.destinationUrls;
    this.destinationName = fields.destinationName;
    this.overview = fields.overview;
    this.address = fields.address;
    this.phoneNumber = fields.phoneNumber;
  }

  get name(): string {
    return this.destinationName;
  }

  get thumbUrl(): string {
    return this.destinationThumbUrl;
  }

  /**
   * The gallery goes in as one nested array, so equality of separately read destinations depends
   * on its contents being compared.
   */
  get props(): readonly unknown[] {
    return [
      this.destinationThumbUrl,
      this.destinationUrls,
      this.destinationName,
      this.overview,
      this.address,
      this.phoneNumber,
    ];
  }
}
