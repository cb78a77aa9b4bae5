import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';
import { AppColors } from './app_colors';
import { AppGradients } from './app_gradients';
import { AppRadius } from './app_radius';
import { AppTheme, ThemeClass } from './app_theme';
import './theme.css';

const theme = AppTheme.lightTheme;
const colour = (value: string) => resolvedCss('color', value);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

beforeAll(setDesignScreen);

describe('theme tokens in CSS', () => {
  it('gives every colour, gradient and radius its constant value', () => {
    for (const [name, value] of Object.entries(AppColors as unknown as Record<string, string>)) {
      expect(colour(`var(--color-${kebab(name)})`), name).toBe(colour(value));
    }
    expect(resolvedCss('background-image', 'var(--gradient-mint-page)')).toBe(
      resolvedCss('background-image', AppGradients.mintPage),
    );
    expect(resolvedCss('background-image', 'var(--gradient-poster-fallback-5)')).toBe(
      resolvedCss('background-image', AppGradients.posterFallback(5)),
    );
    expect(resolvedCss('width', 'var(--radius-card)')).toBe(`${AppRadius.cardBr}px`);
  });

  describe('design unit', () => {
    afterEach(setDesignScreen);

    it.each([
      { width: 375, unit: 1 },
      { width: 300, unit: 0.8 },
      { width: 450, unit: 1.2 },
      // Past a large phone the layout stops growing.
      { width: 1200, unit: 480 / 375 },
    ])('is the width over 375 on a $width-wide screen, capped at 480', async ({ width, unit }) => {
      await page.viewport(width, 800);
      expect(parseFloat(resolvedCss('width', 'calc(375 * var(--u))'))).toBeCloseTo(375 * unit, 1);
    });
  });
});

