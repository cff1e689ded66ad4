export type FormFields = [string, string][];

/** URL-encoded form fields in the order they came, repeats kept. */
export function parseForm(body: string): FormFields {
  return [...new URLSearchParams(body)];
}

/**
 * Checks that the fields are exactly the expected names in the expected order, each once.
 * Gives the values by name, or the reason for refusing them.
 */
export function exactFields(
  fields: FormFields,
  expected: readonly string[],
): { values: Record<string, string> } | { problem: string } {
  const names = fields.map(([name]) => name);
  const same = names.length === expected.length && names.every((name, index) => name === expected[index]);
  if (!same) {
    const missing = expected.filter((name) => !names.includes(name));
    const extra = names.filter((name) => !expected.includes(name));
    const detail = [
      missing.length ? `missing ${missing.join(', ')}` : '',
      extra.length ? `unexpected ${extra.join(', ')}` : '',
      !missing.length && !extra.length ? `got ${names.join(', ')}` : '',
    ]
      .filter(Boolean)
      .join('; ');
    return { problem: `expected the fields ${expected.join(', ')} in that order (${detail})` };
  }
  return { values: Object.fromEntries(fields) };
}

/** Like `exactFields`, but in any order: browsers post a form's inputs in document order, which a gateway does not rely on. */
export function exactFieldSet(
  fields: FormFields,
  expected: readonly string[],
): { values: Record<string, string> } | { problem: string } {
  const rank = (name: string) => (expected.includes(name) ? expected.indexOf(name) : expected.length);
  const sorted = [...fields].sort(([a], [b]) => rank(a) - rank(b));
  const checked = exactFields(sorted, expected);
  return 'problem' in checked ? { problem: checked.problem.replace(' in that order', '') } : checked;
}
