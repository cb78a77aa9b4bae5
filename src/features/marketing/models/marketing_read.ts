// How the marketing records read the backend's JSON. They are lenient: a missing key, a null or a value
// of an unexpected type gives the field's default. Only a list key holding something other than a list
// (and a required nested object holding a non-object) fails, with a ModelReadError.
//
// The integer reading differs from the core's lenient integer on purpose: a text is read as a decimal
// integer only (no hexadecimal), and booleans give 0.
import {
  isAbsent,
  isJsonObject,
  list,
  ModelReadError,
  textForm,
  type JsonObject,
} from '#core/models/json_read';
import type { Argb } from '#core/theme/argb';
import { parseIsoDateTime } from '#core/utils/iso_date';

export type { JsonObject } from '#core/models/json_read';

const decimalInteger = /^[+-]?\d+$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An integer beyond what a number holds exactly is unreadable: no id or count of ours gets there. */
function exactInteger(value: number): number {
  const integer = Math.trunc(value) + 0;
  return Number.isSafeInteger(integer) ? integer : 0;
}

/**
 * A number truncated toward zero; a text spelling a decimal integer (optional sign) by that integer;
 * everything else 0. So "12" gives 12, "12.5" gives 0, 12.9 gives 12, -3.7 gives -3 and true gives 0.
 */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return exactInteger(value);
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!decimalInteger.test(trimmed)) return 0;
  const big = BigInt(trimmed);
  return big < int64Min || big > int64Max ? 0 : exactInteger(Number(big));
}

/** Absent and null stay absent; any other value is read by readInt (so "x" gives 0, not absent). */
export function readOptionalInt(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : readInt(value);
}

/** The value's text form, trimmed; absent, null and blank text give none. */
export function readTrimmed(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined;
  const trimmed = textForm(value).trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The value's text form unchanged (a number becomes its digits); absent and null give the fallback. */
export function readText(value: unknown, fallback: string): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** True only for the JSON value true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** False only for the JSON value false: absent, null and everything else give true. */
export function readFlagDefaultTrue(value: unknown): boolean {
  return value !== false;
}

/** An ISO 8601 date or date-time (without a zone: device-local time); anything unreadable is none. */
export function readDate(value: unknown): Date | undefined {
  const text = readTrimmed(value);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** A text-to-text map of the object's entries whose values read as non-blank trimmed text. */
export function readTextMap(value: unknown): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const text = readTrimmed(entry);
    if (text !== undefined) map.set(key, text);
  }
  return map;
}

/** Every element of a list key read by readInt; a present non-list fails. */
export function readIntList(json: JsonObject, key: string): number[] {
  return list(json, key).map(readInt);
}

/** A nested object that must be one when present; absent and null read as an empty object. */
export function requiredNested<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T {
  const value = json[key];
  if (isAbsent(value)) return read({});
  if (!isJsonObject(value)) throw new ModelReadError(`"${key}" must hold an object`);
  return read(value);
}

/** A nested object read only when it is one; any other value counts as none. */
export function optionalNested<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? read(value) : undefined;
}

const hexDigits = /^[0-9a-f]+$/i;

/**
 * "#RRGGBB" (made opaque) or "#AARRGGBB", blanks around it ignored, as an ARGB value; anything else,
 * three digits or a missing "#" included, gives none.
 */
export function parseHexColor(text: string | undefined): Argb | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!trimmed.startsWith('#')) return undefined;
  const digits = trimmed.slice(1);
  if ((digits.length !== 6 && digits.length !== 8) || !hexDigits.test(digits)) return undefined;
  return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}
