// Reading ids, counts and statuses out of paths, queries and JSON bodies. Ids are positive integers;
// anything else (text, fractions, zero) is no id, so a handler can answer 400 or 404 at once.

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A status a test may ask an answer to carry. */
export function isHttpStatus(value: unknown): value is number {
  return isInteger(value) && value >= 200 && value <= 599;
}

export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** A whole number of seconds, beans and the like. */
export function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** An id written in decimal digits, as in a path segment or a query value. */
export function idFromText(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return isId(id) ? id : undefined;
}

/** A text field with something in it besides white space. */
export function isFilledText(value: unknown): value is string {
  return trimmedText(value) !== '';
}

/** A text field without surrounding white space; '' for anything that is no text. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
