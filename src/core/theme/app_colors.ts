import { argb } from './argb';

/**
 * The app's colour palette. Every shared component and most screens take their colours from here;
 * colours that belong to a single component stay with that component.
 */
export class AppColors {
  /** Main text, icons and selected states on light surfaces; focused input border; progress. */
  static readonly ink = argb(0xff123c36);
  /** Secondary text; chip labels; unselected tab labels and pill text. */
  static readonly inkSoft = argb(0xff3e5a53);
  /** Captions and tertiary text; unselected bottom navigation items; "more" links. */
  static readonly muted = argb(0xff8b948c);
  /** Input hints; disabled button text; chevrons; footnotes. */
  static readonly faint = argb(0xffa2a9a1);
  /** The accent: filled button background and the accent pill fill. */
  static readonly lime = argb(0xffe6fa83);
  /** Selected chip background; the pressed-item splash. */
  static readonly limeTint = argb(0xfff1f9d2);
  /** Hairlines: dividers, card and input borders. */
  static readonly line = argb(0xffe7eae0);
  /** Checkbox border; border of a muted pill. */
  static readonly lineStrong = argb(0xffd5dacd);
  /** Muted fills: chips, disabled buttons, avatar and level-pill backgrounds. */
  static readonly surfaceMuted = argb(0xffeff1e9);
  /** Text field fill. */
  static readonly inputFill = argb(0xfff8f9f4);
  /** Page and app bar background. */
  static readonly page = argb(0xfff6f6f0);
  /** Errors; the unread dot. */
  static readonly coral = argb(0xffdf503f);
  /** Surfaces: cards, dialogs, bottom sheets, the bottom navigation bar. */
  static readonly white = argb(0xffffffff);
}
