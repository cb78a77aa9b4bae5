/*
 * Checks, in a real browser, that the stylesheet, the TypeScript constants and the design values
 * written out here all agree. The first group resolves the CSS custom properties and compares them
 * with the palette, the gradients and the radii; the second renders sample markup and reads the
 * computed styles back; the last compares the theme object with the same numbers. The pixel
 * expectations hold only on the design-size screen that is set before all tests, so a test that
 * resizes the viewport or changes the emulated media has to put it back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';
import { AppColors } from './app_colors';
import { AppGradients } from './app_gradients';
import { AppRadius } from './app_radius';
import { AppTheme, ThemeClass } from './app_theme';
import './theme.css';

/**
 * Both sides of a comparison go through this, because computed styles report colours as rgb()
 * text: '#123c36' and a var() that leads to it both come out as rgb(18, 60, 54), whichever
 * notation the source used.
 */
const colour = (value: string) => resolvedCss('color', value);
/**
 * Turns a constant's name into the tail of its custom property: inkSoft becomes ink-soft, which is
 * then looked up as --color-ink-soft. A token therefore has to carry the same name in both places.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

// The design's palette, written out rather than read from the tokens under test.
const palette = {
  ink: '#123c36',
  inkSoft: '#3e5a53',
  muted: '#8b948c',
  faint: '#a2a9a1',
  lime: '#e6fa83',
  limeTint: '#f1f9d2',
  line: '#e7eae0',
  lineStrong: '#d5dacd',
  surfaceMuted: '#eff1e9',
  inputFill: '#f8f9f4',
  page: '#f6f6f0',
  coral: '#df503f',
  white: '#ffffff',
};
/**
 * The palette's page colour is not unpacked here because the name page is already taken at module
 * level by the browser page imported above; tests read it as palette.page instead.
 */
const { ink, inkSoft, muted, faint, lime, limeTint, line, lineStrong, surfaceMuted, inputFill } = palette;

beforeAll(setDesignScreen);

describe('theme tokens in CSS', () => {
  it.each(Object.entries(palette))('draws %s as %s', (name, value) => {
    expect(colour(`var(--color-${kebab(name)})`)).toBe(colour(value));
    // Compared as raw text, without resolving it in the browser, so the constants must be
    // lower-case six-digit hex strings: 0xff123c36 has to come out as '#123c36'.
    expect((AppColors as unknown as Record<string, string>)[name]).toBe(value);
  });

  it.each([
    ['chip', 18],
    ['card', 14],
    ['button', 10],
    ['poster', 8],
  ])('rounds a %s by %i', (name, radius) => {
    // On the 375-wide design screen one design unit is exactly one pixel, so a radius of 18 units
    // reads 18px. On any other width this expectation would be scaled and fail.
    expect(resolvedCss('width', `var(--radius-${name})`)).toBe(`${radius}px`);
  });

  it('gives every colour, gradient and radius its constant value', () => {
    // Static fields are enumerable, so this walks the class itself rather than the palette above:
    // a colour added to AppColors without a matching custom property fails here. The name passed
    // to expect identifies the culprit in the failure message.
    for (const [name, value] of Object.entries(AppColors as unknown as Record<string, string>)) {
      expect(colour(`var(--color-${kebab(name)})`), name).toBe(colour(value));
    }
    expect(resolvedCss('background-image', 'var(--gradient-mint-page)')).toBe(
      resolvedCss('background-image', AppGradients.mintPage),
    );
    // The previous check only shows that the stylesheet and the constant agree; this one pins both
    // to literal values, so changing the two together is still noticed.
    expect(resolvedCss('background-image', 'var(--gradient-mint-page)')).toBe(
      resolvedCss('background-image', 'linear-gradient(155deg, #fbfaf4 0%, #f6faf5 55%, #e4f4ed 100%)'),
    );
    // Index 5 is the last of the six pairs (5 mod 6 is 5), which shows that the custom properties
    // are numbered from zero like the array.
    expect(resolvedCss('background-image', 'var(--gradient-poster-fallback-5)')).toBe(
      resolvedCss('background-image', AppGradients.posterFallback(5)),
    );
    expect(resolvedCss('width', 'var(--radius-card)')).toBe(`${AppRadius.cardBr}px`);
  });

  describe('design unit', () => {
    // The cases below resize the viewport, and later tests expect unscaled pixel values such as
    // 48px, so the design screen is restored after each one.
    afterEach(setDesignScreen);

    it.each([
      { width: 375, unit: 1 },
      { width: 330, unit: 0.88 },
      { width: 450, unit: 1.2 },
      // Past a large phone the layout stops growing.
      { width: 1200, unit: 480 / 375 },
      // Below the narrowest phone (a page zoomed in) it stops shrinking.
      { width: 195, unit: 320 / 375 },
    ])('is the width over 375 on a $width-wide screen, kept within 320 and 480', async ({ width, unit }) => {
      await page.viewport(width, 800);
      // Measuring 375 units gives back the clamped screen width: 330 and 450 pass through
      // unchanged, 1200 is held at 480 and 195 is raised to 320. Multiplying by 375 also makes a
      // small error in the unit visible, since the result must lie within 0.05px.
      expect(parseFloat(resolvedCss('width', 'calc(375 * var(--u))'))).toBeCloseTo(375 * unit, 1);
    });
  });
});

