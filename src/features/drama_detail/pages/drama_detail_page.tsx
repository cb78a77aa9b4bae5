import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface DramaDetailPageProps {
  readonly dramaId: number;
  /** The episode to play: 0 leaves the choice to the page, undefined was not a number. */
  readonly playEpisode?: number;
  readonly useCoupon: boolean;
}

/** The drama detail page with its episode grid, unlock and coupon entry points. */
export function DramaDetailPage(props: DramaDetailPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleDramaDetail} args={props} />;
}
