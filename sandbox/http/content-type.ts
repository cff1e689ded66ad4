export interface MediaType {
  type: string;
  charset?: string;
}

export function mediaType(header: string | undefined): MediaType | undefined {
  if (!header) return undefined;
  const [type = '', ...parameters] = header.split(';').map((part) => part.trim());
  const charset = parameters
    .map((parameter) => /^charset=("?)([^"]*)\1$/i.exec(parameter)?.[2])
    .find((value) => value !== undefined);
  return charset === undefined
    ? { type: type.toLowerCase() }
    : { type: type.toLowerCase(), charset: charset.toLowerCase() };
}

/** The reason a request's Content-Type is refused, or nothing when it names the type (in UTF-8, if a charset is named). */
export function contentTypeProblem(header: string | undefined, expected: string): string | undefined {
  const found = mediaType(header);
  if (!found || found.type !== expected) return `Content-Type must be ${expected}, got ${header ?? 'none'}`;
  if (found.charset !== undefined && found.charset !== 'utf-8')
    return `charset must be utf-8, got ${found.charset}`;
  return undefined;
}
