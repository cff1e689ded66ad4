import type { PreferenceStore } from '@/core/platform/preference-store';
import { asArray, asObject, readText, type JsonObject } from '@/core/utils/json-readers';

/** The travellers and the last contact, as one JSON text; never sent anywhere. */
export const SAVED_TRAVELLERS = 'SAVED_TRAVELLERS';
/** Whether the traveller agreed to keep them: the book-now screen's box, as last left. */
export const REMEMBER_TRAVELLERS = 'REMEMBER_TRAVELLERS';
export const MOST_SAVED_TRAVELLERS = 20;

export type AgeGroup = 'ADULT' | 'CHILD';

export interface SavedTraveller {
  title: string;
  firstName: string;
  lastName: string;
  gender: string;
  nationality?: string;
  ageGroup: AgeGroup;
}

export interface SavedContact {
  contactPerson: string;
  contactAddress: string;
  contactEmail: string;
  contactMobileNumber: string;
  /** Optional on the form: absent when it was left untouched. */
  contactPhone?: string;
}

interface Saved {
  travellers: SavedTraveller[];
  contact: SavedContact | undefined;
}

/** The travellers a booking was made for, most recently used first, kept only with the traveller's consent. */
export class SavedTravellers {
  constructor(private readonly store: PreferenceStore) {}

  get remembers(): boolean {
    return this.store.getBool(REMEMBER_TRAVELLERS) ?? false;
  }

  /** Unticking removes nothing: forgetting is its own step. */
  setRemembers(yes: boolean): Promise<void> {
    return this.store.setBool(REMEMBER_TRAVELLERS, yes);
  }

  travellers(): SavedTraveller[] {
    return this.read().travellers;
  }

  lastContact(): SavedContact | undefined {
    return this.read().contact;
  }

  /**
   * Puts a booking's travellers first, in booking order; one already kept (same type and names, in any case)
   * moves up with the details just used. Kept only while the traveller agrees.
   */
  async remember(travellers: readonly SavedTraveller[], contact: SavedContact): Promise<void> {
    if (!this.remembers) return;
    const seen = new Set<string>();
    const merged = [...travellers, ...this.read().travellers].filter((traveller) => {
      const key = identity(traveller);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    const saved: Saved = { travellers: merged.slice(0, MOST_SAVED_TRAVELLERS), contact };
    await this.store.setString(SAVED_TRAVELLERS, JSON.stringify(saved));
  }

  forget(): Promise<void> {
    return this.store.remove(SAVED_TRAVELLERS);
  }

  private read(): Saved {
    const text = this.store.getString(SAVED_TRAVELLERS);
    if (text === undefined) return { travellers: [], contact: undefined };
    try {
      const json = asObject(JSON.parse(text), 'the saved travellers');
      const travellers = asArray(json.travellers ?? [], 'travellers').flatMap((entry) => {
        const traveller = readTraveller(entry);
        return traveller ? [traveller] : [];
      });
      return {
        travellers: travellers.slice(0, MOST_SAVED_TRAVELLERS),
        contact: json.contact === undefined ? undefined : readContact(json.contact),
      };
    } catch {
      // What cannot be read is as good as nothing kept.
      return { travellers: [], contact: undefined };
    }
  }
}

function identity(traveller: SavedTraveller): string {
  const name = (text: string) => text.trim().toLocaleLowerCase();
  return JSON.stringify([traveller.ageGroup, name(traveller.firstName), name(traveller.lastName)]);
}

/** An entry missing a detail the card needs is left out rather than filling the card half. */
function readTraveller(value: unknown): SavedTraveller | undefined {
  try {
    const json = asObject(value, 'a traveller');
    const texts = readTexts(json, ['title', 'firstName', 'lastName', 'gender'] as const);
    const ageGroup = readText(json, 'ageGroup');
    if (!texts || (ageGroup !== 'ADULT' && ageGroup !== 'CHILD')) return undefined;
    const nationality = readText(json, 'nationality');
    return { ...texts, ...(nationality === undefined ? {} : { nationality }), ageGroup };
  } catch {
    return undefined;
  }
}

function readContact(value: unknown): SavedContact | undefined {
  try {
    const json = asObject(value, 'the contact');
    const texts = readTexts(json, [
      'contactPerson',
      'contactAddress',
      'contactEmail',
      'contactMobileNumber',
    ] as const);
    if (!texts) return undefined;
    const contactPhone = readText(json, 'contactPhone');
    return { ...texts, ...(contactPhone === undefined ? {} : { contactPhone }) };
  } catch {
    return undefined;
  }
}

/** The texts of all the keys, or absent when any is missing. */
function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string> | undefined {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const text = readText(json, key);
    if (text === undefined) return undefined;
    texts[key] = text;
  }
  return texts as Record<K, string>;
}
