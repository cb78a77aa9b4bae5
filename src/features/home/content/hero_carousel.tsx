import { useRouter } from '#core/router';
import { useL10n } from '#core/l10n/use_l10n';
import type { BannerModel } from '#core/models/catalogue_models';
import { du } from '#core/theme/design_unit';
import type { HomeRecommendState } from '../notifiers/home_recommend_state';
import type { BannerAction } from '../widgets/banner_action';
import { Carousel } from '../widgets/carousel';
import { railItemOf } from '../widgets/rail_item';
import { HeroPlaceholder } from '../widgets/section_parts';
import { HeroSlide } from '../widgets/slides';

export interface HeroCarouselProps {
  readonly state: HomeRecommendState;
  readonly height: number;
  readonly actionOf: (banner: BannerModel) => BannerAction | undefined;
}

/** The top carousel: the hero banners, or the first hot (else newest) dramas when there are none. */
export function HeroCarousel({ state, height, actionOf }: HeroCarouselProps) {
  const l10n = useL10n();
  const router = useRouter();
  const fallback = state.heroStandIns.map((drama) => railItemOf(l10n, drama));

  let slides;
  if (state.banners.length > 0) {
    slides = state.banners.map((banner, index) => {
      // Undefined for a banner that leads nowhere: its slide is still shown, but without the
      // button label and without a tap handler.
      const action = actionOf(banner);
      return (
        <HeroSlide
          key={banner.id}
          first={index === 0}
          seedId={banner.id}
          imageUrl={banner.imageUrl}
          title={banner.title}
          badgeText={banner.badgeText}
          actionLabel={action === undefined ? undefined : l10n.homeWatchNow}
          shade={banner.shadeEnabled}
          onTap={action}
        />
      );
    });
  } else {
    slides = fallback.map((item, index) => (
      <HeroSlide
        key={item.id}
        first={index === 0}
        seedId={item.id}
        imageUrl={item.coverUrl}
        title={item.title}
        actionLabel={l10n.homeWatchNow}
        shade
        onTap={() => void router.push(`/drama/${item.id}`)}
      />
    ));
  }
  // The height is set on the wrapper, so the placeholder and the carousel take the same room and
  // the sections below do not move when slides arrive.
  return (
    <div style={{ height: du(height) }}>
      {slides.length === 0 ? (
        <HeroPlaceholder text={l10n.homeComingSoon} />
      ) : (
        <Carousel
          label={l10n.homeWatchNow}
          slides={slides}
          intervalMs={5000}
          dotsPlace={{ right: du(16), bottom: du(18) }}
        />
      )}
    </div>
  );
}
