/**
 * The state a returning traveller's phone holds, written as the app writes it, so that a test starts the booking
 * road without typing it: the last search (the form opens filled) and one adult and the contact kept with consent
 * (book-now's cards fill from "Saved travellers").
 */
import type { Page } from '@playwright/test';
import {
  REMEMBER_TRAVELLERS,
  SAVED_TRAVELLERS,
  type SavedContact,
  type SavedTraveller,
} from '../../src/core/travellers/saved-travellers';
import { LAST_TICKET_SEARCH } from '../../src/features/ticket_booking/data/datasources/last-search-local-src';
import { daysAhead } from './search';

export const KEPT_TRAVELLER: SavedTraveller = {
  title: 'Mr.',
  firstName: 'Sita',
  lastName: 'Gurung',
  gender: 'Male',
  nationality: 'NEP',
  ageGroup: 'ADULT',
};

export const KEPT_CONTACT: SavedContact = {
  contactPerson: 'Sita Gurung',
  contactAddress: 'Lakeside, Pokhara',
  contactEmail: 'sita@example.com',
  contactMobileNumber: '9812345678',
};

/** One way Kathmandu to Pokhara tomorrow for one Nepali adult, as the search form keeps it. */
function lastSearch() {
  return {
    startPlace: 'KTM',
    destination: 'PKR',
    ticketType: 'one-way',
    adultCount: 1,
    childCount: 0,
    nationality: 'NEP',
    flightDate: daysAhead(1),
  };
}

/**
 * Before the app's first load on `page`: the preference store (each value as JSON, texts as JSON texts) with the
 * last search and the kept traveller. Written once, so that what the app keeps later stands after a reload.
 */
export async function keepReturningPhone(page: Page): Promise<void> {
  const values: [string, unknown][] = [
    [LAST_TICKET_SEARCH, JSON.stringify(lastSearch())],
    [SAVED_TRAVELLERS, JSON.stringify({ travellers: [KEPT_TRAVELLER], contact: KEPT_CONTACT })],
    [REMEMBER_TRAVELLERS, true],
  ];
  await page.addInitScript((entries) => {
    // The checkout pages open in frames of their own, some without storage.
    if (window.top !== window || sessionStorage.getItem('zavi-e2e-returning-phone')) return;
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('zavi-e2e-returning-phone', '1');
  }, values);
}
