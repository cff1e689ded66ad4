/*
 * Runs the catalogue repository over its remote source with an in-memory bundle in place of the
 * real files, so text, parsing, models and failures are checked as one path. Hand-written cases
 * come first, then the JSON files the app ships, and last generated content. Most cases build
 * their repository through repositoryWith and unwrap a list with value; failure cases look at the
 * Either itself. The read-ahead case wires its own repository because it has to record each load.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { ServerFailure } from '@/core/error/failures';
import { HttpClient } from '@/core/network/http-client';
import { NetworkInfo } from '@/core/network/network-info';
import { AssetBundle } from '@/core/platform/asset-bundle';
import type { Either } from '@/core/usecases/either';
import { mostlyText, PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import { HotelResortDestinationLocalSrc } from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-local-src';
import {
  HotelResortDestinationRemoteSrcImpl,
  UNREADABLE_CATALOGUE,
} from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-remote-src';
import { DESTINATIONS_JSON } from '@/features/hotels_destinations/data/models/destination-model';
import { HOTELS_JSON } from '@/features/hotels_destinations/data/models/hotel-resort-model';
import { HotelResortsDestinationRepoImpl } from '@/features/hotels_destinations/data/repositories/hotels-resorts-destination-repo-impl';
import { Destination, HotelResort } from '@/features/hotels_destinations/domain/entities/sights';

/**
 * Serves texts from a map keyed by path. A path outside the map rejects, which is how the cases
 * below stage a missing file.
 */
class PackedFiles extends AssetBundle {
  constructor(private readonly files: Record<string, string>) {
    super();
  }
  async loadString(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`${path} is not packed`);
    return text;
  }
}

/**
 * An empty subclass is enough, since the repository holds the local source without calling it.
 */
class NoCache extends HotelResortDestinationLocalSrc {}

/**
 * Fills the constructor's third argument; the repository does not ask it anything, so the fixed
 * answer has no effect on the results.
 */
class Online extends NetworkInfo {
  async isConnected(): Promise<boolean> {
    return true;
  }
}

/**
 * Strings are packed as they stand, so '[{' reaches the parser still broken; other values go
 * through JSON.stringify. That call drops keys whose value is undefined, so { type: undefined }
 * packs a hotel with no type key, while { type: null } keeps the key with null.
 */
function repositoryWith(files: Record<string, unknown>) {
  const texts = Object.fromEntries(
    Object.entries(files).map(([path, json]) => [
      path,
      typeof json === 'string' ? json : JSON.stringify(json),
    ]),
  );
  const remote = new HotelResortDestinationRemoteSrcImpl(new HttpClient([]), new PackedFiles(texts));
  return new HotelResortsDestinationRepoImpl(remote, new NoCache(), new Online());
}

/**
 * Unwraps a list that is expected to be there. A left throws with the failure's text, so the test
 * stops at the cause and not at a later comparison.
 */
function value<T>(result: Either<unknown, T>): T {
  if (result.kind === 'left') throw new Error(`a failure: ${String(result.value)}`);
  return result.value;
}

/**
 * A complete hotel; cases spread their change over it, so each differs from a readable entry in
 * one respect.
 */
const hotel = {
  hotel_name: 'Lake Lodge',
  hotel_thumbnail: '/media/catalogue/a.webp',
  hotel_address: 'Lakeside, Pokhara',
  type: 'hotel',
  overview: '<p>By the lake</p>',
  contact_details: '<p>061-1</p>',
};
/**
 * The gallery is unsorted and repeats /b.webp on purpose: sorting would give a, b, b and removing
 * duplicates would leave two entries, so either would break the order test.
 */
const destination = {
  destination_name: 'Pokhara',
  destination_thumbnail: '/media/catalogue/p.webp',
  destination_address: 'Kaski',
  overview: '<p>Lakes</p>',
  phone: '061-2',
  destination_urls: ['/b.webp', '/a.webp', '/b.webp'],
};

