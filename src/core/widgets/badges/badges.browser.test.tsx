/*
 * Renders the level, heat, bean and avatar badges in a browser and checks what a user or a screen
 * reader gets: measured sizes, computed styles, roles and accessible names. Much of it concerns
 * the second choice of each badge, such as the pill for a level without a picture or the bare
 * circle for a broken avatar. Failures of level pictures are simulated by dispatching an error
 * event, while the avatar test points at a picture that really fails to load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { setDesignScreen } from '#test/style_probes';
import { BeanIcon } from './bean_icon';
import { HeatBadge } from './heat_badge';
import { LevelBadge, LevelWhale } from './level_badge';
import { NameAvatar } from './name_avatar';

// Runs before the measurements because the expected pixel sizes equal the numbers passed as props,
// which holds only on the screen size set here.
beforeAll(setDesignScreen);

function sizeOf(element: Element): [number, number] {
  // Rounded to a tenth of a pixel, so that fractions left over from layout do not break exact
  // comparisons.
  const box = element.getBoundingClientRect();
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}

/** The picture as the browser would report a failed load. */
function failToLoad(image: Element): void {
  // Error events on images do not bubble, so this has to be dispatched on the img element itself,
  // not on the badge around it.
  image.dispatchEvent(new Event('error'));
}

