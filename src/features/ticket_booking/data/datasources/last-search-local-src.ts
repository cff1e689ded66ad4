/*
 * Keeps the latest ticket search in the preference store and restores it later. keep turns the
 * search into JSON text, with its dates cut down to days, and lastSearch parses that text and
 * checks it before handing it back. A bad trip type or passenger count rejects the whole search,
 * while an unknown nationality or unreadable day is merely left out.
 */
import type { PreferenceStore } from '@/core/platform/preference-store';
import { readDateField } from '@/core/utils/date-field';
import { debugLog } from '@/core/utils/debug-log';
import { formatDate } from '@/core/utils/format-date';
import { asObject, readInteger, readText, type JsonObject } from '@/core/utils/json-readers';
import type { LastSearch } from '@/features/ticket_booking/domain/entities/last-search';
import { LastSearchRepository } from '@/features/ticket_booking/domain/repositories/last-search-repository';

export const LAST_TICKET_SEARCH = 'LAST_TICKET_SEARCH';

const DAY_PATTERN = 'yyyy-MM-dd';
const TICKET_TYPES = ['one-way', 'round-trip'] as const;
/**
 * Lowest and highest count accepted, both inclusive: 1 to 4 adults and 0 to 4 children.
 */
const COUNTS = { adultCount: [1, 4], childCount: [0, 4] } as const;

/** The last search as JSON text under one preference key; days as "yyyy-MM-dd". */
export class LastSearchLocalSrc extends LastSearchRepository {
  constructor(private readonly store: PreferenceStore) {
    super();
  }

  lastSearch(): LastSearch | undefined {
    const text = this.store.getString(LAST_TICKET_SEARCH);
    if (text === undefined) return undefined;
    try {
      return fromJson(asObject(JSON.parse(text), 'the last search'));
    } catch {
      // What cannot be read is as good as nothing kept.
      return undefined;
    }
  }

  /**
   * Returns at once and reports nothing to the caller. A rejected write ends in the debug log, not
   * as an unhandled rejection.
   */
  keep(search: LastSearch): void {
    this.store.setString(LAST_TICKET_SEARCH, JSON.stringify(toJson(search))).catch((error: unknown) => {
      debugLog(`The last search could not be kept: ${String(error)}`);
    });
  }
}

function toJson(search: LastSearch): JsonObject {
  // An undefined day disappears in JSON.stringify and so reads back as absent. The time of day is
  // lost: any time on 22 December 2026 is kept as "2026-12-22".
  const day = (date: Date | undefined) => (date === undefined ? undefined : formatDate(date, DAY_PATTERN));
  return {
    startPlace: search.startPlace,
    destination: search.destination,
    ticketType: search.ticketType,
    adultCount: search.adultCount,
    childCount: search.childCount,
    nationality: search.nationality,
    flightDate: day(search.flightDate),
    flightEndDate: day(search.flightEndDate),
  };
}

/**
 * Gives undefined for a value outside the rules but throws for a member of the wrong type;
 * lastSearch turns both into no last search.
 */
function fromJson(json: JsonObject): LastSearch | undefined {
  const ticketType = TICKET_TYPES.find((type) => type === readText(json, 'ticketType'));
  const adultCount = readInteger(json, 'adultCount');
  const childCount = readInteger(json, 'childCount');
  const inRange = (count: number | undefined, [low, high]: readonly [number, number]) =>
    count !== undefined && count >= low && count <= high;
  // An undefined count fails inRange, which is what makes the number casts below hold.
  if (!ticketType || !inRange(adultCount, COUNTS.adultCount) || !inRange(childCount, COUNTS.childCount)) {
    return undefined;
  }
  const nationality = readText(json, 'nationality');
  return {
    startPlace: readText(json, 'startPlace'),
    destination: readText(json, 'destination'),
    ticketType,
    adultCount: adultCount as number,
    childCount: childCount as number,
    nationality: nationality === 'NEP' || nationality === 'IND' ? nationality : undefined,
    flightDate: readDay(json, 'flightDate'),
    flightEndDate: readDay(json, 'flightEndDate'),
  };
}

/**
 * Text that does not read as a date costs just this field, not the search.
 */
function readDay(json: JsonObject, key: string): Date | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  const reading = readDateField(text);
  return reading.kind === 'date' ? reading.date : undefined;
}