describe('reading the packed catalogue', () => {
  // Columns are the title, the change spread over the hotel, and the fields to expect. Missing and
  // null optional keys must both end as ''.
  it.each([
    ['without address and type', { hotel_address: undefined, type: undefined }, { address: '', type: '' }],
    ['with "type": null', { type: null }, { type: '' }],
    ['with an address and a type', {}, { address: 'Lakeside, Pokhara', type: 'hotel' }],
    ['with an extra key, ignored', { stars: 4 }, { hotelName: 'Lake Lodge' }],
  ])('reads a hotel %s', async (_case, change, expected) => {
    const list = value(
      await repositoryWith({ 'jsonData/hotels.json': [{ ...hotel, ...change }] }).getHotelResortList(),
    );
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(HotelResort);
    // toMatchObject compares only the listed fields, so a case names just those it is about.
    expect(list[0]).toMatchObject(expected);
  });

  it('keeps the order of each file, and a gallery with its order and duplicates', async () => {
    const repository = repositoryWith({
      'jsonData/hotels.json': [hotel, { ...hotel, hotel_name: 'Jungle Camp' }],
      'jsonData/destination.json': [destination, { ...destination, destination_name: 'Lukla' }],
    });
    expect(value(await repository.getHotelResortList()).map((h) => h.hotelName)).toEqual([
      'Lake Lodge',
      'Jungle Camp',
    ]);
    const places = value(await repository.getDestinationList());
    expect(places.map((p) => p.destinationName)).toEqual(['Pokhara', 'Lukla']);
    expect(places[0]).toBeInstanceOf(Destination);
    expect(places[0]!.destinationUrls).toEqual(['/b.webp', '/a.webp', '/b.webp']);
    expect(places[0]).toMatchObject({
      phoneNumber: '061-2',
      address: 'Kaski',
      destinationThumbUrl: '/media/catalogue/p.webp',
    });
  });

  it('yields an empty list for an empty file, and equal lists when read twice', async () => {
    const repository = repositoryWith({
      'jsonData/hotels.json': [],
      'jsonData/destination.json': [destination],
    });
    expect(value(await repository.getHotelResortList())).toEqual([]);
    const first = value(await repository.getDestinationList());
    const second = value(await repository.getDestinationList());
    // Two reads must build separate arrays, yet the destinations in them must compare equal by
    // content, including their separately parsed galleries.
    expect(first).not.toBe(second);
    expect(first[0]!.equals(second[0])).toBe(true);
  });

  it('takes a file read ahead once, parsing it anew, and reads it again for the next request', async () => {
    const files = new PackedFiles({ 'jsonData/destination.json': JSON.stringify([destination]) });
    const reads: string[] = [];
    // The original method is taken, bound to files, before the replacement is assigned. Looking it
    // up inside the replacement would find the replacement itself and recurse, and without bind it
    // would lose access to its map.
    const loadString = files.loadString.bind(files);
    files.loadString = (path) => {
      reads.push(path);
      return loadString(path);
    };
    const remote = new HotelResortDestinationRemoteSrcImpl(new HttpClient([]), files);
    const repository = new HotelResortsDestinationRepoImpl(remote, new NoCache(), new Online());

    repository.readAhead();
    repository.readAhead();
    // No await comes before this check, so both loads have to start within the first readAhead
    // call, and the second call must add none while they are pending.
    expect(reads).toEqual(['jsonData/hotels.json', 'jsonData/destination.json']);
    expect(value(await repository.getDestinationList()).map((p) => p.destinationName)).toEqual(['Pokhara']);
    // Still two: the request was served from the text loaded ahead.
    expect(reads).toHaveLength(2);
    // The hotels file is not packed: its read ahead fails, and the failure is the list's.
    expect((await repository.getHotelResortList()).value).toBeInstanceOf(ServerFailure);
    // The first request used up the text read ahead, so this one goes back to the bundle and adds
    // the third entry.
    await repository.getDestinationList();
    expect(reads).toEqual(['jsonData/hotels.json', 'jsonData/destination.json', 'jsonData/destination.json']);
  });

  // Each row breaks a different stage: loading, parsing, the outer array, an element, or the name.
  // Rows that place a good hotel before the bad one show that a single bad entry fails the whole
  // list.
  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '[{'],
    ['JSON that is not an array', { hotels: [] }],
    ['an element that is not an object', [hotel, 'Lodge']],
    ['a name that is not text', [{ ...hotel, hotel_name: 7 }]],
    ['an entry without its name', [hotel, { ...hotel, hotel_name: undefined }]],
    ['a name of null', [{ ...hotel, hotel_name: null }]],
    ['a blank name', [{ ...hotel, hotel_name: '  ' }]],
  ])('ends in a failure with a message for %s among the hotels', async (_case, file) => {
    // undefined stands for no file at all, so the bundle is left empty and the load itself
    // rejects.
    const files = file === undefined ? {} : { 'jsonData/hotels.json': file };
    const result = await repositoryWith(files).getHotelResortList();
    expect(result.kind).toBe('left');
    expect(result.value).toBeInstanceOf(ServerFailure);
    // toContain lets the message carry more text around the constant.
    expect((result.value as ServerFailure).message).toContain(UNREADABLE_CATALOGUE);
  });

  // Unlike phone or address, the gallery has no empty fallback: readTextList needs an array, so a
  // missing key fails just as a single string does. An empty array would be accepted.
  it.each([
    ['without a gallery', { destination_urls: undefined }],
    ['with a gallery that is not a list', { destination_urls: '/a.webp' }],
    ['with a gallery address that is not text', { destination_urls: ['/a.webp', 3] }],
    ['without its name', { destination_name: undefined }],
  ])('ends in a failure for a destination %s', async (_case, change) => {
    const result = await repositoryWith({
      'jsonData/destination.json': [{ ...destination, ...change }],
    }).getDestinationList();
    expect(result.value).toBeInstanceOf(ServerFailure);
  });
});

