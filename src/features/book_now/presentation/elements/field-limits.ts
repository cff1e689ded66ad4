/** The longest names and contact person, and the longest address, a booking takes. */
export const NAME_LIMIT = 50;
export const ADDRESS_LIMIT = 100;

/** A field check: the message, in the current language, for a text past its limit. */
export function atMost(
  limit: number,
  translateString: (text: string) => string,
): (value: string) => string | undefined {
  return (value) =>
    value.length > limit
      ? translateString(`en:At most ${limit} characters, please^^ne:कृपया बढीमा ${limit} अक्षर मात्र लेख्नुहोस्`)
      : undefined;
}
