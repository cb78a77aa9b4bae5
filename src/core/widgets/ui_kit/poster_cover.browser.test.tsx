/*
 * Checks which layers `PosterCover` shows for given props: the picture, the fallback gradient, the
 * title written down the side, the scrim and the badge. The helpers query the document again at
 * each call, because a picture that loads or fails changes the markup after the render, and the
 * tests poll them for that reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppGradients } from '../../theme/app_gradients';
import { PosterCover } from './poster_cover';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';

/**
 * Resolved against this module's own URL, so it does not depend on the address of the test page.
 */
const picture = new URL('./assets/whale_bell.svg', import.meta.url).href;
const brokenPicture = new URL('../../../test/fixtures/no_such_poster.png', import.meta.url).href;

/**
 * Gives the cover a box of known size and a test id, which the helpers below use to look only
 * inside the poster.
 */
function Poster(props: Parameters<typeof PosterCover>[0]) {
  return (
    <div style={{ width: 90, height: 120 }} data-testid="poster">
      <PosterCover {...props} />
    </div>
  );
}

const within = (selector: string) => document.querySelector(`[data-testid="poster"] ${selector}`);
const fallback = () => within('[data-poster="fallback"]');
/**
 * One entry for each character element of the title, in document order; an empty array when no
 * title is written.
 */
const writtenTitle = () =>
  [...document.querySelectorAll('[data-testid="poster"] p > [aria-hidden="true"]')].map((c) => c.textContent);
/**
 * The scrim is recognised by its computed gradient, so the black at 54% named here must follow the
 * component's styles. Gives undefined when there is none.
 */
const scrim = () =>
  [...document.querySelectorAll('[data-testid="poster"] span')].find((span) =>
    computed(span, 'background-image').includes('rgba(0, 0, 0, 0.54)'),
  );

beforeAll(setDesignScreen);

describe('PosterCover', () => {
  // Seed 7 has to give the same gradient as `posterFallback(1)`.
  it('without a picture paints the fallback of its seed and writes the title down the side', async () => {
    const { screen } = await renderPage(<Poster imageUrl="" title="霸道总裁" seed={7} />);
    expect(computed(fallback()!, 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.posterFallback(1)),
    );
    expect(writtenTitle()).toEqual(['霸', '道', '总', '裁']);
    expect(scrim()).toBeDefined();
    // Read as one word, not letter by letter.
    await expect.element(screen.getByText('霸道总裁')).toBeInTheDocument();
    // Each character lower than the one before and at the same left edge means a column; the first
    // two are enough to tell it from a row.
    const characters = [...document.querySelectorAll('[data-testid="poster"] p > [aria-hidden="true"]')];
    const [first, second] = characters.map((c) => c.getBoundingClientRect());
    expect(second!.top).toBeGreaterThan(first!.top);
    expect(second!.left).toBe(first!.left);
  });

  // The emoji case fails if the title is cut by code units or code points: the family is several
  // emoji joined into one character, and the flag is made of two code points.
  it.each([
    { case: 'ten characters', title: '一二三四五六七八九十', written: ['一', '二', '三', '四', '五', '六'] },
    {
      case: 'emoji and combined characters',
      title: '👨‍👩‍👧🇯🇵é夜雨🌧️终章',
      written: ['👨‍👩‍👧', '🇯🇵', 'é', '夜', '雨', '🌧️'],
    },
  ])('writes only the first six user-perceived characters of $case', async ({ title, written }) => {
    await renderPage(<Poster title={title} seed={0} />);
    expect(writtenTitle()).toEqual(written);
  });

  it('over a picture shows no title and no scrim unless asked, and both when asked', async () => {
    const { screen } = await renderPage(<Poster imageUrl={picture} title="Night Rain" seed={3} />);
    const image = () => within('img') as HTMLImageElement;
    // `complete` alone is also true for a failed image; a natural width above 0 shows that the
    // picture really loaded.
    await expect.poll(() => image()?.complete && image().naturalWidth > 0).toBe(true);
    // Polled, since the fallback may still be there for a moment after the image has loaded.
    await expect.poll(() => fallback()).toBeNull();
    expect(writtenTitle()).toEqual([]);
    expect(scrim()).toBeUndefined();

    await screen.rerender(<Poster imageUrl={picture} title="Night Rain" seed={3} showTitle />);
    // The space counts as one of the six characters, so "Night Rain" is cut to "Night" and a
    // space.
    expect(writtenTitle()).toEqual(['N', 'i', 'g', 'h', 't', ' ']);
    expect(scrim()).toBeDefined();
  });

  it('shows the fallback of its seed in place of a picture that fails to load', async () => {
    // A negative seed must work as well: -8 gives the gradient of `posterFallback(2)`.
    await renderPage(<Poster imageUrl={brokenPicture} title="Lost" seed={-8} />);
    await expect.poll(() => within('img')).toBeNull();
    expect(computed(fallback()!, 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.posterFallback(2)),
    );
    // Unlike a poster without a picture, one whose picture failed shows the fallback but no title.
    expect(writtenTitle()).toEqual([]);
  });

  it('carries its badge in the top-left corner and clips everything to its radius', async () => {
    const { screen } = await renderPage(<Poster title="Badge" seed={1} badge="VIP" radius={4} />);
    const badge = screen.getByText('VIP').element();
    expect(computed(badge, 'background-color')).toBe('rgba(0, 0, 0, 0.45)');
    expect(computed(badge, 'font-size')).toBe('10px');
    const box = screen.getByTestId('poster').element().getBoundingClientRect();
    const corner = badge.getBoundingClientRect();
    // Measured relative to the box, so the place of the poster on the page does not matter.
    expect([corner.left - box.left, corner.top - box.top]).toEqual([6, 6]);
    const poster = screen.getByTestId('poster').element().firstElementChild!;
    expect(computed(poster, 'border-top-left-radius')).toBe('4px');
    // The rounded corners cut off the picture and the other layers only together with hidden
    // overflow.
    expect(computed(poster, 'overflow')).toBe('hidden');
  });
});
