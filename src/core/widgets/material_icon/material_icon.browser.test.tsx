/*
 * Renders icons in a real browser and checks their measured size, computed fill and accessibility.
 * Layout and the cascade decide the first two, so the assertions read the rendered result rather
 * than the props.
 */
import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { setDesignScreen } from '#test/style_probes';
import { SettingsOutlined } from './material_glyphs';
import { MaterialIcon } from './material_icon';

/**
 * Finds an icon by its accessible name, so it works only for icons given a label. The fill is read
 * from the inner path, which shows that the colour set on the svg reaches the drawn shape.
 */
function glyphIn(
  screen: { getByRole: (role: 'img', options: { name: string }) => { element(): Element } },
  name: string,
) {
  const icon = screen.getByRole('img', { name }).element() as SVGSVGElement;
  return { box: icon.getBoundingClientRect(), fill: getComputedStyle(icon.querySelector('path')!).fill };
}

describe('MaterialIcon', () => {
  it('takes its size from the prop, else from a caller class, else from the text around it', async () => {
    // Sizes pass through `du`, so the screen is set before rendering for 26 design units to
    // measure 26 pixels.
    await setDesignScreen();
    const { screen } = await renderPage(
      <div style={{ fontSize: 20 }}>
        <style>{'.probe { width: 30px; height: 30px; }'}</style>
        <MaterialIcon glyph={SettingsOutlined} size={26} label="sized" />
        <MaterialIcon glyph={SettingsOutlined} className="probe" label="by class" />
        <MaterialIcon glyph={SettingsOutlined} label="by text" />
      </div>,
    );
    const cases: Array<[string, number]> = [
      ['sized', 26],
      ['by class', 30],
      ['by text', 20],
    ];
    for (const [name, edge] of cases) {
      const { box } = glyphIn(screen, name);
      // The name is part of the compared array so that a failure tells which icon was wrong.
      expect([name, box.width, box.height]).toEqual([name, edge, edge]);
    }
  });

  it('fills its glyph in the colour given, else in the text colour', async () => {
    const { screen } = await renderPage(
      <div style={{ color: 'rgb(18, 60, 54)' }}>
        <MaterialIcon glyph={SettingsOutlined} color="rgb(224, 87, 74)" label="coloured" />
        <MaterialIcon glyph={SettingsOutlined} label="plain" />
      </div>,
    );
    expect(glyphIn(screen, 'coloured').fill).toBe('rgb(224, 87, 74)');
    // `currentColor` resolves to the colour inherited from the surrounding div.
    expect(glyphIn(screen, 'plain').fill).toBe('rgb(18, 60, 54)');
  });

  it('is decorative without a label: hidden from assistive technology, the button around it keeps its name', async () => {
    const { screen } = await renderPage(
      <button type="button" aria-label="Settings">
        <MaterialIcon glyph={SettingsOutlined} />
      </button>,
    );
    await expect.element(screen.getByRole('button', { name: 'Settings' })).toBeVisible();
    // Role queries skip elements hidden with `aria-hidden`, so the svg is fetched by selector on
    // the next line.
    expect(screen.getByRole('img').all()).toHaveLength(0);
    expect(screen.container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });
});
