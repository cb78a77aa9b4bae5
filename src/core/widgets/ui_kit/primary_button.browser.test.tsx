/*
 * Renders PrimaryButton in a browser and reads back its computed styles, geometry, ARIA state and
 * taps. The two tables walk through the variants and the sizes, changing one of these props while
 * the other keeps its default. The remaining tests cover the two ways the button ends up disabled:
 * a running action and a missing onTap. Expected colours pass through resolvedCss before they are
 * compared with what the element computes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/app_colors';
import { PrimaryButton, type PrimaryButtonSize, type PrimaryButtonVariant } from './primary_button';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';

/**
 * Sets no colour of its own, so the colour read from it in the test is the one it inherits from
 * the button.
 */
const star = (
  <svg viewBox="0 0 24 24" width={16} height={16} data-testid="star">
    <path d="M12 2l3 7h7l-6 4 2 8-6-4-6 4 2-8-6-4h7z" />
  </svg>
);

// A design unit's size in pixels depends on the screen width, so the pixel values expected below
// hold only on a fixed screen.
beforeAll(setDesignScreen);

describe('PrimaryButton', () => {
  it.each<{ variant: PrimaryButtonVariant; fill: string; label: string }>([
    { variant: 'lime', fill: AppColors.lime, label: AppColors.ink },
    { variant: 'muted', fill: AppColors.surfaceMuted, label: AppColors.inkSoft },
    { variant: 'rose', fill: '#ff4d6d', label: AppColors.white },
  ])(
    '$variant: fills with its colour, labels in its ink and runs onTap',
    async ({ variant, fill, label }) => {
      const onTap = vi.fn();
      const { screen } = await renderPage(
        <PrimaryButton label="Go" icon={star} variant={variant} onTap={onTap} />,
      );
      // The star has no text or title, so the accessible name is the label alone.
      const button = screen.getByRole('button', { name: 'Go' });
      await button.click();
      expect(onTap).toHaveBeenCalledTimes(1);

      const element = button.element();
      expect(computed(element, 'background-color')).toBe(resolvedCss('color', fill));
      expect(computed(element, 'color')).toBe(resolvedCss('color', label));
      // Browsers give a button a border by default; a zero width shows that the styles remove it.
      expect(computed(element, 'border-top-width')).toBe('0px');
      expect(computed(element, 'opacity')).toBe('1');
      // The icon stands before the label, in the label's colour.
      const icon = screen.getByTestId('star').element();
      expect(icon.getBoundingClientRect().right).toBeLessThanOrEqual(
        screen.getByText('Go').element().getBoundingClientRect().left,
      );
      expect(computed(icon, 'color')).toBe(resolvedCss('color', label));
    },
  );

  it.each<{ size: PrimaryButtonSize; width: number | undefined; box: Record<string, string> }>([
    {
      size: 'block',
      width: 300,
      box: { height: '44px', 'border-top-left-radius': '10px', 'font-size': '15px', 'font-weight': '700' },
    },
    {
      size: 'compact',
      width: undefined,
      box: {
        height: '40px',
        'padding-left': '16px',
        'border-top-left-radius': '10px',
        'font-size': '14px',
        'font-weight': '600',
      },
    },
    {
      size: 'pill',
      width: undefined,
      box: {
        height: '40px',
        'padding-left': '18px',
        'border-top-left-radius': '20px',
        'font-size': '14px',
        'font-weight': '400',
      },
    },
  ])('$size: takes its box in design units', async ({ size, width, box }) => {
    // The 300px parent tells the sizes apart: block must fill it exactly, while the other two must
    // stay narrower around their short label.
    const { screen } = await renderPage(
      <div style={{ width: 300 }}>
        <PrimaryButton label="Go" size={size} onTap={() => {}} />
      </div>,
    );
    const element = screen.getByRole('button', { name: 'Go' }).element();
    // The property name is passed as the message, so a failure in this loop says which value was
    // off.
    for (const [property, value] of Object.entries(box))
      expect(computed(element, property), property).toBe(value);
    const shown = element.getBoundingClientRect().width;
    if (width === undefined) expect(shown).toBeLessThan(300);
    else expect(shown).toBe(width);
  });

  it('while busy is dimmed, says so, keeps its label and ignores taps until it is done', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<PrimaryButton label="Unlock" busy onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Unlock' });
    await expect.element(button).toBeDisabled();
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    // Forcing skips the wait for an enabled button, which would otherwise hold this click until it
    // timed out.
    await button.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
    expect(computed(button.element(), 'opacity')).toBe('0.6');
    await expect.element(screen.getByText('Unlock')).toBeVisible();

    await screen.rerender(<PrimaryButton label="Unlock" busy={false} onTap={onTap} />);
    await expect.element(button).toBeEnabled();
    // The component turns a false busy into undefined, so React drops the attribute instead of
    // writing "false".
    await expect.element(button).not.toHaveAttribute('aria-busy');
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is disabled and dimmed but not busy', async () => {
    const { screen } = await renderPage(<PrimaryButton label="Send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    await expect.element(button).toBeDisabled();
    await expect.element(button).not.toHaveAttribute('aria-busy');
    expect(computed(button.element(), 'opacity')).toBe('0.6');
  });
});
