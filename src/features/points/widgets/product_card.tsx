/*
 * Draws a product of the points mall as a card, and a fixed card announcing merchandise. Both
 * share one frame for tag, picture, title and subtitle; the product card alone adds a price and a
 * button as its children. What the button may do is settled once, as an action worked out from the
 * item, the balance, the login state and the busy flag, and its text, spinner, dimming and tap
 * handler all follow from that value.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt, mkPrizeAsset } from '#core/widgets/marketing_kit';
import type { PointsProductItem } from '#features/marketing';
import { formatPoints, productAction, productSubtitle } from '../mall_rules';
import { LimePill } from './lime_pill';
import styles from './product_card.module.css';

interface GiftFrameProps {
  readonly tag: string;
  readonly imageUrl: string | undefined;
  readonly asset: string;
  readonly title: string;
  readonly subtitle: string;
  readonly children?: ReactNode;
}

/**
 * Without a url the picture is fitted as 'contain', with one as 'cover', and data-own exposes the
 * same distinction on the element. An empty string counts as a url here, since the test is against
 * undefined alone.
 */
function GiftFrame({ tag, imageUrl, asset, title, subtitle, children }: GiftFrameProps) {
  return (
    <article className={styles.card} aria-label={title}>
      <div className={styles.picture} data-own={imageUrl !== undefined}>
        <MkArt
          url={imageUrl}
          asset={asset}
          width={160}
          height={113}
          fit={imageUrl === undefined ? 'contain' : 'cover'}
        />
        <span className={styles.tag}>{tag}</span>
      </div>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.subtitle}>{subtitle}</p>
      {children}
    </article>
  );
}

export interface ProductCardProps {
  readonly item: PointsProductItem;
  readonly balance: number;
  readonly loggedIn: boolean;
  readonly busy: boolean;
  /**
   * Reaches the pill only while the action is 'redeem'; in the other states the pill gets no tap
   * handler.
   */
  readonly onRedeem: () => void;
}

/** A product with its picture, what it gives, its cost and the one action the user has on it. */
export function ProductCard({ item, balance, loggedIn, busy, onRedeem }: ProductCardProps) {
  const l10n = useL10n();
  const action = productAction(item, balance, loggedIn, busy);
  const merch = item.isMerch;
  // Indexed by the action, so a new action needs an entry here. Busy keeps the redeem text because
  // the pill is told separately that it is loading.
  const labels = {
    busy: l10n.pointsRedeem,
    soldOut: l10n.pointsSoldOut,
    tooFewPoints: l10n.pointsNotEnough,
    redeem: l10n.pointsRedeem,
  };
  return (
    <GiftFrame
      tag={merch ? l10n.pointsTagMerch : l10n.pointsTagDigital}
      imageUrl={item.imageUrl}
      asset={mkPrizeAsset(merch ? 'MERCH' : item.type === 'BEANS' ? 'BEANS' : 'TICKET')}
      title={item.title}
      subtitle={productSubtitle(l10n, item)}
    >
      <div className={styles.price}>
        <span className={styles.cost}>
          <span className={styles.coin} aria-hidden="true" />
          {formatPoints(item.pointsCost)} {l10n.pointsUnit}
        </span>
        <LimePill
          label={labels[action]}
          height={30}
          fontSize={12}
          loading={action === 'busy'}
          dimmed={action === 'soldOut' || action === 'tooFewPoints'}
          onTap={action === 'redeem' ? onRedeem : undefined}
        />
      </div>
    </GiftFrame>
  );
}

/** Stands in for merchandise while the mall sells none. */
export function MerchSoonCard() {
  const l10n = useL10n();
  return (
    <GiftFrame
      tag={l10n.pointsTagMerch}
      imageUrl={undefined}
      asset={mkPrizeAsset('MERCH')}
      title={l10n.pointsMerchSoonTitle}
      subtitle={l10n.pointsComingSoon}
    />
  );
}