describe('the light theme as base styles', () => {
  it('draws the page in the page colour with ink text, always light', () => {
    expect(computed(document.body, 'background-color')).toBe(colour(theme.pageBackground));
    expect(computed(document.body, 'color')).toBe(colour(theme.colorScheme.onSurface!));
    expect(computed(document.documentElement, 'color-scheme')).toBe('light only');
  });

  it('stays light with the device in dark mode, down to the browser’s own control colours', async () => {
    const darkMode = (value: string) =>
      cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
    await darkMode('dark');
    try {
      expect(matchMedia('(prefers-color-scheme: dark)').matches).toBe(true);
      expect(computed(document.body, 'background-color')).toBe(colour(theme.pageBackground));
      expect(colour('Canvas')).toBe('rgb(255, 255, 255)');
      expect(colour('CanvasText')).toBe('rgb(0, 0, 0)');
    } finally {
      await darkMode('');
    }
  });

  it('draws filled buttons lime and full width, muted when disabled', async () => {
    const look = theme.filledButton!;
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
    expect(computed(save, 'background-color')).toBe(colour(look.background));
    expect(computed(save, 'color')).toBe(colour(look.foreground));
    expect(computed(save, 'min-height')).toBe(`${look.minHeight}px`);
    expect(computed(save, 'border-top-left-radius')).toBe(`${look.radius}px`);
    expect([computed(save, 'font-size'), computed(save, 'font-weight')]).toEqual([
      `${look.label.size}px`,
      String(look.label.weight),
    ]);
    expect(save.getBoundingClientRect().width).toBe(320);
    const saving = screen.getByRole('button', { name: 'Saving' }).element();
    expect(computed(saving, 'background-color')).toBe(colour(look.disabledBackground));
    expect(computed(saving, 'color')).toBe(colour(look.disabledForeground));
  });

  it('draws text fields filled with a hairline, ink when focused, and yields to a component’s own class', async () => {
    const look = theme.input!;
    const own = document.createElement('style');
    own.textContent = '.own-field { background-color: rgb(1, 2, 3); }';
    document.head.prepend(own);
    try {
      const { screen } = await renderPage(
        <>
          <input aria-label="Phone" placeholder="Phone number" />
          <input aria-label="Own" className="own-field" />
        </>,
      );
      const field = screen.getByRole('textbox', { name: 'Phone' }).element();
      expect(computed(field, 'background-color')).toBe(colour(look.fill));
      expect(computed(field, 'border-top-color')).toBe(colour(look.border));
      expect(computed(field, 'border-top-left-radius')).toBe(`${look.radius}px`);
      expect([computed(field, 'padding-top'), computed(field, 'padding-left')]).toEqual([
        `${look.paddingVertical}px`,
        `${look.paddingHorizontal}px`,
      ]);
      expect(getComputedStyle(field, '::placeholder').color).toBe(colour(look.hint.color));
      await userEvent.click(field);
      expect(computed(field, 'border-top-color')).toBe(colour(look.focusedBorder));
      expect(computed(field, 'box-shadow')).toContain('0.4px');
      // The theme's rules have no specificity: an earlier, plain class of a component still wins.
      expect(computed(screen.getByRole('textbox', { name: 'Own' }).element(), 'background-color')).toBe(
        'rgb(1, 2, 3)',
      );
    } finally {
      own.remove();
    }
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
    expect(computed(agree, 'background-color')).toBe(colour(theme.checkbox!.checkedFill));
    const off = screen.getByRole('checkbox', { name: 'Off' }).element();
    expect(computed(off, 'border-top-color')).toBe(colour(theme.checkbox!.border));
    const autoplay = screen.getByRole('switch', { name: 'Autoplay' }).element();
    expect(computed(autoplay, 'background-color')).toBe(colour(theme.switchOn!.track));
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
    const el = (text: string) => screen.getByText(text, { exact: true }).element();
    const tabs = theme.tabBar!;
    expect([computed(el('Hot'), 'color'), computed(el('Hot'), 'font-weight')]).toEqual([
      colour(tabs.selected.color),
      String(tabs.selected.weight),
    ]);
    expect([computed(el('New'), 'color'), computed(el('New'), 'font-weight')]).toEqual([
      colour(tabs.unselected.color),
      String(tabs.unselected.weight),
    ]);
    expect(getComputedStyle(el('Hot'), '::after').backgroundColor).toBe(colour(tabs.indicator));
    expect(computed(el('Hot').parentElement!, 'border-bottom-color')).toBe(colour(tabs.divider));

    expect(computed(el('Picked'), 'background-color')).toBe(colour(theme.chip!.selectedBackground));
    expect(computed(el('Other'), 'background-color')).toBe(colour(theme.chip!.background));
    expect(computed(el('Other'), 'border-top-left-radius')).toBe(`${theme.chip!.radius}px`);

    expect(computed(el('Card'), 'border-top-color')).toBe(colour(theme.card!.border));
    expect(computed(el('Card'), 'border-top-left-radius')).toBe(`${theme.card!.radius}px`);
    expect(computed(el('Sheet'), 'border-top-left-radius')).toBe(`${theme.bottomSheet!.topRadius}px`);
    expect(computed(el('Sheet'), 'border-bottom-left-radius')).toBe('0px');
    expect(computed(el('Dialog'), 'border-top-left-radius')).toBe(`${theme.dialog!.radius}px`);
    expect(computed(el('Saved'), 'background-color')).toBe(colour(theme.snackBar!.background));

    expect(computed(el('Settings').parentElement!, 'background-color')).toBe(colour(theme.appBar.background));
    expect(computed(el('Settings'), 'text-align')).toBe('center');
    expect(computed(el('Home'), 'color')).toBe(colour(theme.bottomNavigation.selected));
    expect(computed(el('Me'), 'color')).toBe(colour(theme.bottomNavigation.unselected));
  });
});

describe('AppTheme', () => {
  it('builds a fresh theme on every call, the dark one never the one in use', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme).toEqual(AppTheme.lightTheme);
    expect(AppTheme.darkTheme.brightness).toBe('dark');
    expect(AppTheme.darkTheme.bottomNavigation.elevation).toBe(8);
  });
});