describe('the light theme as base styles', () => {
  it('draws the page in the page colour with ink text, always light', () => {
    expect(computed(document.body, 'background-color')).toBe(colour(palette.page));
    expect(computed(document.body, 'color')).toBe(colour(ink));
    // The only keyword tells the browser not to override the page's light scheme with a dark one
    // of its own.
    expect(computed(document.documentElement, 'color-scheme')).toBe('light only');
  });

  it('stays light with the device in dark mode, down to the browser’s own control colours', async () => {
    const darkMode = (value: string) =>
      cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
    await darkMode('dark');
    try {
      // Proves that the emulation took effect; without it the light colours checked next would
      // pass for no reason.
      expect(matchMedia('(prefers-color-scheme: dark)').matches).toBe(true);
      expect(computed(document.body, 'background-color')).toBe(colour(palette.page));
      // Canvas and CanvasText are system colours that follow the colour scheme in use, so white
      // and black here mean that the browser's own controls are drawn light too.
      expect(colour('Canvas')).toBe('rgb(255, 255, 255)');
      expect(colour('CanvasText')).toBe('rgb(0, 0, 0)');
    } finally {
      // Runs even when an expectation throws, because the emulation applies to the page rather
      // than to this test and would carry over into later ones.
      await darkMode('');
    }
  });

  it('draws filled buttons lime and full width, muted when disabled', async () => {
    const { screen } = await renderPage(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: 320 }}>
        <button type="button" className={ThemeClass.filledButton}>
          Save
        </button>
        <button type="button" className={ThemeClass.filledButton} disabled>
          Saving
        </button>
      </div>,
    );
    const save = screen.getByRole('button', { name: 'Save' }).element();
    expect(computed(save, 'background-color')).toBe(colour(lime));
    expect(computed(save, 'color')).toBe(colour(ink));
    expect(computed(save, 'min-height')).toBe('48px');
    expect(computed(save, 'border-top-left-radius')).toBe('10px');
    expect([computed(save, 'font-size'), computed(save, 'font-weight')]).toEqual(['15px', '700']);
    // The column aligns its items to the start instead of stretching them, so the full 320 can
    // only come from the button's own class.
    expect(save.getBoundingClientRect().width).toBe(320);
    const saving = screen.getByRole('button', { name: 'Saving' }).element();
    expect(computed(saving, 'background-color')).toBe(colour(surfaceMuted));
    expect(computed(saving, 'color')).toBe(colour(faint));
  });

  it('draws text fields filled with a hairline, ink when focused, and yields to a component’s own class', async () => {
    const own = document.createElement('style');
    own.textContent = '.own-field { background-color: rgb(1, 2, 3); }';
    // Placed first in the head so that the theme's rules come later. At equal specificity the
    // later rule would win, so the field keeps its own background only if the theme's selectors
    // weigh less than a single class.
    document.head.prepend(own);
    try {
      const { screen } = await renderPage(
        <>
          <input aria-label="Phone" placeholder="Phone number" />
          <input aria-label="Own" className="own-field" />
        </>,
      );
      const field = screen.getByRole('textbox', { name: 'Phone' }).element();
      expect(computed(field, 'background-color')).toBe(colour(inputFill));
      expect(computed(field, 'border-top-color')).toBe(colour(line));
      expect(computed(field, 'border-top-width')).toBe('1px');
      expect(computed(field, 'border-top-left-radius')).toBe('10px');
      expect([computed(field, 'padding-top'), computed(field, 'padding-left')]).toEqual(['13px', '14px']);
      expect(getComputedStyle(field, '::placeholder').color).toBe(colour(faint));
      expect(getComputedStyle(field, '::placeholder').fontSize).toBe('14px');
      await userEvent.click(field);
      expect(computed(field, 'border-top-color')).toBe(colour(ink));
      // The 1px border and this 0.4px shadow add up to the focused width of 1.4 that the theme
      // object names. A shadow takes no layout space, so the field does not shift on focus.
      expect(computed(field, 'box-shadow')).toContain('0.4px');
      // The theme's rules have no specificity: an earlier, plain class of a component still wins.
      expect(computed(screen.getByRole('textbox', { name: 'Own' }).element(), 'background-color')).toBe(
        'rgb(1, 2, 3)',
      );
    } finally {
      // The style element sits in the document head, outside the rendered tree, so it has to be
      // removed by hand.
      own.remove();
    }
  });

  it('rings what a control draws, not the room it takes for a fingertip, when focused by keyboard', async () => {
    const { screen } = await renderPage(
      <>
        <button type="button">Before</button>
        <button type="button" className="focus-inside" style={{ padding: 20 }}>
          <span className="focus-ring">Guide</span>
        </button>
      </>,
    );
    // The click only sets the starting point; the Tab that follows moves focus to the next button
    // by keyboard, which is what makes browsers show a focus ring.
    await userEvent.click(screen.getByRole('button', { name: 'Before' }));
    await userEvent.tab();
    const control = screen.getByRole('button', { name: 'Guide' }).element();
    expect(document.activeElement).toBe(control);
    expect(computed(control, 'outline-style')).toBe('none');
    const drawn = control.firstElementChild!;
    expect([computed(drawn, 'outline-style'), computed(drawn, 'outline-width')]).toEqual(['solid', '2px']);
    expect(computed(drawn, 'outline-color')).toBe(colour(ink));
  });

  it('fills checked check boxes and switched-on switches with ink', async () => {
    const { screen } = await renderPage(
      <>
        <input type="checkbox" aria-label="Agree" defaultChecked />
        <input type="checkbox" aria-label="Off" />
        <input type="checkbox" role="switch" aria-label="Autoplay" defaultChecked />
      </>,
    );
    const agree = screen.getByRole('checkbox', { name: 'Agree' }).element();
    expect(computed(agree, 'background-color')).toBe(colour(ink));
    const off = screen.getByRole('checkbox', { name: 'Off' }).element();
    expect(computed(off, 'border-top-color')).toBe(colour(lineStrong));
    // The switch is a checkbox input with another role, so it is found as a switch and not as a
    // checkbox, though its checked state works the same way.
    const autoplay = screen.getByRole('switch', { name: 'Autoplay' }).element();
    expect(computed(autoplay, 'background-color')).toBe(colour(ink));
  });

  it('gives tabs, chips, cards, sheets, dialogs, bars and snack bars their looks', async () => {
    const { screen } = await renderPage(
      <>
        <div role="tablist" className={ThemeClass.tabBar}>
          <button type="button" role="tab" aria-selected="true">
            Hot
          </button>
          <button type="button" role="tab" aria-selected="false">
            New
          </button>
        </div>
        <button type="button" className={ThemeClass.chip} aria-pressed="true">
          Picked
        </button>
        <button type="button" className={ThemeClass.chip} aria-pressed="false">
          Other
        </button>
        <div className={ThemeClass.card}>Card</div>
        <div className={ThemeClass.bottomSheet}>Sheet</div>
        <div className={ThemeClass.dialog}>Dialog</div>
        <div className={ThemeClass.snackBar}>Saved</div>
        <header className={ThemeClass.appBar}>
          <h1 className={ThemeClass.appBarTitle}>Settings</h1>
        </header>
        <nav className={ThemeClass.bottomNavigation}>
          <a href="#home" aria-current="page">
            Home
          </a>
          <a href="#me">Me</a>
        </nav>
      </>,
    );
    // Exact matching matters here: a loose search for "Me" would also find "Home". Each text sits
    // directly in the styled element, so the result is that element and its parent is the
    // surrounding bar.
    const el = (text: string) => screen.getByText(text, { exact: true }).element();
    expect([
      computed(el('Hot'), 'color'),
      computed(el('Hot'), 'font-size'),
      computed(el('Hot'), 'font-weight'),
    ]).toEqual([colour(ink), '14px', '700']);
    expect([
      computed(el('New'), 'color'),
      computed(el('New'), 'font-size'),
      computed(el('New'), 'font-weight'),
    ]).toEqual([colour(inkSoft), '14px', '400']);
    // The selected tab's indicator is drawn by a pseudo-element, which has to be read through
    // getComputedStyle directly.
    expect(getComputedStyle(el('Hot'), '::after').backgroundColor).toBe(colour(ink));
    expect(computed(el('Hot').parentElement!, 'border-bottom-color')).toBe(colour(line));

    // Both chips have the same class; aria-pressed alone decides the background, so the look
    // cannot drift from what assistive technology announces.
    expect(computed(el('Picked'), 'background-color')).toBe(colour(limeTint));
    expect(computed(el('Other'), 'background-color')).toBe(colour(surfaceMuted));
    expect(computed(el('Other'), 'border-top-left-radius')).toBe('18px');

    expect(computed(el('Card'), 'border-top-color')).toBe(colour(line));
    expect(computed(el('Card'), 'border-top-left-radius')).toBe('14px');
    expect(computed(el('Sheet'), 'border-top-left-radius')).toBe('18px');
    // A sheet is rounded only at the top, as its lower edge meets the bottom of the screen.
    expect(computed(el('Sheet'), 'border-bottom-left-radius')).toBe('0px');
    expect(computed(el('Dialog'), 'border-top-left-radius')).toBe('16px');
    expect(computed(el('Saved'), 'background-color')).toBe(colour(ink));

    expect(computed(el('Settings').parentElement!, 'background-color')).toBe(colour(palette.page));
    expect(computed(el('Settings'), 'text-align')).toBe('center');
    expect(computed(el('Home'), 'color')).toBe(colour(ink));
    expect(computed(el('Me'), 'color')).toBe(colour(muted));
  });
});

