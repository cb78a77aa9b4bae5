// The 21 colours of a marketing screen: one default palette per activity template, and the copy with
// some of them replaced.
import type { Argb } from '#core/theme/argb';

/**
 * The full set of colours a palette must supply; none is optional, so a default that forgets one
 * does not compile.
 */
export interface MkPaletteColors {
  /** Top of the page gradient; the title bar's fill once it has faded in. */
  readonly bg: Argb;
  /** Bottom of the page gradient and the page's own background. */
  readonly bgSoft: Argb;
  /**
   * Main text colour; `MkPage` also uses it for its title bar, the rules pill's label and the pull
   * indicator.
   */
  readonly ink: Argb;
  readonly inkSoft: Argb;
  readonly inkMuted: Argb;
  /** Accent text: a task's reward, the number of a count pill. */
  readonly highlight: Argb;
  /** The call-to-action button's gradient, top to bottom. */
  readonly cta: readonly [Argb, Argb];
  readonly ctaText: Argb;
  readonly chip: Argb;
  readonly chipText: Argb;
  readonly bubble: Argb;
  readonly bubbleIcon: Argb;
  readonly card: Argb;
  /**
   * `MkPage` draws it around the header once the content has scrolled past 36, where the fade's
   * progress exceeds 0.9.
   */
  readonly shadow: Argb;
  readonly divider: Argb;
  /**
   * Border of the rules pill.
   */
  readonly outline: Argb;
  readonly swoosh: Argb;
  readonly burst: Argb;
  readonly sectorLight: Argb;
  /**
   * Replaceable through `copyWith`, unlike `sectorLight`.
   */
  readonly sectorDark: Argb;
  readonly strong: Argb;
}

/** The fields `copyWith` may replace; the other eleven always stay. */
export type MkPaletteOverrides = Partial<
  Pick<
    MkPaletteColors,
    'bg' | 'bgSoft' | 'ink' | 'inkSoft' | 'highlight' | 'cta' | 'ctaText' | 'chip' | 'sectorDark' | 'strong'
  >
>;

/**
 * An immutable set of colours whose values are own properties, which is what lets `copyWith`
 * spread one palette into the next.
 */
export class MkPalette implements MkPaletteColors {
  /**
   * `declare` only tells the compiler the field's type and emits nothing, so a value exists on the
   * instance only once the constructor has copied it in.
   */
  declare readonly bg: Argb;
  declare readonly bgSoft: Argb;
  declare readonly ink: Argb;
  declare readonly inkSoft: Argb;
  declare readonly inkMuted: Argb;
  declare readonly highlight: Argb;
  declare readonly cta: readonly [Argb, Argb];
  declare readonly ctaText: Argb;
  declare readonly chip: Argb;
  declare readonly chipText: Argb;
  declare readonly bubble: Argb;
  declare readonly bubbleIcon: Argb;
  declare readonly card: Argb;
  declare readonly shadow: Argb;
  declare readonly divider: Argb;
  declare readonly outline: Argb;
  declare readonly swoosh: Argb;
  declare readonly burst: Argb;
  declare readonly sectorLight: Argb;
  declare readonly sectorDark: Argb;
  declare readonly strong: Argb;

  constructor(colors: MkPaletteColors) {
    Object.assign(this, colors);
    // Freezing has to come after the assignment, which would throw on a frozen object. It matters
    // because `defaultFor` hands the same instance to every caller. The freeze is shallow: the
    // `cta` pair is kept by reference and is read-only through its type alone.
    Object.freeze(this);
  }

  /** A new palette with the given values replaced. */
  copyWith(overrides: MkPaletteOverrides): MkPalette {
    // Drops keys passed explicitly as undefined, because a spread would copy them over the
    // existing colour. With `{ bg: undefined, ink: 0xff000000 }` only `ink` is replaced and `bg`
    // stays.
    const given = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
    // `given` is spread last so that it wins over the current values. Even with no overrides the
    // result is a new, equally frozen instance, and an unreplaced `cta` pair is shared with the
    // source.
    return new MkPalette({ ...this, ...given });
  }

  /** The default palette of a template, compared exactly; every other template gets the TASKS one. */
  static defaultFor(template: string): MkPalette {
    // Returns the stored instance rather than a copy, so repeated calls give the same object and a
    // hook keyed on the palette, such as the scroll handler in `MkPage`, keeps its callback.
    // "LINK" or "wheel" finds no entry and ends at `tasksPalette`.
    return defaultPalettes.get(template) ?? tasksPalette;
  }
}

/**
 * Values the defaults start from. Each palette spreads them first, so a later key of the same name
 * wins: WHEEL replaces `swoosh`, and BLINDBOX replaces `swoosh` and `burst`.
 */