describe('the packed files of the app', () => {
  // Five levels up from this folder is the project root, so the files come from public/jsonData.
  // They are read while the tests are being collected, so a missing file stops the suite before
  // any case runs.
  const packed = (file: string) =>
    readFileSync(resolve(import.meta.dirname, '../../../../../public/jsonData', file), 'utf8');
  const repository = repositoryWith({
    'jsonData/hotels.json': packed('hotels.json'),
    'jsonData/destination.json': packed('destination.json'),
  });

  it('hold at least eight hotels with unique names, a picture, an overview and contacts', async () => {
    const hotels = value(await repository.getHotelResortList());
    expect(hotels.length).toBeGreaterThanOrEqual(8);
    // A repeated name would shrink the set, for example 8 hotels with one duplicate give size 7.
    // Names have to be unique because each also serves as the shared-element tag.
    expect(new Set(hotels.map((h) => h.hotelName)).size).toBe(hotels.length);
    for (const h of hotels) {
      // The reader turns absent optional texts into '' without complaint, so shipped data that
      // lacks one is caught only by a check like this.
      expect(
        [h.hotelName, h.hotelThumbUrl, h.overview, h.contactDetails, h.address].every((text) => text !== ''),
      ).toBe(true);
    }
  });

  it('hold at least eight destinations with unique names and three to five gallery pictures', async () => {
    const places = value(await repository.getDestinationList());
    expect(places.length).toBeGreaterThanOrEqual(8);
    expect(new Set(places.map((p) => p.destinationName)).size).toBe(places.length);
    for (const p of places) {
      // Both bounds are inclusive: galleries of 3 and 5 pass, 2 and 6 do not.
      expect(p.destinationUrls.length).toBeGreaterThanOrEqual(3);
      expect(p.destinationUrls.length).toBeLessThanOrEqual(5);
      expect([p.overview, p.phoneNumber, p.address, p.destinationThumbUrl].every((text) => text !== '')).toBe(
        true,
      );
    }
  });
});

