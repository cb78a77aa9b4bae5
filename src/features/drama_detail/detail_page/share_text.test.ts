/*
 * Pins the shared text down to the unit: when a synopsis line appears, where it is cut, and that a
 * cut leaves no half of a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { BrandConfig } from '#core/network/brand_config';
import { cutAtCodePoint, dramaShareText } from './share_text';

/**
 * Written without a rewrite, so the tests expect OwnUrls.rewrite to leave the primary domain as it
 * is.
 */
const link = `https://m.${BrandConfig.primaryDomain}/#/drama/42`;

describe('dramaShareText', () => {
  it.each([
    ['a synopsis of 60 units whole', 'x'.repeat(60), `${'x'.repeat(60)}\n`],
    ['a synopsis of 61 units cut to 60 and marked', 'y'.repeat(61), `${'y'.repeat(60)}…\n`],
    ['a blank synopsis as no line', '   ', ''],
    ['no synopsis as no line', undefined, ''],
    ['the synopsis trimmed', '  short  ', 'short\n'],
  ])('writes %s', (_, description, synopsisLine) => {
    expect(dramaShareText('Invite', description, 42)).toBe(`Invite\n${synopsisLine}${link}`);
  });

  it('never splits a character of two units at the cut', () => {
    // The 60th unit is the first half of an emoji: the whole emoji goes, not half of it.
    const text = `${'z'.repeat(59)}😀tail`;
    const shared = dramaShareText('Invite', text, 42).split('\n')[1];
    expect(shared).toBe(`${'z'.repeat(59)}…`);
    // Without the u flag the pattern sees single units: it finds a first half with no second half
    // after it.
    expect(shared).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});

describe('cutAtCodePoint', () => {
  // In 'ab😀' the emoji takes units 3 and 4. A limit of 3 would end on its first half, so 2 units
  // remain; in 'ab😀c' a limit of 4 ends behind the second half and keeps it.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
  ])('cuts %j to %i units as %j', (text, limit, cut) => {
    expect(cutAtCodePoint(text, limit)).toBe(cut);
  });
});
