import fc from 'fast-check';

/** Fixed, so a failure found once is found again on every run. */
export const PROPERTY_RUNS = { seed: 20_261_220, numRuns: 1000 } as const;

/** Stored or received texts: JSON of any shape, JSON of the expected shape with wrong members, and plain garbage. */
export function storedTexts(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    fc.json(),
    fc.string(),
    shaped.map((value) => JSON.stringify(value)),
    fc.array(shaped).map((value) => JSON.stringify(value)),
  );
}

/** A member that is mostly text or null, now and then another JSON type: most records read, some do not. */
export const mostlyText: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.string(), weight: 6 },
  { arbitrary: fc.constant(null), weight: 2 },
  fc.integer(),
  fc.boolean(),
  fc.object(),
);
