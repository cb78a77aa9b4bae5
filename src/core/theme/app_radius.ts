/**
 * The corner radii of the design, in design units (a 375-wide screen; see `--u` in theme.css). In CSS
 * they are the custom properties --radius-chip, --radius-card, --radius-button and --radius-poster.
 */
export class AppRadius {
  static readonly chipBr = 18;
  static readonly cardBr = 14;
  static readonly buttonBr = 10;
  static readonly posterBr = 8;
}
