/*
 * Renders the tappable controls of the UI kit in a real browser and checks what a user meets: the
 * accessible name, the effect of a tap, and the computed styles. Expected colours and gradients
 * come from the theme objects through resolvedCss, so they follow the theme, while sizes are
 * written as pixel numbers that hold for the design screen. One test widens the viewport to check
 * scaling and has to put the design screen back for those after it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '../../theme/app_colors';
import { AppGradients } from '../../theme/app_gradients';
import { GradientButton } from './gradient_button';
import { MenuRow } from './menu_row';
import { PillChip } from './pill_chip';
import { SoftButton } from './soft_button';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';
import { WhaleButton } from './whale_button';

const star = (
  <svg viewBox="0 0 24 24" data-testid="star">
    <path d="M12 2l3 7h7l-6 4 2 8-6-4-6 4 2-8-6-4h7z" />
  </svg>
);

/**
 * CircularProgress is hidden from assistive technology, so no role query can find it; its data
 * attribute is the hook. Gives null when no spinner is drawn.
 */
const spinnerOf = (element: Element) => element.querySelector('[data-progress="circular"]');

// On this screen a design unit equals one CSS pixel, so height={40} reads back as 40px. It is 375
// wide, which is also 450 / 1.2 in the scaling test.
beforeAll(setDesignScreen);

describe('GradientButton', () => {
  it('runs onTap when tapped and draws the lime gradient with its label and icon in ink', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<GradientButton label="Sign in" icon={star} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);

    const element = button.element();
    expect(computed(element, 'background-image')).toBe(resolvedCss('background-image', AppGradients.lime));
    expect(computed(element, 'opacity')).toBe('1');
    expect(computed(element, 'height')).toBe('48px');
    expect(computed(element, 'border-top-left-radius')).toBe('10px');
    expect(computed(screen.getByText('Sign in').element(), 'color')).toBe(
      resolvedCss('color', AppColors.ink),
    );
    expect(screen.getByTestId('star').element().getBoundingClientRect().width).toBe(18);
    expect(spinnerOf(element)).toBeNull();
  });

  // Both cases must block taps, but only loading shows a spinner; a button that merely lacks onTap
  // keeps its label in view.
  it.each([
    { case: 'loading with onTap', loading: true, withTap: true, spinner: true },
    { case: 'without onTap', loading: false, withTap: false, spinner: false },
  ])('is dimmed and ignores taps $case', async ({ loading, withTap, spinner }) => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <GradientButton label="Pay now" loading={loading} onTap={withTap ? onTap : undefined} />,
    );
    // Still named by its label while the spinner stands in for it.
    const button = screen.getByRole('button', { name: 'Pay now' });
    await expect.element(button).toBeDisabled();
    // Without force the click would wait for the disabled button to become enabled and time out;
    // forced, it shows that the tap has no effect.
    await button.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
    expect(computed(button.element(), 'opacity')).toBe('0.55');
    expect(spinnerOf(button.element()) !== null).toBe(spinner);
    if (spinner) {
      await expect.element(button).toHaveAttribute('aria-busy', 'true');
      // The label stays in the document to give the button its name, but shrinks to at most one
      // pixel so that only the spinner is seen.
      expect(screen.getByText('Pay now').element().getBoundingClientRect().width).toBeLessThanOrEqual(1);
    } else {
      await expect.element(screen.getByText('Pay now')).toBeVisible();
    }
  });

  it('takes its height, padding and font size in design units, and cuts a long label with an ellipsis', async () => {
    // 450 wide: a design unit is 1.2 CSS pixels.
    await page.viewport(450, 800);
    // The viewport outlives the test, so it is restored in finally: a failed assertion here must
    // not shift the pixel sizes the later tests expect.
    try {
      const label = 'A label far too long for a button that has only a little room';
      const { screen } = await renderPage(
        <div style={{ width: 300 }}>
          <GradientButton label={label} onTap={() => {}} height={40} fontSize={14} />
        </div>,
      );
      const button = screen.getByRole('button', { name: label }).element();
      // 40 units × 1.2 = 48px. In the same way the padding of 18 units gives 21.6px and the font
      // size of 14 gives 16.8px.
      expect(computed(button, 'height')).toBe('48px');
      expect(computed(button, 'padding-left')).toBe('21.6px');
      const text = screen.getByText(label).element();
      expect(computed(text, 'font-size')).toBe('16.8px');
      expect(computed(text, 'text-overflow')).toBe('ellipsis');
      // The ellipsis style is reported even when a text fits; content wider than its box proves
      // that this label is really cut.
      expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
      // The wrapper's 300 is in plain CSS pixels and does not scale. The button fills it exactly
      // instead of growing with its label.
      expect(button.getBoundingClientRect().width).toBe(300);
    } finally {
      await setDesignScreen();
    }
  });
});