describe('any packed catalogue text', () => {
  // Builds raw hotel entries with the JSON keys of the file. The name has its own generator, by
  // default the same as the rest, because a blank name fails the whole file while the other texts
  // may be empty.
  const hotelEntry = <T, N>(value: fc.Arbitrary<T>, name: fc.Arbitrary<N | T> = value) =>
    fc.record({
      hotel_thumbnail: value,
      hotel_name: name,
      hotel_address: value,
      type: value,
      overview: value,
      contact_details: value,
    });
  // The gallery generator is separate as well, since it must produce a list where the other fields
  // take a single text.
  const destinationEntry = <T, L, N>(
    value: fc.Arbitrary<T>,
    urls: fc.Arbitrary<L>,
    name: fc.Arbitrary<N | T> = value,
  ) =>
    fc.record({
      destination_thumbnail: value,
      destination_urls: urls,
      destination_name: name,
      phone: value,
      destination_address: value,
      overview: value,
    });
  // Uses the same trim test as readName: '  ' is filtered out, while ' a ' stays and must come
  // back with its spaces.
  const aName = fc.string().filter((name) => name.trim() !== '');
  // One signature for both lists lets a table row choose which of them to read.
  type Read = (repository: HotelResortsDestinationRepoImpl) => Promise<Either<unknown, object[]>>;
  const hotels: Read = (repository) => repository.getHotelResortList();
  const destinations: Read = (repository) => repository.getDestinationList();
  // Accepts what a sight's fields may hold: a text, or a list made up only of texts, as in
  // destinationUrls.
  const textOrList = (value: unknown) =>
    typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'));

  // These generators may yield unusable entries, so both outcomes are allowed. What must not
  // happen is a rejected promise, another kind of failure, or an entry with a value of the wrong
  // type.
  it.each<[string, string, fc.Arbitrary<unknown>, Read]>([
    ['hotels', HOTELS_JSON, hotelEntry(mostlyText), hotels],
    [
      'destinations',
      DESTINATIONS_JSON,
      destinationEntry(mostlyText, fc.oneof(fc.array(mostlyText), mostlyText)),
      destinations,
    ],
  ])(
    'reads any %s file into entries of text or the unreadable-catalogue failure',
    async (_kind, file, entry, read) => {
      await fc.assert(
        fc.asyncProperty(storedTexts(entry), async (text) => {
          const result = await read(repositoryWith({ [file]: text }));
          if (result.kind === 'left') {
            expect(result.value).toBeInstanceOf(ServerFailure);
            expect((result.value as ServerFailure).message).toContain(UNREADABLE_CATALOGUE);
          } else {
            // Object.values sees the stored fields only; name, thumbUrl and props are getters on
            // the prototype and are left out.
            for (const sight of result.value) expect(Object.values(sight).every(textOrList)).toBe(true);
          }
        }),
        PROPERTY_RUNS,
      );
    },
  );

  // The last column maps a raw entry to the entity fields expected from it, which pins the
  // renaming of keys such as hotel_thumbnail to hotelThumbUrl. Names here are never blank, so each
  // generated file must be readable.
  it.each<
    [string, string, fc.Arbitrary<Record<string, unknown>>, Read, (entry: Record<string, unknown>) => object]
  >([
    [
      'hotels',
      HOTELS_JSON,
      hotelEntry(fc.string(), aName),
      hotels,
      (entry) => ({
        hotelThumbUrl: entry.hotel_thumbnail,
        hotelName: entry.hotel_name,
        address: entry.hotel_address,
        type: entry.type,
        overview: entry.overview,
        contactDetails: entry.contact_details,
      }),
    ],
    [
      'destinations',
      DESTINATIONS_JSON,
      destinationEntry(fc.string(), fc.array(fc.string()), aName),
      destinations,
      (entry) => ({
        destinationThumbUrl: entry.destination_thumbnail,
        destinationUrls: entry.destination_urls,
        destinationName: entry.destination_name,
        phoneNumber: entry.phone,
        address: entry.destination_address,
        overview: entry.overview,
      }),
    ],
  ])(
    'reads back every %s file written with text members, in order',
    async (_kind, file, entry, read, fields) => {
      await fc.assert(
        fc.asyncProperty(fc.array(entry), async (entries) => {
          // The generated array may be empty or hold equal entries; both have to come back with
          // the same length.
          const list = value(await read(repositoryWith({ [file]: JSON.stringify(entries) })));
          // Spreading copies the stored fields into a plain object, so an extra stored field with
          // a defined value would fail the comparison too.
          expect(list.map((sight) => ({ ...sight }))).toEqual(entries.map(fields));
        }),
        PROPERTY_RUNS,
      );
    },
  );
});
