/*
 * Fills a channel's banner area according to how many banners it has, falling back to the
 * channel's title card when there are none. Each picture is a button whose action is worked out
 * from the banner's link. The title card serves a second time as the replacement for a picture
 * that fails to load, which is why `tab` is passed down to each image.
 */
import type { BannerModel, HomePageTabModel } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { Carousel } from '../widgets/carousel';
import { channelBannerAction } from './channel_banner_action';
import { ChannelTitleCard } from './channel_title_card';
import styles from './channels.module.css';

/** How often a carousel of banners moves on by itself. */
const bannerIntervalMs = 4000;

function BannerImage({ banner, tab }: { readonly banner: BannerModel; readonly tab: HomePageTabModel }) {
  const router = useRouter();
  // Undefined when the link leads nowhere; the button is still drawn, but a tap on it does
  // nothing.
  const action = channelBannerAction(router, banner);
  return (
    <button
      type="button"
      className={styles.banner}
      onClick={action}
      aria-label={banner.title}
      data-banner={banner.id}
    >
      <AppNetworkImage
        imageUrl={banner.imageUrl}
        fit="cover"
        className={styles.bannerImage}
        useVariants
        placeholder={() => (
          <span className={styles.bannerLoading}>
            <CircularProgress size={20} strokeWidth={2} />
          </span>
        )}
        errorWidget={() => <ChannelTitleCard tab={tab} />}
      />
    </button>
  );
}

/** A channel's banners: its title card when it has none, one picture, or a carousel of them. */
export function ChannelBanners({
  tab,
  banners,
}: {
  readonly tab: HomePageTabModel;
  readonly banners: readonly BannerModel[];
}) {
  let content;
  // A lone banner is drawn directly, so the timer and dots come in only from two banners up.
  if (banners.length === 0) content = <ChannelTitleCard tab={tab} />;
  else if (banners.length === 1) content = <BannerImage banner={banners[0]!} tab={tab} />;
  else {
    // Slides are keyed by banner id, so ids must be unique within a channel.
    content = (
      <Carousel
        slides={banners.map((banner) => (
          <BannerImage key={banner.id} banner={banner} tab={tab} />
        ))}
        intervalMs={bannerIntervalMs}
        dotsPlace={{ left: '50%', bottom: 'calc(8 * var(--u))', transform: 'translateX(-50%)' }}
        label={tab.nameEn}
      />
    );
  }
  return <div className={styles.bannerArea}>{content}</div>;
}