describe('SoftButton', () => {
  it('draws the soft gradient and runs onTap', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<SoftButton label="Retry" icon={star} onTap={onTap} height={40} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(computed(button.element(), 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.soft),
    );
    expect(computed(button.element(), 'height')).toBe('40px');
    expect(screen.getByTestId('star').element().getBoundingClientRect().width).toBe(17);
  });
});

describe('WhaleButton', () => {
  it('shows the play arrow and label, and a tap anywhere runs onTap', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<WhaleButton label="Watch now" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Watch now' });
    expect(button.element().querySelector('svg path')).not.toBeNull();
    expect(computed(button.element(), 'height')).toBe('96px');
    expect(button.element().getBoundingClientRect().width).toBe(375);
    // A point near the top left corner, measured from the button's own edge, so the tap does not
    // depend on hitting the label in the middle.
    await button.click({ position: { x: 8, y: 8 } });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Differs from GradientButton, which is disabled when it has no onTap: here the idle button
  // keeps full opacity.
  it('is dimmed and ignores taps only while loading, not for want of onTap', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <>
        <WhaleButton label="Loading" loading onTap={onTap} />
        <WhaleButton label="Idle" />
      </>,
    );
    const loading = screen.getByRole('button', { name: 'Loading' });
    await loading.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
    expect(computed(loading.element(), 'opacity')).toBe('0.55');
    expect(spinnerOf(loading.element())).not.toBeNull();
    expect(computed(screen.getByRole('button', { name: 'Idle' }).element(), 'opacity')).toBe('1');
  });
});

describe('PillChip', () => {
  it('reports its selection and draws the selected or plain chip gradient', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <>
        <PillChip label="Romance" selected onTap={onTap} />
        <PillChip label="Comedy" selected={false} onTap={onTap} />
      </>,
    );
    // The pressed filter is part of the check: the lookup fails unless the chip reports this state
    // through aria-pressed.
    const selected = screen.getByRole('button', { name: 'Romance', pressed: true });
    const plain = screen.getByRole('button', { name: 'Comedy', pressed: false });
    expect(computed(selected.element(), 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.chipSelected),
    );
    expect(computed(selected.element(), 'font-weight')).toBe('700');
    expect(computed(plain.element(), 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.chip),
    );
    expect(computed(plain.element(), 'color')).toBe(resolvedCss('color', AppColors.inkSoft));
    expect(computed(plain.element(), 'border-top-left-radius')).toBe('18px');
    await plain.click();
    // Both chips share the callback, so the count covers the pair.
    expect(onTap).toHaveBeenCalledTimes(1);
    // The chip does not select itself.
    await expect.element(plain).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('MenuRow', () => {
  it('is one button with its label, a faint chevron and a hairline below', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<MenuRow label="Privacy policy" onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Privacy policy' });
    await row.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The theme colour is resolved through the color property, which gives the same computed form
    // as a border colour.
    expect(computed(row.element(), 'border-bottom-color')).toBe(resolvedCss('color', AppColors.line));
    expect(computed(row.element().querySelector('svg')!, 'color')).toBe(
      resolvedCss('color', AppColors.faint),
    );
  });
});
