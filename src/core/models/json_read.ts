// How models read decoded JSON. Every model reader is written with these functions, so a field's
// strictness reads as one word in its reader: required, typed, text, flag, lenient, date.
//
// A reader that meets a value it must refuse throws ModelReadError. It is not caught inside the models:
// it ends the read of the whole answer (for a list, of the whole list) and reaches the caller of the
// endpoint as an ordinary error, never as an ApiException.
import { parseIsoDateTime } from '../utils/iso_date';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The type failure of a model reader: a key held a value the reader must refuse. */
export class ModelReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`"${key}" must hold ${expected}, not ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a JSON number counts as an integer. JSON.parse cannot tell 12 from 12.0, so a number without
 * a fractional part is an integer, however it was written.
 */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Absent and null count alike everywhere in the readers. */
export const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;
const absent = isAbsent;

// ---- required: the key must hold a value of the field's type ----

export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  return isJsonInteger(value) ? value : refuse(key, 'an integer', value);
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' ? value : refuse(key, 'a number', value);
}

export function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : refuse(key, 'a text', value);
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : refuse(key, 'a boolean', value);
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : refuse(key, 'an object', value);
}

// ---- typed: absent or null gives the default (or none); another type fails ----

export function typedOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return isJsonInteger(value) ? value : refuse(key, 'an integer', value);
}

export function typedInt(json: JsonObject, key: string, fallback: number): number {
  return typedOptionalInt(json, key) ?? fallback;
}

/** Any JSON number; an integer stays an integer, a fraction stays a fraction. */
export function typedOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'number' ? value : refuse(key, 'a number', value);
}

export function typedNumber(json: JsonObject, key: string, fallback: number): number {
  return typedOptionalNumber(json, key) ?? fallback;
}

/** A number truncated toward zero, with -0 as 0; none when beyond the integers a number holds exactly. */
function truncatedInt(value: number): number | undefined {
  const truncated = Math.trunc(value) + 0;
  return Number.isSafeInteger(truncated) ? truncated : undefined;
}

/** Any JSON number, truncated toward zero to an integer; absent or null gives none. */
export function typedOptionalTruncatedInt(json: JsonObject, key: string): number | undefined {
  const value = typedOptionalNumber(json, key);
  return value === undefined ? undefined : (truncatedInt(value) ?? refuse(key, 'an integer in range', value));
}

/** Any JSON number, truncated toward zero to an integer. */
export function typedTruncatedInt(json: JsonObject, key: string, fallback: number): number {
  return typedOptionalTruncatedInt(json, key) ?? fallback;
}

export function typedOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'string' ? value : refuse(key, 'a text', value);
}

export function typedString(json: JsonObject, key: string, fallback: string): string {
  return typedOptionalString(json, key) ?? fallback;
}

export function typedOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return typeof value === 'boolean' ? value : refuse(key, 'a boolean', value);
}

export function typedBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return typedOptionalBool(json, key) ?? fallback;
}

/** A nested object: absent or null gives none, an object is read by `read`, anything else fails. */
export function typedOptionalObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return isJsonObject(value) ? read(value) : refuse(key, 'an object', value);
}

// ---- text: any present value in its string form ----

/**
 * A value's string form: numbers in decimal, booleans as true or false, lists and objects as JSON. A list
 * or object nested deeper than JSON.stringify can recurse (the decoder reads any depth) is refused.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch (error) {
    if (error instanceof RangeError)
      throw new ModelReadError(`a list or object too deep for its text form (${error.message})`);
    throw error;
  }
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return absent(value) ? undefined : textForm(value);
}

export function text(json: JsonObject, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** Text where an empty text counts as none. */
export function nonEmptyText(json: JsonObject, key: string): string | undefined {
  const value = optionalText(json, key);
  return value === '' ? undefined : value;
}

// ---- flags ----

/** True only for the JSON boolean true. */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** True for the JSON boolean true or the number 1. */
export function flagOr1(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 1;
}

// ---- dates ----

/** The key must hold a date-time text that parseOptionalDate reads. */
export function requiredDate(json: JsonObject, key: string): Date {
  const value = json[key];
  return parseOptionalDate(value) ?? refuse(key, 'an ISO 8601 date-time', value);
}

/** A missing or unreadable date becomes the current local time at the moment of reading. */
export function dateOrNow(json: JsonObject, key: string): Date {
  return parseOptionalDate(json[key]) ?? new Date();
}

/** A missing date is the moment of reading; a present one must be a readable date-time. */
export function presentDateOrNow(json: JsonObject, key: string): Date {
  return absent(json[key]) ? new Date() : requiredDate(json, key);
}

// ---- lists and nested objects ----

/** The list under a key: absent and null give an empty list, anything else but a list fails. */
export function list(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (absent(value)) return [];
  return Array.isArray(value) ? (value as unknown[]) : refuse(key, 'a list', value);
}

/** A list of objects, each read by `read`; an element that is not an object fails the reader. */
export function objectList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return list(json, key).map((element) =>
    isJsonObject(element) ? read(element) : refuse(`${key}[]`, 'an object', element),
  );
}

/** A list of objects, each read by `read`; elements that are not objects are left out. */
export function objectListSkipping<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  return list(json, key).filter(isJsonObject).map(read);
}

/** A list of texts; an element that is not a text fails the reader. */
export function stringList(json: JsonObject, key: string): string[] {
  return list(json, key).map((element) =>
    typeof element === 'string' ? element : refuse(`${key}[]`, 'a text', element),
  );
}

/** A list of texts; elements that are not texts are left out. */
export function stringListSkipping(json: JsonObject, key: string): string[] {
  return list(json, key).filter((element): element is string => typeof element === 'string');
}

/** The object under a key when it is one; any other value counts as missing. */
export function ifObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** The element list of an answer that must be a JSON array of objects. */
export function readObjectArray<T>(data: unknown, read: (element: JsonObject) => T): T[] {
  if (!Array.isArray(data)) throw new ModelReadError(`the answer must be a list, not ${describe(data)}`);
  return data.map((element: unknown) =>
    isJsonObject(element) ? read(element) : refuse('[]', 'an object', element),
  );
}

/** The answer that must be a JSON object. */
export function expectObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ModelReadError(`the answer must be an object, not ${describe(data)}`);
  return data;
}

/** The answer that must be a JSON object or null. */
export function expectObjectOrNull(data: unknown): JsonObject | undefined {
  if (data === null || data === undefined) return undefined;
  return expectObject(data);
}

// ---- validated keys: not stored, but their type is still checked ----

export type ValidatedType = 'string' | 'int' | 'number' | 'bool' | 'list' | 'object' | 'date';

const validators: Record<ValidatedType, [string, (value: unknown) => boolean]> = {
  string: ['a text', (value) => typeof value === 'string'],
  int: ['an integer', isJsonInteger],
  number: ['a number', (value) => typeof value === 'number'],
  bool: ['a boolean', (value) => typeof value === 'boolean'],
  list: ['a list', Array.isArray],
  object: ['an object', isJsonObject],
  date: ['an ISO 8601 date-time', (value) => parseOptionalDate(value) !== undefined],
};

/** Fails when a named key holds a value other than the stated type, null or nothing. */
export function validateKeys(json: JsonObject, keys: Readonly<Record<string, ValidatedType>>): void {
  for (const [key, type] of Object.entries(keys)) {
    const value = json[key];
    const [expected, accepts] = validators[type];
    if (!absent(value) && !accepts(value)) refuse(key, expected, value);
  }
}

// ---- lenient readers: they never fail ----

const integerText = /^[+-]?\d+$/;
const hexText = /^([+-]?)0x([0-9a-f]+)$/i;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The integer a text spells (decimal, or hexadecimal after 0x), or undefined beyond 64 bits. */
function integerOfText(raw: string): number | undefined {
  const trimmed = raw.trim();
  let big: bigint;
  const hex = hexText.exec(trimmed);
  if (hex) big = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
  else if (integerText.test(trimmed)) big = BigInt(trimmed);
  else return undefined;
  if (big < int64Min || big > int64Max) return undefined;
  // Within 64 bits but beyond what a number holds exactly: no id or count of ours gets there.
  const number = Number(big) + 0;
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * An integer from almost anything: integers as they are, other numbers truncated toward zero, texts by
 * the integer they spell; everything else (absent, null, booleans, lists, objects, "12.5") the fallback.
 */
export function parseLenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return truncatedInt(value) ?? fallback;
  if (typeof value === 'string') return integerOfText(value) ?? fallback;
  return fallback;
}

/** Absent and null give none; anything else is read by parseLenientInt (unreadable gives 0). */
export function parseLenientIntWhenPresent(value: unknown): number | undefined {
  return absent(value) ? undefined : parseLenientInt(value);
}

/** Absent, null, negative and unreadable values give none; 0 stays 0. */
export function parseOptionalInt(value: unknown): number | undefined {
  if (absent(value)) return undefined;
  const parsed = parseLenientInt(value, -1);
  return parsed < 0 ? undefined : parsed;
}

/** Like parseLenientInt, but unreadable values give none; negative values remain. */
export function parseNullableInt(value: unknown): number | undefined {
  if (typeof value === 'number') return truncatedInt(value);
  if (typeof value === 'string') return integerOfText(value);
  return undefined;
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number from a number or the text of one; everything else 0. */
export function parseLenientDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return decimalText.test(trimmed) ? Number(trimmed) : 0;
  }
  return 0;
}

/** An ISO 8601 date or date-time from a non-empty text; anything else none. */
export function parseOptionalDate(value: unknown): Date | undefined {
  return typeof value === 'string' && value !== '' ? parseIsoDateTime(value) : undefined;
}

/** A JSON object as a string-keyed map; anything else none. */
export function parsePayloadMap(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * Reads `elements` in order and keeps what `read` gives until `limit` values are kept; the elements after
 * that are not read at all, so a malformed entry past the limit cannot fail the load.
 */
export function firstKept<T>(
  elements: readonly unknown[],
  limit: number,
  read: (element: unknown) => T | undefined,
): T[] {
  const kept: T[] = [];
  for (const element of elements) {
    if (kept.length === limit) break;
    const value = read(element);
    if (value !== undefined) kept.push(value);
  }
  return kept;
}