const shared = { burst: 0xffffcf4d, sectorLight: 0xfffff4e6, sectorDark: 0xfffddcc5, swoosh: 0xbfe3f07a };

/**
 * Kept in its own constant because it serves both as the TASKS entry and as the fallback; it must
 * be initialised before the map that refers to it.
 */
const tasksPalette = new MkPalette({
  ...shared,
  bg: 0xffe9eeff,
  bgSoft: 0xfff4f6ff,
  ink: 0xff1c2a4a,
  inkSoft: 0xff3f4c6b,
  inkMuted: 0xff8b93a8,
  highlight: 0xffe85a2c,
  cta: [0xffeaf5a0, 0xffd4ea6a],
  ctaText: 0xff233217,
  chip: 0xffe6f19a,
  chipText: 0xff233217,
  bubble: 0xffeff5d2,
  bubbleIcon: 0xff2e3b2a,
  card: 0xf5ffffff,
  shadow: 0x24778bc4,
  divider: 0xffe8ecf3,
  outline: 0xffc3cce3,
  strong: 0xffe0574a,
});

/**
 * Built once when the module loads, below the class because its constructor runs here. A template
 * without an entry silently shows the TASKS colours.
 */
const defaultPalettes: ReadonlyMap<string, MkPalette> = new Map([
  [
    'WHEEL',
    new MkPalette({
      ...shared,
      bg: 0xfffff1e8,
      bgSoft: 0xfffff8f2,
      ink: 0xff5e2f14,
      inkSoft: 0xff7b4a2b,
      inkMuted: 0xffa48a78,
      highlight: 0xffee7a2c,
      cta: [0xffffe895, 0xffffca45],
      ctaText: 0xff6e3711,
      chip: 0xffddebae,
      chipText: 0xff4a3a1e,
      bubble: 0xfffdeedf,
      bubbleIcon: 0xff8a4a22,
      card: 0xf2ffffff,
      shadow: 0x26d9a27a,
      divider: 0xfff3e6da,
      outline: 0xffe2c6ac,
      swoosh: 0xbfe5f07e,
      strong: 0xffe8862f,
    }),
  ],
  [
    'BLINDBOX',
    new MkPalette({
      ...shared,
      bg: 0xfff0e4ff,
      bgSoft: 0xfff7f0ff,
      ink: 0xff3e1f73,
      inkSoft: 0xff5b3f8e,
      inkMuted: 0xff9b8cb7,
      highlight: 0xffe9582b,
      cta: [0xffd9a2f7, 0xffa75be2],
      ctaText: 0xffffffff,
      chip: 0xffdcc9f2,
      chipText: 0xff3e1f73,
      bubble: 0xfff1e5fc,
      bubbleIcon: 0xff5b2f9c,
      card: 0xf2ffffff,
      shadow: 0x2b9f7bd6,
      divider: 0xffede3f8,
      outline: 0xffc9b3ea,
      swoosh: 0xfff6cf6a,
      burst: 0xfff7c96a,
      strong: 0xff9b50dd,
    }),
  ],
  ['TASKS', tasksPalette],
  [
    'CHECKIN',
    new MkPalette({
      ...shared,
      bg: 0xffefedd2,
      bgSoft: 0xfff5f0dc,
      ink: 0xff17461c,
      inkSoft: 0xff3e5a3a,
      inkMuted: 0xff8e8a74,
      highlight: 0xfff07b12,
      cta: [0xffeff78a, 0xffc6e853],
      ctaText: 0xff17461c,
      chip: 0xffe3f28c,
      chipText: 0xff17461c,
      bubble: 0xfff3e6cb,
      bubbleIcon: 0xff5b3a1c,
      card: 0xfffcf8ee,
      shadow: 0x2eb5a06a,
      divider: 0xffefe7d3,
      outline: 0xffcfdca8,
      strong: 0xff2f7d3b,
    }),
  ],
  [
    'INVITE',
    new MkPalette({
      ...shared,
      bg: 0xffeef5e6,
      bgSoft: 0xfff7f8f1,
      ink: 0xff123f38,
      inkSoft: 0xff3e5a53,
      inkMuted: 0xff8b958f,
      highlight: 0xff123f38,
      cta: [0xffe2f68c, 0xffcceb6c],
      ctaText: 0xff123f38,
      chip: 0xffe3f28c,
      chipText: 0xff123f38,
      bubble: 0xffeef4e6,
      bubbleIcon: 0xff123f38,
      card: 0xf7ffffff,
      shadow: 0x14214b32,
      divider: 0xffe8ece4,
      outline: 0xffc9d3c6,
      strong: 0xff123f38,
    }),
  ],
]);
