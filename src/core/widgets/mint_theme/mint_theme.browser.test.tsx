/*
 * Renders the entry-page widgets and checks what the browser computes for them: colours, sizes,
 * positions and accessible roles. The elements are found by role or text and, where a decorative
 * one has neither, through the DOM tree. Expected gradients and theme colours pass through
 * `resolvedCss`, so they are compared in the browser's own notation. Taps are real clicks on a
 * `vi.fn()`, which shows whether a control reacts as well as how it looks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/app_colors';
import { AppGradients } from '../../theme/app_gradients';
import { EdgeInsets } from '../../theme/edge_insets';
import { Illustrations } from '../ui_kit/illustrations';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';
import { MintBrandHeader } from './mint_brand_header';
import { MintCard } from './mint_card';
import { MintOutlineButton } from './mint_outline_button';
import { MintWaveBackground } from './mint_wave_background';
import { TealButton } from './teal_button';

// The pixel checks below expect the design numbers unchanged (a height of 48 gives 48px), which
// holds only on a screen where one design unit is one CSS pixel.
beforeAll(setDesignScreen);

/**
 * Gives null when there is no spinner, which the case without a handler counts on.
 */
const spinnerOf = (element: Element) => element.querySelector('[data-progress="circular"]');

describe('TealButton', () => {
  it('runs onTap and draws white text on the teal gradient', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <TealButton label="Continue" onTap={onTap} height={48} fontSize={15} />,
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(computed(button.element(), 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.tealButton),
    );
    expect(computed(button.element(), 'height')).toBe('48px');
    expect(computed(button.element(), 'border-top-left-radius')).toBe('16px');
    const label = screen.getByText('Continue').element();
    expect([computed(label, 'color'), computed(label, 'font-size')]).toEqual(['rgb(255, 255, 255)', '15px']);
  });

  // The two cases cover both halves of the button's `enabled` condition: a handler that loading
  // holds back, and no handler at all.
  it.each([
    { case: 'while loading', loading: true, withTap: true },
    { case: 'without onTap', loading: false, withTap: false },
  ])('is dimmed and ignores taps $case', async ({ loading, withTap }) => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <TealButton label="Sign in" loading={loading} onTap={withTap ? onTap : undefined} />,
    );
    // Found by name even while loading, because the label stays in the button as visually hidden
    // text when the spinner takes its place.
    const button = screen.getByRole('button', { name: 'Sign in' });
    await expect.element(button).toBeDisabled();
    // An ordinary click would wait for the button to become enabled; `force` clicks regardless.
    await button.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
    expect(computed(button.element(), 'opacity')).toBe('0.55');
    const spinner = spinnerOf(button.element());
    // Both cases are dimmed, but the spinner belongs to loading alone; without a handler the label
    // stays in view.
    expect(spinner !== null).toBe(loading);
    if (spinner !== null) expect(computed(spinner, 'color')).toBe('rgb(255, 255, 255)');
  });
});

describe('MintOutlineButton', () => {
  it('runs onTap and has no disabled look', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(<MintOutlineButton label="I am under 18" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'I am under 18' });
    await button.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(computed(button.element(), 'border-top-color')).toBe('rgb(207, 221, 222)');
    // A disabled `TealButton` has 0.55 here.
    expect(computed(button.element(), 'opacity')).toBe('1');
  });
});

describe('MintBrandHeader and MintCard', () => {
  it('rounds the icon to 0.26 of its size and shows title and subtitle', async () => {
    const { screen } = await renderPage(
      <MintBrandHeader title="澜岫剧场" subtitle="Short dramas" logoSize={100} />,
    );
    const title = screen.getByRole('heading', { name: '澜岫剧场' });
    expect(computed(title.element(), 'color')).toBe(resolvedCss('color', AppColors.ink));
    await expect.element(screen.getByText('Short dramas')).toBeVisible();
    // The empty alt text leaves the icon without an image role, so it is reached through the DOM.
    // Its parent is the span that carries the size and the radius.
    const logo = document.querySelector('img')!.parentElement!;
    expect(logo.getBoundingClientRect().width).toBe(100);
    // 0.26 × 100 = 26; the default size of 64 would give 16.64.
    expect(computed(logo, 'border-top-left-radius')).toBe('26px');
    // Without the clipping, the square picture would show past the rounded corners.
    expect(computed(logo, 'overflow')).toBe('hidden');
  });

  it('puts its content inside the frosted card with the given padding', async () => {
    const { screen } = await renderPage(
      <MintCard padding={EdgeInsets.only({ left: 22, top: 28, right: 22, bottom: 22 })}>
        <p>Age check</p>
      </MintCard>,
    );
    // The card puts its children straight into its own element, so the paragraph's parent is the
    // card.
    const card = screen.getByText('Age check').element().parentElement!;
    expect(computed(card, 'background-color')).toBe(resolvedCss('color', '#ffffffb8'));
    // The default top padding is 25, so 28 shows that the given padding was used.
    expect(computed(card, 'padding-top')).toBe('28px');
    expect(computed(card, 'border-top-left-radius')).toBe('22px');
  });
});

describe('MintWaveBackground', () => {
  it('on a very wide area runs both waves a quarter width beyond each edge, under a content that takes taps', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <div style={{ width: 2000, height: 600 }} data-testid="area">
        <MintWaveBackground>
          <div style={{ height: 600 }}>
            <button type="button" onClick={onTap}>
              Enter
            </button>
          </div>
        </MintWaveBackground>
      </div>,
    );
    const area = screen.getByTestId('area').element().getBoundingClientRect();
    // The filled bands have no stroke attribute, so this picks out just the two white lines.
    const lines = [...document.querySelectorAll('svg path[stroke]')].map((line) =>
      line.getBoundingClientRect(),
    );
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      // The curves run from -25 to 125 on a grid 100 wide. Stretched over 2000px, 25 grid units
      // are 500px. Zero digits of precision allow a difference of less than half a pixel.
      expect(line.left).toBeCloseTo(area.left - 500, 0);
      expect(line.right).toBeCloseTo(area.right + 500, 0);
    }
    const background = screen.getByTestId('area').element().firstElementChild!;
    expect(computed(background, 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.mintPage),
    );
    // The waves and the ground picture sit in an `aria-hidden` layer, so no image is announced.
    expect(screen.getByRole('img').elements()).toHaveLength(0);
    // The click lands on whatever is topmost at that point, so it would miss the button if the
    // decoration lay over the content.
    await screen.getByRole('button', { name: 'Enter' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a picture shows it on the plain fill instead of the glows and waves', async () => {
    const { screen } = await renderPage(
      <MintWaveBackground image={Illustrations.whaleBell}>
        <p>Sign in</p>
      </MintWaveBackground>,
    );
    const background = screen.getByText('Sign in').element().parentElement!;
    expect(computed(background, 'background-color')).toBe('rgb(251, 250, 244)');
    // The picture variant also has to drop the page gradient, which would otherwise lie over the
    // plain fill.
    expect(computed(background, 'background-image')).toBe('none');
    // The waves are drawn as inline SVG, so finding none means that they were left out.
    expect(document.querySelector('svg')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toBe(Illustrations.whaleBell);
    expect(screen.getByRole('img').elements()).toHaveLength(0);
  });
});
