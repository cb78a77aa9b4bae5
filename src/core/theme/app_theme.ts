/*
 * Describes the app's looks as plain data: typed records of colours, sizes and radii, two getters
 * that fill them in, and a table of class names. Colours are CSS strings, taken from the palette
 * or converted by `argb` from a 32-bit number. Each getter builds its record anew when read, while
 * the page transition table is one object that both themes hold. Nothing here writes to the page,
 * so a value changed in the light theme has to be changed in theme.css as well, and a class name
 * has to match its selector there.
 */
import { AppColors } from './app_colors';
import { AppRadius } from './app_radius';
import { argb, type CssColor } from './argb';

/** A text look: colour, size in design units and weight (100 to 900). */
export interface TextLook {
  readonly color: CssColor;
  readonly size: number;
  readonly weight: number;
}

/**
 * The colour scheme: generated from `seed` for the brightness, with the roles given here overriding
 * the generated ones. Only the overridden roles are used by the app.
 */
export interface ColorSchemeData {
  /**
   * The dark theme gives only this and the brightness, so all its other roles are left to
   * generation.
   */
  readonly seed: CssColor;
  readonly brightness: 'light' | 'dark';
  /**
   * A role that is left out is simply undefined: nothing here derives it from the seed, so code
   * that reads a role has to cope with its absence.
   */
  readonly primary?: CssColor;
  readonly onPrimary?: CssColor;
  readonly secondary?: CssColor;
  readonly onSecondary?: CssColor;
  readonly error?: CssColor;
  readonly surface?: CssColor;
  readonly onSurface?: CssColor;
  readonly outline?: CssColor;
  readonly outlineVariant?: CssColor;
}

/**
 * A closed set of names, so a misspelt transition in the platform table fails to compile.
 */
export type PageTransition = 'predictiveBack' | 'cupertino' | 'zoom';

/**
 * A theme as data. The light theme is what theme.css draws (its global rules and the `theme-…`
 * classes of `ThemeClass`); a look the dark theme leaves out is the toolkit's default there.
 */
