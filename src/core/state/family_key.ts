/**
 * Encodes a family key as text so that keys equal by value share one provider: `{ tab: 'hot', page: 1 }`
 * and `{ page: 1, tab: 'hot' }` give the same text, `1` and `'1'` do not.
 *
 * Keys are primitives, arrays and plain objects nested freely. A property whose value is undefined
 * counts as absent, as in JSON, so an optional field left out and one set to undefined are one key.
 * Anything else (dates, maps, class instances, functions, symbols) has no value identity we could
 * rely on and is refused.
 */
export function encodeFamilyKey(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return JSON.stringify(key);
    case 'number':
      // JSON would print NaN and the infinities as null; -0 and 0 are one key on purpose.
      return Number.isFinite(key) ? String(key) : `#${String(key)}`;
    case 'bigint':
      return `${String(key)}n`;
    case 'boolean':
    case 'undefined':
      return String(key);
    case 'object':
      if (key === null) return 'null';
      if (Array.isArray(key)) return `[${key.map(encodeFamilyKey).join(',')}]`;
      if (isPlainObject(key)) return encodePlainObject(key);
      break;
  }
  throw new TypeError(`A family key must be a primitive, an array or a plain object, not ${describe(key)}`);
}

function encodePlainObject(key: Record<string, unknown>): string {
  const fields = Object.keys(key)
    .filter((name) => key[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${encodeFamilyKey(key[name])}`);
  return `{${fields.join(',')}}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'an object';
  return typeof value;
}
