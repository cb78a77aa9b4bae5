/*
 * Renders the layout components one at a time in a real browser and checks the styles and boxes
 * the browser arrives at, not class names. Expected theme colours and gradients go through
 * `resolvedCss` first, because a browser reports computed values in its own notation, which may
 * differ from the way the theme writes them. Elements are found by text or role, and from there
 * the tests step to a parent where the styled box is the one around the content.
 */
import { userEvent } from 'vitest/browser';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/app_colors';
import { AppGradients } from '../../theme/app_gradients';
import { EdgeInsets } from '../../theme/edge_insets';
import { PageGradient } from './page_gradient';
import { PageHeader } from './page_header';
import { SectionTitle } from './section_title';
import { SoftCard } from './soft_card';
import { TagBadge } from './tag_badge';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';
import { UnreadDot } from './unread_dot';

// Has to run before the first render: the tests expect design numbers to come out as the same
// number of pixels, for example a padding of 12 as `12px`.
beforeAll(setDesignScreen);

describe('PageGradient', () => {
  it('paints the page gradient behind its content', async () => {
    const { screen } = await renderPage(
      <PageGradient>
        <p>Terms of service</p>
      </PageGradient>,
    );
    // The paragraph is a direct child of the element `PageGradient` renders, so its parent is the
    // painted one. A wrapper added between them would make this read the wrong element.
    const page = screen.getByText('Terms of service').element().parentElement!;
    expect(computed(page, 'background-image')).toBe(resolvedCss('background-image', AppGradients.page));
  });
});

describe('SoftCard', () => {
  // Leaves out all optional props, so the gradient, border colour and radius of 14 checked here
  // are the defaults.
  it('draws the white card with a hairline border by default and is no button without onTap', async () => {
    const { screen } = await renderPage(
      <SoftCard padding={EdgeInsets.all(12)}>
        <span>Balance</span>
      </SoftCard>,
    );
    const card = screen.getByText('Balance').element().parentElement!;
    expect(computed(card, 'background-image')).toBe(resolvedCss('background-image', AppGradients.card));
    expect(computed(card, 'border-top-color')).toBe(resolvedCss('color', AppColors.line));
    expect(computed(card, 'border-top-width')).toBe('1px');
    expect(computed(card, 'border-top-left-radius')).toBe('14px');
    expect(computed(card, 'padding-left')).toBe('12px');
    // `elements()` gives an empty array when nothing matches, which lets the test check for
    // absence.
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  it('with onTap is a button for pointer and keyboard, in its own gradient, border and corners', async () => {
    const onTap = vi.fn();
    const { screen } = await renderPage(
      <SoftCard
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
        gradient={AppGradients.beanCard}
        borderColor="transparent"
        radius={16}
        onTap={onTap}
      >
        <span>Top up</span>
      </SoftCard>,
    );
    // Finding the card by this name also checks that the button is named by its content.
    const card = screen.getByRole('button', { name: 'Top up' });
    expect(computed(card.element(), 'background-image')).toBe(
      resolvedCss('background-image', AppGradients.beanCard),
    );
    // The computed form of `transparent`.
    expect(computed(card.element(), 'border-top-color')).toBe('rgba(0, 0, 0, 0)');
    expect(computed(card.element(), 'border-top-left-radius')).toBe('16px');
    // The click also leaves the focus on the card, which the two key presses after it need.
    await card.click();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call each for the click, Enter and Space. Key handling added on top of a native button's
    // own would raise the count.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('SectionTitle', () => {
  // The action text alone must not produce a link, since there would be nothing for it to call.
  it('without onAction has no link, whatever the action text', async () => {
    const { screen } = await renderPage(<SectionTitle title="Trending" actionText="More" />);
    const heading = screen.getByRole('heading', { name: 'Trending' });
    expect(computed(heading.element(), 'font-weight')).toBe('800');
    expect(computed(heading.element(), 'color')).toBe(resolvedCss('color', AppColors.ink));
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  // In the second case the visible text and the accessible name differ: the link shows only the
  // arrow but is announced as "More".
  it.each([
    { case: 'with an action text', actionText: 'See all', shown: 'See all ›', name: 'See all ›' },
    { case: 'without one, as the arrow alone', actionText: undefined, shown: '›', name: 'More' },
  ])('links $case', async ({ actionText, shown, name }) => {
    const onAction = vi.fn();
    const { screen } = await renderPage(
      <SectionTitle title="New" actionText={actionText} onAction={onAction} />,
    );
    const link = screen.getByRole('button', { name });
    // Trimmed, so white space around the text does not matter.
    expect(link.element().textContent?.trim()).toBe(shown);
    expect(computed(link.element(), 'color')).toBe(resolvedCss('color', AppColors.muted));
    await link.click();
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('PageHeader', () => {
  it('shows the large title and its actions in order at the end of a 44-high row', async () => {
    const { screen } = await renderPage(
      <PageHeader
        title="Messages"
        actions={[
          <button key="search" type="button">
            Search
          </button>,
          <button key="settings" type="button">
            Settings
          </button>,
        ]}
      />,
    );
    const title = screen.getByRole('heading', { name: 'Messages', level: 1 });
    expect(computed(title.element(), 'font-size')).toBe('22px');
    expect(
      screen
        .getByRole('button')
        .elements()
        .map((b) => b.textContent),
    ).toEqual(['Search', 'Settings']);
    // The heading sits directly in the `header` element, which carries the padding and the height.
    const row = title.element().parentElement!;
    expect(computed(row, 'height')).toBe('44px');
    // The left and top of the default padding, as no `padding` is passed.
    expect([computed(row, 'padding-left'), computed(row, 'padding-top')]).toEqual(['16px', '10px']);
    const settings = screen.getByRole('button', { name: 'Settings' }).element().getBoundingClientRect();
    // The last action ends at the default right padding of 8: in a row ending at 375 its right
    // edge would be at 367.
    expect(settings.right).toBe(row.getBoundingClientRect().right - 8);
  });
});

describe('TagBadge and UnreadDot', () => {
  it('draws a badge in the given colours and size', async () => {
    const { screen } = await renderPage(
      <TagBadge text="New" color={AppColors.coral} textColor={AppColors.white} fontSize={11} />,
    );
    const badge = screen.getByText('New').element();
    expect(computed(badge, 'background-color')).toBe(resolvedCss('color', AppColors.coral));
    expect(computed(badge, 'color')).toBe(resolvedCss('color', AppColors.white));
    expect(computed(badge, 'font-size')).toBe('11px');
    // The radius is the badge's own; no prop here sets it.
    expect(computed(badge, 'border-top-left-radius')).toBe('4px');
  });

  it('draws the unread dot as a coral circle of its size with a white ring, named for assistive technology', async () => {
    const { screen } = await renderPage(<UnreadDot size={7} />);
    // The test passes no name, so the component itself has to supply "Unread".
    const dot = screen.getByRole('img', { name: 'Unread' }).element();
    // The measured width includes the border, so 7 is the whole diameter, with the white ring
    // inside it.
    expect(dot.getBoundingClientRect().width).toBe(7);
    expect(computed(dot, 'background-color')).toBe(resolvedCss('color', AppColors.coral));
    expect(computed(dot, 'border-top-color')).toBe(resolvedCss('color', AppColors.white));
    // A percentage radius stays a percentage in the computed style, so this holds for a dot of any
    // size.
    expect(computed(dot, 'border-top-left-radius')).toBe('50%');
  });
});