export interface AppThemeData {
  /**
   * Stated a second time in `colorScheme.brightness`. The types don't tie the two together, so
   * change both or the theme contradicts itself.
   */
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorSchemeData;
  /**
   * Held apart from `colorScheme.primary`. The light theme sets both to the same ink; the dark
   * scheme has no `primary`, so there this is the only explicit value.
   */
  readonly primaryColor: CssColor;
  readonly pageBackground: CssColor;
  /**
   * The light theme repeats this white in `card.background`; the dark theme has no `card` record
   * and gives its card colour only here.
   */
  readonly cardColor: CssColor;
  readonly divider?: { readonly color: CssColor; readonly space: number; readonly thickness: number };
  /** Pressed items show this splash and no highlight. */
  readonly splashColor?: CssColor;
  /**
   * The light theme puts the CSS keyword "transparent" here, not a hex value, so code that takes a
   * `CssColor` apart as "#rrggbb" would fail on it.
   */
  readonly highlightColor?: CssColor;
  readonly appBar: {
    readonly background: CssColor;
    readonly foreground: CssColor;
    /** Also while content scrolls under it. */
    readonly elevation: number;
    readonly centerTitle: boolean;
    /**
     * The dark theme omits the title look and gives only `foreground` for its bar.
     */
    readonly title?: TextLook;
  };
  readonly bottomNavigation: {
    readonly background: CssColor;
    /**
     * The themes differ here: 0 in the light one, 8 in the dark one.
     */
    readonly elevation: number;
    /** Every label shown. */
    readonly layout: 'fixed';
    readonly selected: CssColor;
    readonly unselected: CssColor;
  };
  /**
   * This record, like the other optional ones below, is optional as a whole while its fields are
   * required: a theme gives the complete look or none of it, never half.
   */
  readonly filledButton?: {
    /** Spans the full width its parent allows. */
    readonly minHeight: number;
    readonly background: CssColor;
    readonly foreground: CssColor;
    /**
     * Disabling swaps background and foreground as a pair of full colours, not by fading the
     * enabled ones, so a new enabled colour leaves the disabled look as it was.
     */
    readonly disabledBackground: CssColor;
    readonly disabledForeground: CssColor;
    /**
     * In the light theme this is the same `AppRadius.buttonBr` that outlined buttons and inputs
     * use, so changing that constant moves the corners of all three.
     */
    readonly radius: number;
    readonly label: { readonly size: number; readonly weight: number };
  };
  readonly outlinedButton?: {
    readonly foreground: CssColor;
    readonly border: CssColor;
    readonly borderWidth: number;
    readonly radius: number;
  };
  readonly textButton?: { readonly foreground: CssColor };
  readonly tabBar?: {
    /** As wide as the label. */
    readonly indicator: CssColor;
    readonly divider: CssColor;
    /**
     * The light theme keeps size 14 for both states and changes colour and weight (700 against
     * 400). Bolder text is usually wider, so a label's width may change with selection, and the
     * indicator's with it.
     */
    readonly selected: TextLook;
    readonly unselected: TextLook;
  };
  readonly input?: {
    readonly fill: CssColor;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly border: CssColor;
    readonly borderWidth: number;
    readonly focusedBorder: CssColor;
    /**
     * In the light theme the border grows from 1 to 1.4 on focus. Where the border takes up layout
     * space, the content moves by that 0.4 on each side unless the padding makes up for it.
     */
    readonly focusedBorderWidth: number;
    readonly radius: number;
    readonly hint: { readonly color: CssColor; readonly size: number };
  };
  readonly checkbox?: {
    readonly checkedFill: CssColor;
    readonly border: CssColor;
    readonly borderWidth: number;
  };
  /**
   * Covers the on state alone; there is no field for the colours of a switch that is off.
   */
  readonly switchOn?: { readonly thumb: CssColor; readonly track: CssColor };
  readonly progress?: CssColor;
  /**
   * Selection changes only the background: the record has a single `label` look, which serves both
   * states.
   */
  readonly chip?: {
    readonly background: CssColor;
    readonly selectedBackground: CssColor;
    readonly radius: number;
    readonly label: { readonly color: CssColor; readonly size: number };
  };
  readonly snackBar?: { readonly background: CssColor; readonly foreground: CssColor };
  /** Top corners of this radius, bottom corners square. */
  readonly bottomSheet?: { readonly background: CssColor; readonly topRadius: number };
  readonly dialog?: { readonly background: CssColor; readonly radius: number };
  readonly card?: {
    readonly background: CssColor;
    readonly radius: number;
    readonly border: CssColor;
    readonly borderWidth: number;
  };
  readonly listTile?: { readonly icon: CssColor; readonly text: CssColor };
  /**
   * All five platforms are required keys, so a theme that forgets one doesn't compile.
   */
  readonly pageTransitions: Readonly<
    Record<'android' | 'ios' | 'macos' | 'windows' | 'linux', PageTransition>
  >;
}

/**
 * Both getters hand out this same object. `Readonly` is checked only at compile time, so a write
 * forced through a cast would show in both themes.
 */
const pageTransitions: AppThemeData['pageTransitions'] = {
  android: 'predictiveBack',
  ios: 'cupertino',
  macos: 'cupertino',
  windows: 'zoom',
  linux: 'zoom',
};

/**
 * The app's two themes. The app is always drawn in the light one, whatever the device setting; the
 * dark one is kept for the app root to hand over and is never selected.
 */
