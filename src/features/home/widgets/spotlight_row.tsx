/*
 * Lays out one row with a carousel of portrait banners on one side and the hot forum posts on the
 * other. The row's size follows from `width` alone: the carousel takes a share of it and its
 * height sets the height of the row. Without banners a placeholder fills the carousel's box, so
 * the forum card keeps its place.
 */
import type { BannerModel } from '#core/models/catalogue_models';
import type { ForumPost } from '#core/models/forum_models';
import { du } from '#core/theme/design_unit';
import type { BannerAction } from './banner_action';
import { Carousel } from './carousel';
import { ForumHotCard } from './forum_hot_card';
import { HeroPlaceholder } from './section_parts';
import { PortraitSlide } from './slides';
import styles from './spotlight_row.module.css';

export interface SpotlightRowProps {
  readonly banners: readonly BannerModel[];
  readonly posts: readonly ForumPost[];
  /** The home tab's content width, in design units. */
  readonly width: number;
  readonly moreLabel: string;
  /**
   * Serves twice: in the carousel's box when there are no banners, and as the forum card's empty
   * text.
   */
  readonly placeholderText: string;
  /**
   * Undefined leaves the slide a plain box instead of a button.
   */
  readonly actionOf: (banner: BannerModel) => BannerAction | undefined;
}

/** Portrait banners turning every four seconds, beside the card of hot forum posts. */
export function SpotlightRow({
  banners,
  posts,
  width,
  moreLabel,
  placeholderText,
  actionOf,
}: SpotlightRowProps) {
  // Rounded down to whole design units: a width of 360 gives 201.6, so 201, and a height of 268.
  const carouselWidth = Math.floor(width * 0.56);
  const height = (carouselWidth * 4) / 3;
  return (
    <div className={styles.row} style={{ height: du(height) }}>
      <div className={styles.carousel} style={{ width: du(carouselWidth) }}>
        {banners.length === 0 ? (
          <HeroPlaceholder text={placeholderText} />
        ) : (
          <Carousel
            label={moreLabel}
            intervalMs={4000}
            dotsPlace={{ left: 0, right: 0, bottom: du(10), justifyContent: 'center' }}
            slides={banners.map((banner) => (
              <PortraitSlide key={banner.id} banner={banner} onTap={actionOf(banner)} />
            ))}
          />
        )}
      </div>
      <ForumHotCard posts={posts} moreLabel={moreLabel} emptyText={placeholderText} />
    </div>
  );
}
