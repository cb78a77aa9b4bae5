// The sections above the feed: hero, continue watching, new arrivals, trending, the spotlight row and
// what everyone is watching. The first four make the first screen; the two below it may come later.
import { memo, type ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { BannerModel } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import type { HomeRecommendState } from '../notifiers/home_recommend_state';
import { homeWidths } from '../home_layout';
import type { BannerAction } from '../widgets/banner_action';
import { ContinueEmpty, ContinueRow } from '../widgets/continue_cards';
import { PosterRail } from '../widgets/poster_rail';
import { RailPlaceholder } from '../widgets/rail_cards';
import { railItemOf } from '../widgets/rail_item';
import { SectionTitle, VerticalTitle } from '../widgets/section_parts';
import { SpotlightRow } from '../widgets/spotlight_row';
import { HeroCarousel } from './hero_carousel';
import styles from './home_sections.module.css';

/**
 * Wraps each section of the page alike, so the styling they share as blocks sits in one class.
 */
function Part({ children }: { readonly children: ReactNode }) {
  return <div className={styles.part}>{children}</div>;
}

/**
 * A card with its title above the content. Without moreLabel and onMore, as in the last section,
 * the title is given no link to more.
 */
function Section({
  title,
  moreLabel,
  onMore,
  children,
}: {
  readonly title: string;
  readonly moreLabel?: string;
  readonly onMore?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <SectionTitle title={title} moreLabel={moreLabel} onMore={onMore} />
      <div className={styles.railBelowTitle}>{children}</div>
    </section>
  );
}

/**
 * A section whose title is drawn by VerticalTitle beside its rail's wrapper; the aria-label gives
 * the region the same title as its accessible name.
 */
function VerticalSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.vertical} aria-label={title}>
      <VerticalTitle title={title} />
      <div className={styles.verticalRail}>{children}</div>
    </section>
  );
}

export interface HomeSectionsProps {
  readonly state: HomeRecommendState;
  readonly signedIn: boolean;
  /** The content width, in design units. */
  readonly width: number;
  /**
   * Must keep its identity between renders, or memo below redraws the sections each time the
   * parent renders. The parent wraps it in useCallback for this reason; an inline function here
   * would undo the memo as the feed loads.
   */
  readonly actionOf: (banner: BannerModel) => BannerAction | undefined;
  /** Whether the sections below the first screen are drawn too. */
  readonly belowFirstScreen: boolean;
}

/** Drawn again only when the sections' state changes, not as the feed below them loads or scrolls. */
export const HomeSections = memo(function HomeSections({
  state,
  signedIn,
  width,
  actionOf,
  belowFirstScreen,
}: HomeSectionsProps) {
  const l10n = useL10n();
  const router = useRouter();
  // All card sizes and the hero's height come from the one content width. The parent passes 375
  // less both margins, so a margin of 16 would give 343.
  const sizes = homeWidths(width);
  // Shared by the "more" link and the empty state's button of the continue-watching section, which
  // both lead to the login page while signed out.
  const toLogin = () => void router.push('/login');
  // Takes the first 16 in the order received; a shorter list is used whole and an empty one leaves
  // the rail to its emptyText. Each entry wraps its drama, hence entry.drama, unlike the newest
  // list, which holds dramas directly.
  const hot = state.hottest.slice(0, 16).map((entry) => railItemOf(l10n, entry.drama));
  // The order here is the order on the page. The continue-watching row depends on its items alone,
  // while signedIn decides where its links lead: with no items, a signed-in user is offered the
  // drama list and a signed-out one the login page. The last two sections wait for
  // belowFirstScreen, so the first paint does not include their work; they sit at the end, so
  // adding them later does not push the first four down.
  return (
    <>
      <Part>
        <HeroCarousel state={state} height={sizes.heroHeight} actionOf={actionOf} />
      </Part>
      <Part>
        <Section
          title={l10n.homeContinueWatching}
          moreLabel={l10n.homeMore}
          onMore={signedIn ? () => void router.push('/my-shelf?tab=watching') : toLogin}
        >
          {state.continueWatching.length > 0 ? (
            <ContinueRow items={state.continueWatching} cardWidth={sizes.continueCard} />
          ) : (
            <ContinueEmpty
              message={l10n.homeNoWatchHistory}
              actionLabel={signedIn ? l10n.homeBrowseDramas : l10n.homeLoginRegister}
              onAction={signedIn ? () => router.go('/dramas') : toLogin}
            />
          )}
        </Section>
      </Part>
      <Part>
        <VerticalSection title={l10n.homeNewArrivals}>
          <PosterRail
            items={state.newest.map((drama) => railItemOf(l10n, drama))}
            cardWidth={sizes.railCard}
            rows={1}
            emptyText={l10n.homeComingSoon}
            tailLabel={l10n.homeMoreNew}
            onTail={() => router.go('/dramas?sort=newest')}
            showHeat={false}
          />
        </VerticalSection>
      </Part>
      <Part>
        <VerticalSection title={l10n.homeTrendingNow}>
          <PosterRail
            items={hot}
            cardWidth={sizes.railCard}
            rows={2}
            emptyText={l10n.homePending}
            tailLabel={l10n.homeMoreHot}
            onTail={() => void router.push('/rankings?type=hot')}
            showHeat
          />
        </VerticalSection>
      </Part>
      {belowFirstScreen && (
        <>
          <Part>
            <SpotlightRow
              banners={state.portraitBanners}
              posts={state.forumHot}
              width={width}
              moreLabel={l10n.homeMore}
              placeholderText={l10n.homeComingSoon}
              actionOf={actionOf}
            />
          </Part>
          <Part>
            <Section title={l10n.homeEveryoneWatching}>
              {state.watchingNow.length > 0 ? (
                <PosterRail
                  items={state.watchingNow.map((drama) => railItemOf(l10n, drama))}
                  cardWidth={sizes.watchingNowCard}
                  rows={1}
                  emptyText={l10n.homeComingSoon}
                  showHeat
                />
              ) : (
                <RailPlaceholder tileWidth={sizes.watchingNowCard} text={l10n.homeComingSoon} rows={1} />
              )}
            </Section>
          </Part>
        </>
      )}
    </>
  );
});
