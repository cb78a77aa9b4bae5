// A property every model reader must hold, whatever JSON it is handed: it either returns a well-formed
// record or throws ModelReadError, never anything else, and the record's fields have their types.
import fc from 'fast-check';
import { expect } from 'vitest';
import { ModelReadError, type JsonObject } from '#core/models/json_read';

type BaseType = 'int' | 'number' | 'string' | 'bool' | 'date' | 'list' | 'object';
/** A field's type; a trailing "?" lets the field hold no value. */
export type FieldType = BaseType | `${BaseType}?`;

const checks: Record<BaseType, (value: unknown) => boolean> = {
  int: (value) => Number.isSafeInteger(value),
  number: (value) => typeof value === 'number' && !Number.isNaN(value),
  string: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  date: (value) => value instanceof Date && !Number.isNaN(value.getTime()),
  list: (value) => Array.isArray(value),
  object: (value) => typeof value === 'object' && value !== null,
};

function fieldProblem(
  record: Record<string, unknown>,
  fields: Record<string, FieldType>,
): string | undefined {
  for (const [name, type] of Object.entries(fields)) {
    const optional = type.endsWith('?');
    const base = (optional ? type.slice(0, -1) : type) as BaseType;
    const value = record[name];
    if (value === undefined && optional) continue;
    if (!checks[base](value)) return `${name} should be ${type}, got ${JSON.stringify(value)}`;
  }
  return undefined;
}

/** How deep a hostile answer nests: deeper than a recursive walk of it (JSON.stringify's) can go. */
export const hostileDepth = 5_000;

/**
 * A list or object nested `depth` levels deep, each level wrapped by `wrap`. It prints as a short note,
 * since printing it whole (as a failure report would) overflows the stack itself.
 */
export function nestedValue(depth: number, wrap: (inner: unknown) => object): object {
  let value: object = wrap(null);
  for (let level = 1; level < depth; level += 1) value = wrap(value);
  return Object.defineProperty(value, fc.toStringMethod, { value: () => `<a value nested ${depth} deep>` });
}

/** Lists and objects nested beyond any real answer (objects under the reader's own keys), alone or listed. */
function deeplyNestedValue(keys: readonly string[]): fc.Arbitrary<unknown> {
  const wraps: ((inner: unknown) => object)[] = [
    (inner) => [inner],
    ...keys.map((key) => (inner: unknown) => ({ [key]: inner })),
  ];
  const nested = fc.constantFrom(...wraps).map((wrap) => nestedValue(hostileDepth, wrap));
  return fc.oneof(
    nested,
    nested.map((value) => [value]),
  );
}

/** Values that readers treat specially, mixed with arbitrary JSON. */
const interestingValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(
    ' 12 ',
    '12.5',
    '0x1F',
    '-3',
    '',
    'true',
    '1',
    '2024-05-01T10:00:00Z',
    '2024-05-01 10:00:00',
    'abc',
  ),
  fc.constantFrom(true, false, null, 0, 1, -1),
  fc.array(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())), { maxLength: 4 }),
);

/**
 * Runs the reader over objects built from the record's own keys (and `extraKeys`, the JSON keys whose
 * names differ from the fields) with arbitrary values, the same with one key's value nested thousands
 * deep, and over arbitrary objects.
 */
export function assertReaderContract<T>(
  read: (json: JsonObject) => T,
  fields: Record<string, FieldType>,
  extraKeys: readonly string[] = [],
  runs = 300,
): void {
  const keys = [...new Set([...Object.keys(fields), ...extraKeys])];
  const ownKeys = fc.record(Object.fromEntries(keys.map((key) => [key, interestingValue])), {
    requiredKeys: [],
  });
  const json = fc.oneof(
    ownKeys,
    fc
      .tuple(ownKeys, fc.constantFrom(...keys), deeplyNestedValue(keys))
      .map(([record, key, nested]) => ({ ...record, [key]: nested })),
    fc.dictionary(fc.string(), fc.jsonValue()),
  );
  fc.assert(
    fc.property(json, (input) => {
      let record: T;
      try {
        record = read(input);
      } catch (error) {
        expect(error).toBeInstanceOf(ModelReadError);
        return;
      }
      expect(fieldProblem(record as Record<string, unknown>, fields)).toBeUndefined();
    }),
    { numRuns: runs },
  );
}
