// How the route table reads the arguments of a page from the path and the query of its location.
// Malformed values never fail a route: each rule turns them into 0, no value or a default, and the page
// decides what to show for them. Query values arrive percent-decoded; comparisons with literal values are
// exact and case-sensitive.

/** A path parameter or query value as the router hands it over: absent is null or undefined. */
export type RouteParam = string | null | undefined;

// Decimal digits with an optional sign, nothing around them. Values beyond the safe integer range cannot
// be held exactly, so they count as not a number rather than as a neighbouring id.
const decimalInteger = /^[+-]?\d+$/;

/** The text as a decimal integer, or undefined when it is absent or not one. */
export function intOrNone(text: RouteParam): number | undefined {
  if (text == null || !decimalInteger.test(text)) return undefined;
  const value = Number(text);
  // Number("-0") is -0; an id of "-0" is the id 0.
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/** The text as a decimal integer; absent or not a number gives `fallback`. */
export function intOr(text: RouteParam, fallback: number): number {
  return intOrNone(text) ?? fallback;
}

/** The text as a decimal integer; absent or not a number gives 0. */
export function intOrZero(text: RouteParam): number {
  return intOr(text, 0);
}

/** The text unchanged; absent gives undefined. */
export function textOrNone(text: RouteParam): string | undefined {
  return text ?? undefined;
}

/** The text unchanged; absent gives `fallback`. */
export function textOr(text: RouteParam, fallback: string): string {
  return text ?? fallback;
}

/** The text unchanged; absent gives the empty text. */
export function textOrEmpty(text: RouteParam): string {
  return textOr(text, '');
}

/** Whether the text is one of `values` exactly. */
export function isOneOf(text: RouteParam, ...values: readonly string[]): boolean {
  return text != null && values.includes(text);
}

/**
 * The episode the drama page plays on opening: absent gives 0 (the page's own choice), a number gives
 * that number, any other text gives undefined.
 */
export function playEpisodeArg(text: RouteParam): number | undefined {
  return text == null ? 0 : intOrNone(text);
}

/** The ids of a comma-separated list; parts that are not numbers are dropped, absent gives none. */
export function idSetArg(text: RouteParam): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const part of text?.split(',') ?? []) {
    const id = intOrNone(part);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** A yes that only an exact "1" gives. */
export function isOne(text: RouteParam): boolean {
  return isOneOf(text, '1');
}

/** A yes unless the text is exactly "0": absent, empty and any other text count as yes. */
export function isNotZero(text: RouteParam): boolean {
  return !isOneOf(text, '0');
}

/** `text` when it is one of `values`, else `fallback`: for arguments with a closed set of values. */
export function oneOfOr<const T extends string>(text: RouteParam, values: readonly T[], fallback: T): T {
  return values.find((value) => value === text) ?? fallback;
}
