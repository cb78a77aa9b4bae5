/*
 * Checks the colours and the fallback of the default palettes, then the copy operation. The copy
 * test starts from a shared default palette, so it also asserts that the source keeps its own
 * background afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MkPalette, type MkPaletteColors } from './mk_palette';

/** The fields whose values differ between two palettes. */
function changed(from: MkPaletteColors, to: MkPaletteColors): string[] {
  // Compares by content, since `cta` is a pair and two equal arrays are not identical under `!==`.
  return (Object.keys(from) as (keyof MkPaletteColors)[]).filter(
    (key) => JSON.stringify(from[key]) !== JSON.stringify(to[key]),
  );
}

describe('default palettes', () => {
  it.each([
    ['WHEEL', 0xfffff1e8, 0xff6e3711],
    ['BLINDBOX', 0xfff0e4ff, 0xffffffff],
    ['TASKS', 0xffe9eeff, 0xff233217],
    ['CHECKIN', 0xffefedd2, 0xff17461c],
    ['INVITE', 0xffeef5e6, 0xff123f38],
  ])('%s has its own colours', (template, bg, ctaText) => {
    const palette = MkPalette.defaultFor(template);
    expect([palette.bg, palette.ctaText]).toEqual([bg, ctaText]);
    // Counts own keys, so a palette built without one of its colours fails here.
    expect(Object.keys(palette)).toHaveLength(21);
  });

  // The lower-case "wheel" row pins down that matching is case-sensitive; `toBe` demands the very
  // same instance.
  it.each(['LINK', '', 'wheel', 'FESTIVAL'])('%j gets the TASKS palette', (template) => {
    expect(MkPalette.defaultFor(template)).toBe(MkPalette.defaultFor('TASKS'));
  });

  it('copies with the given values only', () => {
    const invite = MkPalette.defaultFor('INVITE');
    const flat = invite.copyWith({ bg: 0xfff7f6f1, bgSoft: 0xfff7f6f1 });
    expect(changed(invite, flat)).toEqual(['bg', 'bgSoft']);
    expect(invite.bg).toBe(0xffeef5e6);
  });
});
