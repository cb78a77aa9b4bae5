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
 * names differ from the fields) with arbitrary values, and over arbitrary objects.
 */
export function assertReaderContract<T>(
  read: (json: JsonObject) => T,
  fields: Record<string, FieldType>,
  extraKeys: readonly string[] = [],
  runs = 300,
): void {
  const keys = [...new Set([...Object.keys(fields), ...extraKeys])];
  const json = fc.oneof(
    fc.record(Object.fromEntries(keys.map((key) => [key, interestingValue])), { requiredKeys: [] }),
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
