/*
 * Fixes what SavedTravellers keeps on the device, under which consent and in what order. Each test
 * gets a new instance over emptied localStorage, with consent given unless its absence is the
 * point. Bookings go in through `remember` and are read back through `travellers` and
 * `lastContact`; the last tests write to storage directly to try damaged values.
 */
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import {
  MOST_SAVED_TRAVELLERS,
  SAVED_TRAVELLERS,
  SavedTravellers,
  type SavedContact,
  type SavedTraveller,
} from '@/core/travellers/saved-travellers';

const adult = (firstName: string, lastName = 'Rai', title = 'Ms'): SavedTraveller => ({
  title,
  firstName,
  lastName,
  gender: 'Female',
  nationality: 'NEP',
  ageGroup: 'ADULT',
});
const contact: SavedContact = {
  contactPerson: 'Sita Rai',
  contactAddress: 'Dharan',
  contactEmail: 'sita@example.com',
  contactMobileNumber: '9841234567',
};

async function setUp(remembers = true) {
  localStorage.clear();
  const saved = new SavedTravellers(await WebPreferenceStore.open(localStorage));
  // Consent has to be set before a test calls `remember`, which keeps nothing without it.
  if (remembers) await saved.setRemembers(true);
  return saved;
}

/**
 * Names are joined as they were saved, without trimming, so the checks also show the exact
 * spelling kept.
 */
const names = (saved: SavedTravellers) =>
  saved.travellers().map((t) => `${t.title} ${t.firstName} ${t.lastName}`);

describe('SavedTravellers', () => {
  it('keeps nothing until the traveller agrees, and starts unticked', async () => {
    const saved = await setUp(false);
    expect(saved.remembers).toBe(false);
    await saved.remember([adult('Sita')], contact);
    // Looks at storage itself, since empty results from the reading methods alone would not show
    // that nothing was written.
    expect(localStorage.getItem(SAVED_TRAVELLERS)).toBeNull();
    expect([saved.travellers(), saved.lastContact()]).toEqual([[], undefined]);
  });

  it('puts the last booking first, in its order, moving a known traveller up with the details just used', async () => {
    const saved = await setUp();
    await saved.remember([adult('Sita'), adult('Gita')], contact);
    // ' GITA ' with 'rai' is taken as the saved Gita Rai, so case and outer spaces do not count
    // when travellers are matched, and neither does the title.
    await saved.remember([adult('maya'), adult(' GITA ', 'rai', 'Mrs.')], {
      ...contact,
      contactPhone: '014412345',
    });
    // The last booking's two travellers lead in their own order and Sita, from the earlier one,
    // follows. Gita appears once, with the new title and the name as typed, which is why her line
    // has double spaces.
    expect(names(saved)).toEqual(['Ms maya Rai', 'Mrs.  GITA  rai', 'Ms Sita Rai']);
    expect(saved.lastContact()).toEqual({ ...contact, contactPhone: '014412345' });
  });

  it('keeps a child and an adult of the same names apart', async () => {
    const saved = await setUp();
    // The two entries differ in age group alone, so that field must be part of what tells
    // travellers apart.
    await saved.remember([adult('Maya'), { ...adult('Maya'), ageGroup: 'CHILD' }], contact);
    expect(saved.travellers().map((t) => t.ageGroup)).toEqual(['ADULT', 'CHILD']);
  });

  it('keeps at most 20, dropping the least recently used', async () => {
    const saved = await setUp();
    // With a limit of 20 this makes 23 bookings, Name0 to Name22. The newest comes first, so
    // Name22 leads, Name3 is the twentieth, and Name0 to Name2 are dropped.
    for (let index = 0; index < MOST_SAVED_TRAVELLERS + 3; index += 1) {
      await saved.remember([adult(`Name${index}`)], contact);
    }
    expect(saved.travellers()).toHaveLength(MOST_SAVED_TRAVELLERS);
    expect(names(saved)[0]).toBe('Ms Name22 Rai');
    expect(names(saved).at(-1)).toBe('Ms Name3 Rai');
  });

  it('keeps what was saved when unticked; forgetting removes it all and leaves the choice', async () => {
    const saved = await setUp();
    await saved.remember([adult('Sita')], contact);
    await saved.setRemembers(false);
    expect(names(saved)).toEqual(['Ms Sita Rai']);
    // Ticked again before forgetting, so that the final `true` shows the choice survived; a reset
    // would give the unticked default, false.
    await saved.setRemembers(true);
    await saved.forget();
    expect([saved.travellers(), saved.lastContact(), saved.remembers]).toEqual([[], undefined, true]);
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', JSON.stringify([1])],
    ['travellers not a list', JSON.stringify({ travellers: 'Sita' })],
  ])('reads a stored value that is %s as nothing kept', async (_, text) => {
    const saved = await setUp();
    // The extra stringify matches the way the store encodes a string, so SavedTravellers receives
    // the bare text and it is its own reading that meets the bad value.
    localStorage.setItem(SAVED_TRAVELLERS, JSON.stringify(text));
    expect([saved.travellers(), saved.lastContact()]).toEqual([[], undefined]);
  });

  it('leaves out entries that miss a detail the card needs', async () => {
    const saved = await setUp();
    const { gender: _gender, ...withoutGender } = adult('Gita');
    // Of the three travellers one is complete, one lacks a gender and one has an age group that is
    // not accepted; a bad entry is left out without losing the good one. The contact has a number
    // as its email and is dropped whole.
    const stored = {
      travellers: [adult('Sita'), withoutGender, { ...adult('Maya'), ageGroup: 'INFANT' }],
      contact: { ...contact, contactEmail: 7 },
    };
    // Encoded twice: once as the text SavedTravellers saves, once more as the store's own form of
    // a string.
    localStorage.setItem(SAVED_TRAVELLERS, JSON.stringify(JSON.stringify(stored)));
    expect([names(saved), saved.lastContact()]).toEqual([['Ms Sita Rai'], undefined]);
  });
});
