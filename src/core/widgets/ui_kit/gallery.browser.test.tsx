/*
 * Lays out the shared components together on one phone-wide page in a real browser, measures them,
 * and then saves pictures for a person to look at. Two data attributes connect the markup to the
 * test: `data-gallery-item` marks a box to be measured, `data-gallery-part` marks a region to be
 * photographed, and one element may carry both. The components get fixed props and a handler that
 * does nothing, so what is tested is their size and position, not their behaviour. Images have to
 * finish loading before measuring starts, and the screenshots come last.
 */
import type { ReactNode } from 'react';
import { beforeAll, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '../../theme/app_colors';
import { AppGradients } from '../../theme/app_gradients';
import { EdgeInsets } from '../../theme/edge_insets';
import { MintBrandHeader } from '../mint_theme/mint_brand_header';
import { MintCard } from '../mint_theme/mint_card';
import { MintOutlineButton } from '../mint_theme/mint_outline_button';
import { MintWaveBackground } from '../mint_theme/mint_wave_background';
import { TealButton } from '../mint_theme/teal_button';
import { EmptyState } from './empty_state';
import { GradientButton } from './gradient_button';
import { IllustratedEmpty } from './illustrated_empty';
import { Illustrations } from './illustrations';
import { MenuRow } from './menu_row';
import { PageGradient } from './page_gradient';
import { PageHeader } from './page_header';
import { PillChip } from './pill_chip';
import { PosterCover } from './poster_cover';
import { SectionTitle } from './section_title';
import { SoftButton } from './soft_button';
import { SoftCard } from './soft_card';
import { TagBadge } from './tag_badge';
import { renderPage } from '#test/render_page';
import { UnreadDot } from './unread_dot';
import { WhaleButton } from './whale_button';

/**
 * One icon for every component here that takes one. It has no width or height of its own, so the
 * component drawing it decides the size, and its `currentColor` stroke follows the surrounding
 * text colour.
 */
const cloudOff = (
  <svg viewBox="0 0 24 24">
    <path
      d="M19.4 10.1A7 7 0 0 0 6.2 8.4 5 5 0 0 0 6 18h11.5M3 3l18 18"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  </svg>
);
/**
 * Passed where a component needs a handler to show its active form: `GradientButton` without
 * `onTap` is disabled, and `IllustratedEmpty` without `onAction` leaves its button out.
 */
const noop = () => {};

/**
 * Marks its child for the width and area checks of the test. As a plain block it takes the width
 * its parent offers, not that of its content, so content spilling out does not move the edge
 * measured here.
 */
function Item({ children }: { readonly children: ReactNode }) {
  // The test selects on the presence of this attribute, whatever its value.
  return <div data-gallery-item="">{children}</div>;
}

/**
 * Shows components in several states side by side, such as enabled, loading and disabled, or a
 * poster with and without a picture. It has five parts, each to be kept short enough for one
 * screen; the last has a fixed height of 640 to stay below the 700 of the viewport. A new
 * component needs an item marker, its own or an `Item` around it, to be measured, and a place
 * inside a part to be photographed.
 */
function Gallery() {
  // The grids use `minmax(0, 1fr)` because a bare `1fr` column does not shrink below the minimum
  // width of its content, so a long label that does not wrap would widen it past the screen. The
  // poster row needs 4 × 80 + 3 × 8 + 2 × 16 = 376 at full size, one more than the screen has, and
  // fits because flex items may shrink.
  return (
    <PageGradient>
      <div data-gallery-part="">
        <Item>
          <PageHeader title="Gallery" actions={[<UnreadDot key="dot" size={8} />]} />
        </Item>
        <Item>
          <SectionTitle title="Trending now" actionText="See all" onAction={noop} />
        </Item>
        <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
          {[
            { seed: 1, title: '霸道总裁爱上我吧', badge: 'VIP' },
            { seed: 2, title: 'Rain🌧️Night' },
            { seed: 3, title: 'Poster', imageUrl: Illustrations.whaleBell, showTitle: true },
            { seed: 4, title: 'Picture', imageUrl: Illustrations.whaleReceipt, badge: '12 eps' },
          ].map((poster) => (
            <div key={poster.seed} style={{ width: 80, height: 110 }} data-gallery-item="">
              <PosterCover {...poster} />
            </div>
          ))}
        </div>
        <div
          style={{ display: 'flex', gap: 8, padding: '8px 16px', alignItems: 'center' }}
          data-gallery-item=""
        >
          <PillChip label="All" selected onTap={noop} />
          <PillChip label="Romance" selected={false} onTap={noop} />
          <TagBadge text="New" color={AppColors.coral} textColor={AppColors.white} />
          <TagBadge text="Hot" color={AppColors.lime} textColor={AppColors.ink} fontSize={11} />
          <UnreadDot size={7} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 8, padding: '8px 16px' }}>
          <Item>
            <GradientButton
              label="Unlock this episode with 30 QZ Beans right now"
              icon={cloudOff}
              onTap={noop}
            />
          </Item>
          <div style={{ display: 'flex', gap: 8 }} data-gallery-item="">
            <GradientButton label="Loading" loading onTap={noop} height={40} fontSize={14} />
            <GradientButton label="Disabled" height={40} fontSize={14} />
            <SoftButton label="Soft" icon={cloudOff} onTap={noop} height={40} />
          </div>
          <Item>
            <SoftCard padding={EdgeInsets.all(14)} onTap={noop}>
              <strong>Soft card</strong> with the default white gradient
            </SoftCard>
          </Item>
          <Item>
            <SoftCard
              padding={EdgeInsets.all(14)}
              gradient={AppGradients.beanCard}
              borderColor="transparent"
              radius={16}
            >
              Bean card, borderless
            </SoftCard>
          </Item>
          <Item>
            <MenuRow label="Privacy policy" onTap={noop} />
          </Item>
        </div>
      </div>
      <div data-gallery-part="">
        <Item>
          <WhaleButton label="Watch now" onTap={noop} />
        </Item>
        <Item>
          <WhaleButton label="Loading" loading onTap={noop} />
        </Item>
        <Item>
          <EmptyState
            icon={cloudOff}
            title="Could not load"
            message="Check the connection."
            actionLabel="Retry"
            onAction={noop}
          />
        </Item>
      </div>
      <div data-gallery-part="">
        <Item>
          <IllustratedEmpty
            asset={Illustrations.whaleBell}
            title="No notifications yet"
            message="We will tell you when something happens."
            actionLabel="Refresh"
            onAction={noop}
            size={112}
          />
        </Item>
      </div>
      <div data-gallery-part="">
        <Item>
          <IllustratedEmpty
            asset={Illustrations.ageBlockedWhale}
            title="This list is private"
            message="Only its owner can see it."
            actionLabel="Go back"
            actionIcon={cloudOff}
            onAction={noop}
            boxed
            footnote="Lists can be made public in settings."
            size={112}
          />
        </Item>
      </div>
      <div style={{ height: 640 }} data-gallery-item="" data-gallery-part="">
        <MintWaveBackground>
          <div
            style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16, padding: '40px 20px' }}
          >
            <MintBrandHeader title="澜岫剧场" subtitle="Short dramas, big stories" logoSize={76} />
            <MintCard>
              <p style={{ margin: '0 0 16px' }}>Are you 18 or older?</p>
              <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}>
                <TealButton label="Yes, continue" onTap={noop} height={48} fontSize={15} />
                <TealButton label="Loading" loading onTap={noop} height={48} fontSize={15} />
                <MintOutlineButton label="No" onTap={noop} />
              </div>
            </MintCard>
          </div>
        </MintWaveBackground>
      </div>
    </PageGradient>
  );
}

