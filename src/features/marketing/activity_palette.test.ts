/*
 * Checks how an activity's theme colours are laid over its template's default palette. Activities
 * are parsed from JSON, so the parsing of the colour strings is exercised together with the
 * mixing. One group of cases names the fields a colour may touch, which also proves that the
 * others stay as they were; the remaining cases pin exact ARGB values.
 */
import { describe, expect, it } from 'vitest';
import { MkPalette, type MkPaletteColors } from '#core/widgets/marketing_kit/mk_palette';
import { activityPalette } from './activity_palette';
import { MarketingActivityItem } from './models/activity_models';

const activity = (template: string, theme?: Record<string, string>) =>
  MarketingActivityItem.fromJson({ id: 1, template, config: theme === undefined ? {} : { theme } });

/** The fields whose values differ between two palettes. */
function changed(from: MkPaletteColors, to: MkPaletteColors): string[] {
  // Values are compared as JSON because a field such as cta holds an array, and two equal arrays
  // are never strictly equal. The names come out in the palette's own key order, which the
  // expected lists must follow.
  return (Object.keys(from) as (keyof MkPaletteColors)[]).filter(
    (key) => JSON.stringify(from[key]) !== JSON.stringify(to[key]),
  );
}

describe('configured theme colours', () => {
  it('keep the default palette itself when none is valid', () => {
    const palette = activityPalette(
      activity('CHECKIN', { primary: 'FF0000', accent: '#F00', text: '#GG0000' }),
    );
    // Asks for the same object, not an equal one: with no valid colour activityPalette returns the
    // default before copyWith runs.
    expect(palette).toBe(MkPalette.defaultFor('CHECKIN'));
  });

  it.each([
    // The accent is the wheel's dark sectors, and the highlight of every other template.
    ['WHEEL', { accent: '#112233' }, ['sectorDark']],
    ['TASKS', { accent: '#112233' }, ['highlight']],
    ['TASKS', { background: '#336699' }, ['bg', 'bgSoft']],
    ['CHECKIN', { text: '#336699' }, ['ink', 'inkSoft']],
    ['TASKS', { primary: '#336699' }, ['cta', 'ctaText', 'chip', 'strong']],
    // The blind box's text is white already.
    ['BLINDBOX', { primary: '#336699' }, ['cta', 'chip', 'strong']],
  ])('%s with %j changes %j', (template, theme, fields) => {
    expect(changed(MkPalette.defaultFor(template), activityPalette(activity(template, theme)))).toEqual(
      fields,
    );
  });

  it('derives the colours from each source', () => {
    const palette = activityPalette(
      activity('TASKS', {
        primary: ' #FFFFFF ',
        background: '#000000',
        text: '#80102030',
        accent: '#7F00FF00',
      }),
    );
    expect(palette.bg).toBe(0xff000000);
    // Black mixed 45 % toward white.
    expect(palette.bgSoft).toBe(0xff737373);
    // The soft ink takes a fixed alpha of 215 (0xd7) in place of the text's own 0x80; the two are
    // not multiplied.
    expect([palette.ink, palette.inkSoft]).toEqual([0x80102030, 0xd7102030]);
    expect(palette.highlight).toBe(0x7f00ff00);
    expect(palette.cta).toEqual([0xffffffff, 0xffffffff]);
    // White has luminance 1, above both limits: the button text turns dark, and strong is darkened
    // to 255 × 0.75 = 191 (0xbf) per channel.
    expect([palette.ctaText, palette.strong, palette.chip]).toEqual([0xff2b2216, 0xffbfbfbf, 0xffffffff]);
  });

  it.each([
    ['#000000', 0xff000000, 0xffffffff],
    // Dark enough to keep itself and to carry white text.
    ['#2F7D3B', 0xff2f7d3b, 0xffffffff],
    // Light: darkened a quarter, dark text.
    ['#FFCA45', 0xffbf9834, 0xff2b2216],
  ])('a primary of %s gives strong %s and text %s', (primary, strong, ctaText) => {
    const palette = activityPalette(activity('WHEEL', { primary }));
    // Strong switches above a luminance of 0.45, the text above 0.55. For #FFCA45 the channels
    // 255, 202 and 69 times 0.75 round to 191, 152 and 52, hence bf9834.
    expect([palette.strong, palette.ctaText]).toEqual([strong, ctaText]);
  });
});
