/*
 * Compares the custom properties in the `:root` block of theme.css with the static members of the
 * token classes, then checks `argb` and `AppGradients` directly. The stylesheet is read as text
 * and parsed with regular expressions once, when the module loads; the theme.css tests share the
 * resulting map. Member names are turned into property names first, so a renamed member fails
 * until the stylesheet follows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { AppGradients } from './app_gradients';
import { AppRadius } from './app_radius';
import { argb } from './argb';

// theme.css copies the constants by hand; this keeps the copy honest in both directions.
const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * The block ends at the first "}" that starts a line, so that brace must stay unindented. Without
 * a match the text is empty and the lookups below fail on missing names.
 */
const rootBlock = /:root\s*\{([\s\S]*?)\n\}/.exec(css)?.[1] ?? '';
/**
 * Runs of whitespace become one space, so a value wrapped over several lines still compares equal.
 * A property declared twice keeps its last value.
 */
const declared = new Map(
  [...rootBlock.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.replace(/\s+/g, ' ').trim()]),
);

// The static members of a token class, as the CSS sees them (methods are not enumerable).
const members = (tokens: object) => Object.entries(tokens as Record<string, unknown>);
/**
 * `surfaceMuted` becomes "surface-muted". Digits get no hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declaredWithPrefix(prefix: string): string[] {
  return [...declared.keys()].filter((name) => name.startsWith(prefix));
}

describe('theme.css tokens', () => {
  it('declares every colour of AppColors with its value, and no other colour', () => {
    const expected = members(AppColors).map(([name, value]) => [`color-${kebab(name)}`, String(value)]);
    // Without this, an empty class and a stylesheet without colours would agree and pass.
    expect(expected.length).toBeGreaterThan(0);
    for (const [name, value] of expected) expect(declared.get(name!), name).toBe(value);
    // Sorted on both sides, because the order of declaration is free.
    expect(declaredWithPrefix('color-').sort()).toEqual(expected.map(([name]) => name).sort());
  });

  it('declares every named gradient and poster fallback of AppGradients with its value', () => {
    // Keeps only string members; the poster fallbacks come from a method and are added by index
    // below.
    const named = members(AppGradients).filter(([, value]) => typeof value === 'string');
    const expected = [
      ...named.map(([name, value]) => [`gradient-${kebab(name)}`, String(value)]),
      ...[0, 1, 2, 3, 4, 5].map((i) => [`gradient-poster-fallback-${i}`, AppGradients.posterFallback(i)]),
    ];
    for (const [name, value] of expected) expect(declared.get(name!), name).toBe(value);
    expect(declaredWithPrefix('gradient-').sort()).toEqual(expected.map(([name]) => name).sort());
  });

  it('declares the radii of AppRadius in design units', () => {
    for (const [name, value] of members(AppRadius)) {
      // `cardBr` is looked up as "radius-card", and the expected text has the form that `du`
      // writes.
      expect(declared.get(`radius-${kebab(name.replace(/Br$/, ''))}`), name).toBe(
        `calc(${String(value)} * var(--u))`,
      );
    }
    // Every member was found by name above, so an equal count rules out extra radii.
    expect(declaredWithPrefix('radius-')).toHaveLength(members(AppRadius).length);
  });

  it('never follows the device into dark mode', () => {
    expect(css).not.toMatch(/prefers-color-scheme/);
    expect(declared.size).toBeGreaterThan(0);
    expect(rootBlock).toMatch(/color-scheme:\s*only light/);
  });
});

describe('argb', () => {
  // Alpha moves from the front to the end: 0x1fcfe3c9 becomes "#cfe3c91f". It is dropped only when
  // it is ff, so a zero alpha stays.
  it.each([
    [0xff123c36, '#123c36'],
    [0xffffffff, '#ffffff'],
    [0x1fcfe3c9, '#cfe3c91f'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  it.each([-1, 0x100000000, 1.5])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('AppGradients', () => {
  it('passes stops through as percentages and leaves even spreads to CSS', () => {
    expect(AppGradients.css(['#000000', '#ffffff'], 180)).toBe('linear-gradient(180deg, #000000, #ffffff)');
    // In floating point 0.55 * 100 is 55.00000000000001, so a plain product would not give this
    // text.
    expect(AppGradients.css(['#000000', '#111111', '#ffffff'], 90, [0, 0.55, 1])).toBe(
      'linear-gradient(90deg, #000000 0%, #111111 55%, #ffffff 100%)',
    );
  });

  it('refuses a single colour or a stop list of another length', () => {
    expect(() => AppGradients.css(['#000000'], 90)).toThrow(RangeError);
    expect(() => AppGradients.css(['#000000', '#ffffff'], 90, [0])).toThrow(RangeError);
  });

  // `%` keeps the sign in JavaScript (-7 % 6 is -1), so the sign has to go. For -12345 the
  // remainder of 12345 is 3.
  it('gives a poster the pair of |index| mod 6, whatever the sign', () => {
    expect(AppGradients.posterFallback(7)).toBe(AppGradients.posterFallback(1));
    expect(AppGradients.posterFallback(-7)).toBe(AppGradients.posterFallback(1));
    expect(AppGradients.posterFallback(0)).toBe('linear-gradient(140deg, #324d57, #102631)');
    expect(AppGradients.posterFallback(1)).toBe('linear-gradient(140deg, #5b4a44, #2a1f1d)');
    expect(AppGradients.posterFallback(-12345)).toBe(AppGradients.posterFallback(3));
    expect(new Set([0, 1, 2, 3, 4, 5].map((i) => AppGradients.posterFallback(i))).size).toBe(6);
  });
});