describe('AppTheme', () => {
  it('holds the looks theme.css draws', () => {
    // Inside this test, page is the palette colour and hides the imported browser page.
    const { page, white, coral } = palette;
    // Only the properties listed are compared, so the theme may hold more. Sizes are plain numbers
    // in design units, matching the pixel values read from the rendered elements above.
    expect(AppTheme.lightTheme).toMatchObject({
      colorScheme: {
        seed: ink,
        primary: ink,
        onPrimary: white,
        secondary: lime,
        onSecondary: ink,
        error: coral,
      },
      pageBackground: page,
      divider: { color: line, space: 1, thickness: 1 },
      splashColor: limeTint,
      appBar: { background: page, foreground: ink, elevation: 0, centerTitle: true },
      bottomNavigation: { background: white, elevation: 0, selected: ink, unselected: muted },
      filledButton: {
        minHeight: 48,
        background: lime,
        foreground: ink,
        disabledBackground: surfaceMuted,
        disabledForeground: faint,
        radius: 10,
        label: { size: 15, weight: 700 },
      },
      tabBar: {
        indicator: ink,
        divider: line,
        selected: { color: ink, size: 14, weight: 700 },
        unselected: { color: inkSoft, size: 14, weight: 400 },
      },
      input: { fill: inputFill, paddingHorizontal: 14, paddingVertical: 13, focusedBorderWidth: 1.4 },
      checkbox: { checkedFill: ink, border: lineStrong, borderWidth: 1.4 },
      chip: { background: surfaceMuted, selectedBackground: limeTint, radius: 18 },
      snackBar: { background: ink, foreground: white },
      bottomSheet: { topRadius: 18 },
      dialog: { radius: 16 },
      card: { radius: 14, border: line, borderWidth: 1 },
    });
  });

  it('builds a fresh theme on every call, the dark one never the one in use', () => {
    // Each read of the getter gives a new object, so themes must be compared by content and not by
    // identity.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
    expect(AppTheme.darkTheme.brightness).toBe('dark');
    // The dark theme differs from the light one in more than brightness: its bottom navigation is
    // raised by 8, where the light one is flat at 0.
    expect(AppTheme.darkTheme.bottomNavigation.elevation).toBe(8);
  });
});