describe('LevelBadge', () => {
  it('shows a named level as its label picture, three times as wide as high, read as its label', async () => {
    const { screen } = await renderPage(<LevelBadge level={3} height={26} />);
    const badge = screen.getByRole('img', { name: 'VIP3 月辉鲸' });
    await expect.element(badge).toBeVisible();
    // The width follows from the height: 3 × 26 = 78.
    expect(sizeOf(badge.element())).toEqual([78, 26]);
    const picture = badge.element().querySelector('img')!;
    // The inner picture has an empty alt because the badge around it already carries the name;
    // with both, the label could be announced twice.
    expect(picture.alt).toBe('');
    expect(getComputedStyle(picture).objectFit).toBe('contain');
  });

  // Levels outside the named ones, negative ones included, get a plain "VIP" plus number. Half the
  // height gives the font size until a limit applies: 26 gives 13, 10 would give 5 and is raised
  // to 8, and 40 would give 20 and is cut to 16.
  it.each([
    // level, height, pill text, font size (half the height, kept within 8 and 16)
    [6, 26, 'VIP6', 13],
    [-1, 26, 'VIP-1', 13],
    [7, 10, 'VIP7', 8],
    [8, 40, 'VIP8', 16],
  ])('shows level %d at height %d as the pill %j in %dpx', async (level, height, text, fontSize) => {
    const { screen } = await renderPage(<LevelBadge level={level} height={height} />);
    const pill = screen.getByText(text, { exact: true });
    await expect.element(pill).toBeVisible();
    const style = getComputedStyle(pill.element());
    expect(style.fontSize).toBe(`${fontSize}px`);
    // The side padding scales with the font, not with the height: 0.6 × 13 = 7.8px for the first
    // row, and 0.6 × 8 = 4.8px once the lower limit applies.
    expect(style.paddingLeft).toBe(`${0.6 * fontSize}px`);
    expect(style.paddingRight).toBe(`${0.6 * fontSize}px`);
    // The measured box includes the border, so the 1px lines must fit inside the requested height
    // instead of adding to it.
    expect(sizeOf(pill.element())[1]).toBe(height);
    expect([
      style.backgroundColor,
      style.borderTopColor,
      style.borderTopWidth,
      style.color,
      style.fontWeight,
    ]).toEqual(['rgb(239, 241, 233)', 'rgb(231, 234, 224)', '1px', 'rgb(62, 90, 83)', '700']);
    expect(screen.getByRole('img').query()).toBeNull();
  });

  it('falls back to the pill with the level’s name when its picture cannot be loaded', async () => {
    const { screen } = await renderPage(<LevelBadge level={3} height={26} />);
    failToLoad(screen.getByRole('img', { name: 'VIP3 月辉鲸' }).element().querySelector('img')!);
    await expect.element(screen.getByText('VIP3 月辉鲸', { exact: true })).toBeVisible();
    // The pill is plain text, so no image role may remain once the picture has been given up.
    expect(screen.getByRole('img').query()).toBeNull();
  });

  it('is a button when it has an action', async () => {
    const onTap = vi.fn();
    // One level with a picture and one shown as a pill, since both forms must become buttons and
    // keep their label as the accessible name. They share one spy, hence the two calls.
    const { screen } = await renderPage(
      <>
        <LevelBadge level={2} height={26} onTap={onTap} />
        <LevelBadge level={9} height={26} onTap={onTap} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'VIP2 星耀鲸' }));
    await userEvent.click(screen.getByRole('button', { name: 'VIP9' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('LevelWhale', () => {
  it('shows a named level’s mascot in a square, and the pill centred in it otherwise', async () => {
    const { screen } = await renderPage(
      <>
        <LevelWhale level={5} size={64} />
        <LevelWhale level={12} size={100} />
      </>,
    );
    const mascot = screen.getByRole('img', { name: 'VIP5 至尊鲸皇' });
    await expect.element(mascot).toBeVisible();
    expect(sizeOf(mascot.element())).toEqual([64, 64]);

    const pill = screen.getByText('VIP12', { exact: true }).element() as HTMLElement;
    const box = pill.parentElement!;
    expect(sizeOf(box)).toEqual([100, 100]);
    // 0.32 of the square is the pill's height; its font is half that, at most 16.
    expect(sizeOf(pill)[1]).toBe(32);
    expect(getComputedStyle(pill).fontSize).toBe('16px');
    const [boxRect, pillRect] = [box.getBoundingClientRect(), pill.getBoundingClientRect()];
    // Equal gaps above and below mean the pill is centred: (100 − 32) ÷ 2 = 34 pixels on each
    // side.
    expect(pillRect.top - boxRect.top).toBeCloseTo(boxRect.bottom - pillRect.bottom, 1);

    // Done last, because it replaces the mascot that the checks above measure. A named level keeps
    // its full label in the pill, unlike level 12, which has only its number.
    failToLoad(mascot.element().querySelector('img')!);
    await expect.element(screen.getByText('VIP5 至尊鲸皇', { exact: true })).toBeVisible();
  });
});

describe('HeatBadge', () => {
  // Chinese and Korean count in units of ten thousand, so 12345 is shortened to 1.2 of that unit;
  // 9999 stays below it and is written in full.
  it.each([
    ['zh', 12345, '1.2万'],
    ['ko', 12345, '1.2만'],
    ['en', 9999, '9999'],
  ])('in %s writes %d as %j', async (language, heat, text) => {
    const { screen } = await renderPage(<HeatBadge heat={heat} />, { language });
    const value = screen.getByText(text, { exact: true });
    await expect.element(value).toBeVisible();
    // The text element's parent is the badge itself, which carries the height and background
    // measured next.
    const badge = value.element().parentElement!;
    expect(sizeOf(badge)[1]).toBe(18);
    expect(getComputedStyle(badge).backgroundColor).toBe('rgba(24, 23, 25, 0.6)');
    // The fish is decoration; the number is the content.
    expect(badge.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    expect(sizeOf(badge.querySelector('svg')!)).toEqual([15, 12]);
  });
});

describe('BeanIcon', () => {
  it('is announced only with a label', async () => {
    const { screen } = await renderPage(
      <>
        <BeanIcon size={18} />
        <BeanIcon size={38} semanticLabel="QZ Beans" />
      </>,
    );
    const labelled = screen.getByRole('img', { name: 'QZ Beans' });
    await expect.element(labelled).toBeVisible();
    expect(sizeOf(labelled.element())).toEqual([38, 38]);
    // Exactly one image role for two icons: the unlabelled one must stay hidden from assistive
    // technology, or a screen reader would announce a nameless picture.
    expect(screen.getByRole('img').all()).toHaveLength(1);
    const [plain] = screen.container.querySelectorAll('svg');
    expect(plain!.getAttribute('aria-hidden')).toBe('true');
    // Two icons on one page keep gradients of their own.
    const ids = [...screen.container.querySelectorAll('linearGradient')].map((gradient) => gradient.id);
    // SVG gradient ids are looked up across the whole document, so with a shared id both icons
    // would paint from the first one's gradient and lose it if that icon were removed.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('NameAvatar', () => {
  const avatar = new URL('../../../test/fixtures/uploads/poster.png', import.meta.url).href;
  const missing = new URL('../../../test/fixtures/uploads/missing.png', import.meta.url).href;

  it('shows the picture covering a muted circle, named by the nickname', async () => {
    const { screen } = await renderPage(<NameAvatar nickname="Mei" avatarUrl={avatar} radius={20} />);
    const circle = screen.getByRole('img', { name: 'Mei' });
    await expect.element(circle).toBeVisible();
    const element = circle.element();
    // The size is given as a radius, so 20 makes a circle 40 pixels across.
    expect(sizeOf(element)).toEqual([40, 40]);
    const style = getComputedStyle(element);
    expect([style.backgroundColor, style.borderRadius, style.overflow]).toEqual([
      'rgb(239, 241, 233)',
      '50%',
      'hidden',
    ]);
    const picture = element.querySelector('img')!;
    expect(picture.src).toBe(avatar);
    expect(getComputedStyle(picture).objectFit).toBe('cover');
  });

  it('leaves the muted circle, without a letter, when the picture fails', async () => {
    const { screen } = await renderPage(<NameAvatar nickname="Mei" avatarUrl={missing} radius={20} />);
    const circle = screen.getByRole('img', { name: 'Mei' });
    // This picture fails through a real request, so its removal has to be waited for. The circle
    // around it stays and keeps both its name and its size.
    await expect.poll(() => circle.element().querySelector('img')).toBeNull();
    expect(circle.element().textContent).toBe('');
    expect(sizeOf(circle.element())).toEqual([40, 40]);
  });

  // An empty address is treated like an absent one: the icon appears at once, with no failed load
  // first. A broken address, in the test above, leaves the bare circle instead.
  it.each([[undefined], ['']])('shows the app icon, never initials, for the avatar %j', async (avatarUrl) => {
    const { screen } = await renderPage(<NameAvatar nickname="Mei" avatarUrl={avatarUrl} radius={15} />);
    const icon = screen.getByRole('img', { name: 'Mei' });
    await expect.element(icon).toBeVisible();
    const element = icon.element() as HTMLImageElement;
    expect(element.tagName).toBe('IMG');
    // The bundler may serve the icon as a file or inline it as a data address, so both forms are
    // accepted.
    expect(element.src).toMatch(/ic_launcher|^data:image\/svg/);
    expect(sizeOf(element)).toEqual([30, 30]);
    expect(getComputedStyle(element).borderRadius).toBe('50%');
    expect(screen.container.textContent).toBe('');
  });
});