// No taller than the test window, which would scale a taller screen down in the screenshots.
beforeAll(async () => {
  // The width is the 375 that the test compares right edges with, so the two must change together.
  // It is awaited so that the first render is already laid out at this size.
  await page.viewport(375, 700);
});

// The checks run before the screenshots, so a failed check ends the test and no new pictures are
// written.
it('lays out every shared component within the screen width', async () => {
  await renderPage(<Gallery />);
  const pictures = [...document.querySelectorAll('img')];
  // `complete` is also true for an image that failed, so this waits for loading to end, not to
  // succeed. The images are collected once; one that a component has since replaced still counts
  // as complete.
  await expect.poll(() => pictures.every((img) => img.complete)).toBe(true);
  for (const item of document.querySelectorAll('[data-gallery-item]')) {
    const box = item.getBoundingClientRect();
    // The product is zero when either side is, so one check catches a box collapsed in width or in
    // height. The start of the item's markup is the failure message, which tells the items apart.
    expect(box.width * box.height, item.innerHTML.slice(0, 80)).toBeGreaterThan(0);
    // The right edge counts from the left of the viewport: an item that starts at 16 may be at
    // most 359 wide.
    expect(box.right, item.innerHTML.slice(0, 80)).toBeLessThanOrEqual(375);
  }
  // Covers what the boxes cannot show: content that runs out of its item leaves the item's edge in
  // place but widens the scrollable area of the document, unless an ancestor clips it.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(375);
  // For looking at, not for comparing: written beside the other test output, never committed. One
  // picture per part, each within the screen.
  const parts = [...document.querySelectorAll('[data-gallery-part]')];
  // One at a time, since the screenshots share one page. The index starts at 0 and the file names
  // at 1, so the five parts give `ui_kit_gallery_1.png` to `ui_kit_gallery_5.png`; a part added in
  // the middle renumbers those after it.
  for (const [i, part] of parts.entries()) {
    // Four levels up from `src/core/widgets/ui_kit` is the directory that holds `src`.
    await page.screenshot({ element: part, path: `../../../../test-results/ui_kit_gallery_${i + 1}.png` });
  }
});