export class AppTheme {
  /**
   * Every read returns a new object, so `AppTheme.lightTheme === AppTheme.lightTheme` is false.
   * Keep the result in a variable where identity matters, as in a dependency or cache key.
   */
  static get lightTheme(): AppThemeData {
    return {
      brightness: 'light',
      colorScheme: {
        seed: AppColors.ink,
        brightness: 'light',
        primary: AppColors.ink,
        onPrimary: AppColors.white,
        secondary: AppColors.lime,
        onSecondary: AppColors.ink,
        error: AppColors.coral,
        surface: AppColors.white,
        onSurface: AppColors.ink,
        outline: AppColors.line,
        outlineVariant: AppColors.line,
      },
      primaryColor: AppColors.ink,
      pageBackground: AppColors.page,
      cardColor: AppColors.white,
      divider: { color: AppColors.line, space: 1, thickness: 1 },
      splashColor: AppColors.limeTint,
      highlightColor: 'transparent',
      appBar: {
        background: AppColors.page,
        foreground: AppColors.ink,
        elevation: 0,
        centerTitle: true,
        title: { color: AppColors.ink, size: 18, weight: 700 },
      },
      bottomNavigation: {
        background: AppColors.white,
        elevation: 0,
        layout: 'fixed',
        selected: AppColors.ink,
        unselected: AppColors.muted,
      },
      filledButton: {
        minHeight: 48,
        background: AppColors.lime,
        foreground: AppColors.ink,
        disabledBackground: AppColors.surfaceMuted,
        disabledForeground: AppColors.faint,
        radius: AppRadius.buttonBr,
        label: { size: 15, weight: 700 },
      },
      outlinedButton: {
        foreground: AppColors.ink,
        border: AppColors.line,
        borderWidth: 1,
        radius: AppRadius.buttonBr,
      },
      textButton: { foreground: AppColors.ink },
      tabBar: {
        indicator: AppColors.ink,
        divider: AppColors.line,
        selected: { color: AppColors.ink, size: 14, weight: 700 },
        unselected: { color: AppColors.inkSoft, size: 14, weight: 400 },
      },
      input: {
        fill: AppColors.inputFill,
        paddingHorizontal: 14,
        paddingVertical: 13,
        border: AppColors.line,
        borderWidth: 1,
        focusedBorder: AppColors.ink,
        focusedBorderWidth: 1.4,
        radius: AppRadius.buttonBr,
        hint: { color: AppColors.faint, size: 14 },
      },
      checkbox: { checkedFill: AppColors.ink, border: AppColors.lineStrong, borderWidth: 1.4 },
      switchOn: { thumb: AppColors.white, track: AppColors.ink },
      progress: AppColors.ink,
      chip: {
        background: AppColors.surfaceMuted,
        selectedBackground: AppColors.limeTint,
        radius: AppRadius.chipBr,
        label: { color: AppColors.inkSoft, size: 13 },
      },
      snackBar: { background: AppColors.ink, foreground: AppColors.white },
      bottomSheet: { background: AppColors.white, topRadius: 18 },
      dialog: { background: AppColors.white, radius: 16 },
      card: { background: AppColors.white, radius: AppRadius.cardBr, border: AppColors.line, borderWidth: 1 },
      listTile: { icon: AppColors.inkSoft, text: AppColors.ink },
      pageTransitions,
    };
  }

  /**
   * Leaves out most of the optional looks, from the divider to the list tile, so a reader of those
   * fields must accept undefined.
   */
  static get darkTheme(): AppThemeData {
    // The alpha byte is ff, which `argb` drops, so this becomes "#163039". Cards, the app bar and
    // the bottom navigation share it and change together.
    const bar = argb(0xff163039);
    return {
      brightness: 'dark',
      colorScheme: { seed: AppColors.ink, brightness: 'dark' },
      primaryColor: AppColors.ink,
      pageBackground: argb(0xff0e1c25),
      cardColor: bar,
      appBar: { background: bar, foreground: AppColors.white, elevation: 0, centerTitle: true },
      bottomNavigation: {
        background: bar,
        elevation: 8,
        layout: 'fixed',
        selected: argb(0xff1e5249),
        unselected: argb(0xffa2a9a1),
      },
      pageTransitions,
    };
  }
}

/** The global classes of theme.css that give an element one of the light theme's looks. */
export const ThemeClass = {
  appBar: 'theme-app-bar',
  appBarTitle: 'theme-app-bar-title',
  bottomNavigation: 'theme-bottom-nav',
  filledButton: 'theme-filled-button',
  outlinedButton: 'theme-outlined-button',
  textButton: 'theme-text-button',
  tabBar: 'theme-tab-bar',
  chip: 'theme-chip',
  snackBar: 'theme-snack-bar',
  bottomSheet: 'theme-bottom-sheet',
  dialog: 'theme-dialog',
  card: 'theme-card',
  listTile: 'theme-list-tile',
} as const;
