/*
 * Pins down how texts are chosen by language, both from inline tagged strings and from the key
 * map. Most cases name their locale explicitly; the last test relies on the current language that
 * init sets on one shared instance, and puts it back to English before it ends.
 */
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';

describe('ZaviLocalizations', () => {
  beforeAll(() => ZaviLocalizations.init('en'));

  // Each part is split at its first colon, so "en:a:b^^ne:c:d" gives "c:d" in Nepali. An empty or
  // absent translation falls back to the first part's text, and text without a tag comes back
  // unchanged.
  it.each([
    ['en:Pay Now^^ne:अब तिर्नुहोस्', 'en', 'Pay Now'],
    ['en:Pay Now^^ne:अब तिर्नुहोस्', 'ne', 'अब तिर्नुहोस्'],
    ['en:Hello^^ne:', 'ne', 'Hello'],
    ['en:You must specify atleast one passenger', 'ne', 'You must specify atleast one passenger'],
    ['Download', 'en', 'Download'],
    ['Download', 'ne', 'Download'],
    ['Time: 10:30', 'ne', ' 10:30'],
    ['en:a:b^^ne:c:d', 'ne', 'c:d'],
    ['ne:नमस्ते^^en:Hello', 'en', 'Hello'],
    ['ne:नमस्ते^^en:', 'en', 'नमस्ते'],
    ['', 'ne', ''],
  ])('translateString(%j) in %s is %j', (text, locale, expected) => {
    expect(ZaviLocalizations.instance.translateString(text, { locale })).toBe(expected);
  });

  it('splits at a custom delimiter only', () => {
    expect(ZaviLocalizations.instance.translateString('en:A||ne:B', { locale: 'ne', delimiter: '||' })).toBe(
      'B',
    );
    // Without the matching delimiter the whole string is one part, tagged "en".
    expect(ZaviLocalizations.instance.translateString('en:A||ne:B', { locale: 'ne' })).toBe('A||ne:B');
  });

  // An unknown key or language gives "???", and "toString" shows that inherited object members do
  // not count as keys.
  it.each([
    ['select_flight_label', 'en', ''],
    ['select_flight_label', 'ne', '???'],
    ['not_a_key', 'en', '???'],
    ['ticket_booking_label', 'ne', 'टिकट बुकिंग'],
    ['fuel_charges', 'en', 'Fuel Charges'],
    ['from_label', 'fr', '???'],
    ['toString', 'en', '???'],
  ])('translateMap(%j) in %s is %j', (key, locale, expected) => {
    expect(ZaviLocalizations.instance.translateMap(key, { locale })).toBe(expected);
  });

  it('uses the current language when none is named, and init only switches it', () => {
    const instance = ZaviLocalizations.instance;
    ZaviLocalizations.init('ne');
    expect(ZaviLocalizations.instance).toBe(instance);
    expect(instance.translateMap('about_us')).toBe('हाम्रो बारेमा');
    ZaviLocalizations.init('en');
    expect(instance.translateString('en:Settings^^ne:सेटिंग्स')).toBe('Settings');
  });
});
