/*
 * Renders the two empty views, the plain EmptyState and the illustrated one, and checks their
 * texts, action button, colours and sizes in a real browser. Some elements have no role or text to
 * find them by, so several tests step from a known element to its parent; adding a wrapper in a
 * component can break these steps. Pictures load or fail asynchronously, and the tests poll for
 * that before they measure.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/app_colors';
import { AppGradients } from '../../theme/app_gradients';
import { EmptyState } from './empty_state';
import { IllustratedEmpty } from './illustrated_empty';
import { Illustrations } from './illustrations';
import { renderPage } from '#test/render_page';
import { computed, resolvedCss, setDesignScreen } from '#test/style_probes';

const cloudOff = (
  <svg viewBox="0 0 24 24" data-testid="cloud-off">
    <path d="M3 3l18 18" stroke="currentColor" />
  </svg>
);
/**
 * Resolved against this module to a picture that is meant not to load, which brings up the
 * missing-picture layout.
 */
const missingPicture = new URL('../../../test/fixtures/no_such_illustration.webp', import.meta.url).href;

beforeAll(setDesignScreen);

describe('EmptyState', () => {
  it('shows its icon in the soft circle, its texts, and a button that runs the action', async () => {
    const onAction = vi.fn();
    const { screen } = await renderPage(
      <EmptyState
        icon={cloudOff}
        title="Could not load"
        message="Check the connection and try again."
        actionLabel="Retry"
        onAction={onAction}
      />,
    );
    const icon = screen.getByTestId('cloud-off').element();
    expect(icon.getBoundingClientRect().width).toBe(34);
    // Two steps up from the svg: first the element IconSlot puts around it, then the badge circle.
    const circle = icon.parentElement!.parentElement!;
    expect(computed(circle, 'background-image')).toBe(resolvedCss('background-image', AppGradients.soft));
    expect(circle.getBoundingClientRect().width).toBe(72);
    expect(computed(screen.getByText('Could not load').element(), 'color')).toBe(
      resolvedCss('color', AppColors.ink),
    );
    expect(computed(screen.getByText('Check the connection and try again.').element(), 'color')).toBe(
      resolvedCss('color', AppColors.muted),
    );
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The height EmptyState itself passes to SoftButton; callers cannot choose it.
    expect(computed(retry.element(), 'height')).toBe('40px');
    await retry.click();
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Either half alone would make a useless button, one that does nothing or one without a name, so
  // EmptyState asks for both.
  it.each([
    { case: 'a label without an action', actionLabel: 'Retry', onAction: undefined },
    { case: 'an action without a label', actionLabel: undefined, onAction: () => {} },
  ])('shows no button for $case', async ({ actionLabel, onAction }) => {
    const { screen } = await renderPage(
      <EmptyState icon={cloudOff} title="Nothing here" actionLabel={actionLabel} onAction={onAction} />,
    );
    // Waits for the view to be drawn first. The button count below is read at once, without
    // retrying, and would also be zero on a page not yet rendered.
    await expect.element(screen.getByText('Nothing here')).toBeVisible();
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('IllustratedEmpty', () => {
  it('shows the picture in its glow, hidden from assistive technology, with the texts and action', async () => {
    const onAction = vi.fn();
    const { screen } = await renderPage(
      <IllustratedEmpty
        asset={Illustrations.whaleBell}
        title="No notifications yet"
        message="We will let you know."
        actionLabel="Refresh"
        actionIcon={cloudOff}
        onAction={onAction}
        footnote="Only the last 30 days are kept."
        size={112}
      />,
    );
    // Found by tag because the empty alt takes the picture out of the img role, as the role query
    // below confirms.
    const picture = document.querySelector('img')!;
    // A picture that failed to load also counts as complete, so a natural width above zero is
    // needed to know that it really arrived.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect(picture.getAttribute('alt')).toBe('');
    expect(screen.getByRole('img').elements()).toHaveLength(0);
    expect(picture.getBoundingClientRect().width).toBe(112);
    // The glow is the picture's direct parent and is larger than it: 140 around a picture of 112.
    expect(picture.parentElement!.getBoundingClientRect().width).toBe(140);

    const title = screen.getByText('No notifications yet').element();
    expect([computed(title, 'color'), computed(title, 'font-size')]).toEqual([
      resolvedCss('color', AppColors.muted),
      '14px',
    ]);
    const action = screen.getByRole('button', { name: 'Refresh' });
    // The unboxed view uses the lime button; the boxed one below expects the muted surface with a
    // stronger border.
    expect(computed(action.element(), 'background-color')).toBe(resolvedCss('color', AppColors.lime));
    await action.click();
    expect(onAction).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByText('Only the last 30 days are kept.')).toBeVisible();
  });

  it('boxed, sits in a card with a stronger title, a muted button and the footnote below the card', async () => {
    const { screen } = await renderPage(
      <IllustratedEmpty
        asset={Illustrations.whaleHeadset}
        title="No feedback"
        actionLabel="Write one"
        onAction={() => {}}
        boxed
        footnote="Replies arrive within a day."
        size={132}
      />,
    );
    const title = screen.getByText('No feedback').element();
    expect([computed(title, 'color'), computed(title, 'font-weight')]).toEqual([
      resolvedCss('color', AppColors.ink),
      '800',
    ]);
    // Relies on the title being a direct child of the card.
    const card = title.parentElement!;
    expect(computed(card, 'border-top-left-radius')).toBe('22px');
    expect(computed(card, 'border-top-color')).toBe(resolvedCss('color', AppColors.line));
    const action = screen.getByRole('button', { name: 'Write one' }).element();
    expect(computed(action, 'background-color')).toBe(resolvedCss('color', AppColors.surfaceMuted));
    expect(computed(action, 'border-top-color')).toBe(resolvedCss('color', AppColors.lineStrong));
    const footnote = screen.getByText('Replies arrive within a day.').element();
    // Checked in the tree as well as by position, since a footnote inside the card could still be
    // drawn below its edge.
    expect(card.contains(footnote)).toBe(false);
    expect(footnote.getBoundingClientRect().top).toBeGreaterThan(card.getBoundingClientRect().bottom);
  });

  it('keeps its layout when the picture is missing: an empty space of its size in the glow', async () => {
    const { screen } = await renderPage(
      <IllustratedEmpty asset={missingPicture} title="Nothing" size={112} />,
    );
    // The marker appears only after the browser has reported the failed load, hence the poll; the
    // measurements below need it in place.
    await expect.poll(() => document.querySelector('[data-picture="missing"]')).not.toBeNull();
    const space = document.querySelector('[data-picture="missing"]')!.getBoundingClientRect();
    expect([space.width, space.height]).toEqual([112, 112]);
    const glow = document.querySelector('[data-picture="missing"]')!.parentElement!.getBoundingClientRect();
    // The title starts exactly 10px under the glow, measured from the glow's actual bottom edge,
    // so the check does not depend on where the view sits on the page.
    expect(screen.getByText('Nothing').element().getBoundingClientRect().top).toBe(glow.bottom + 10);
  });
});
