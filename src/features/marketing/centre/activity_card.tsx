// One activity of the centre: its banner (or the template's own art) under a text column with the
// badge, the title and the join pill.
import { useState, type ReactNode } from 'react';
import { argb, type Argb } from '#core/theme/argb';
import { du } from '#core/theme/design_unit';
import { useL10n } from '#core/l10n/use_l10n';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { ActivityPrize, type MarketingActivityItem } from '../models/activity_models';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkTitleStyle } from '#core/widgets/marketing_kit/mk_texts';
import { MkCloud, MkHeart, MkSparkle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import { WhaleTailLogo } from '#core/widgets/marketing_kit/decor/whale_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import coins from '#core/widgets/marketing_kit/assets/coins.svg';
import boxOpen from '../assets/box_open.svg';
import { LuckyWheel } from '../views/wheel/lucky_wheel';
import styles from './activity_centre.module.css';

/**
 * Each pair is the start and end of a card's gradient, keyed by the activity's template. The five
 * keys are the same five templates that TemplateArt has a case for, so a new template needs an
 * entry in both places; until then it gets the neutral pair below and the default art.
 */
const cardColours: Readonly<Record<string, readonly [Argb, Argb]>> = {
  INVITE: [0xfff1f7e6, 0xffe2efd6],
  WHEEL: [0xfffcf6e6, 0xfff3efda],
  BLINDBOX: [0xfffaf3e0, 0xffedf2e1],
  TASKS: [0xfffff4ea, 0xfffbe9e2],
  CHECKIN: [0xfff0f7ea, 0xffe4f0de],
};
const otherColours: readonly [Argb, Argb] = [0xfff8f5e4, 0xffeef1e2];
const darkGreen = 0xff123f38;

function gradientOf(template: string): string {
  // The record's type promises a pair for any string, but a template without an entry reads as
  // undefined at run time. The fallback keeps the destructuring from throwing then.
  const [from, to] = cardColours[template] ?? otherColours;
  return `linear-gradient(135deg, ${argb(from)}, ${argb(to)})`;
}

// Card height in design units: 3.04 : 1 at the 353-unit width of a card on the design screen.
const h = 353 / 3.04;

/**
 * Eight blank segments with ids 1 to 8, enough for the miniature wheel to draw itself without a
 * real activity's prizes. Built once for the module, so each render passes the same array.
 */
const placeholderPrizes = Array.from(
  { length: 8 },
  (_, i) => new ActivityPrize({ id: i + 1, name: '', prizeType: 'NONE', amount: 0 }),
);
const miniWheelPalette = MkPalette.defaultFor('WHEEL');
const greenRing: readonly Argb[] = [0xffd9efc4, 0xffa8d98a, 0xff7cc46a, 0xffb5e39a];

/** A piece of art placed from the card's right edge and its top or bottom, in card heights. */
function Placed({
  right,
  top,
  bottom,
  children,
}: {
  /**
   * A fraction of the width, unlike top and bottom: it becomes a CSS percentage, which resolves
   * against the containing box's width. So 0.12 means 12% in from the right, however wide the card
   * is.
   */
  right: number;
  /**
   * A multiple of the card height h, turned into design units: 0.06 is about 7 units down. The
   * uses here give either top or bottom, and the one left out stays unset in the style instead of
   * becoming 0.
   */
  top?: number;
  bottom?: number;
  children: ReactNode;
}) {
  return (
    <span
      className={styles.layer}
      style={{
        right: `${right * 100}%`,
        top: top === undefined ? undefined : du(top * h),
        bottom: bottom === undefined ? undefined : du(bottom * h),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Siblings share one layer class, so later pieces paint over earlier ones; reordering them changes
 * what overlaps what. Sizes are mostly multiples of h, about 116 units, which keeps the art in
 * proportion if the card's ratio is changed.
 */
function TemplateArt({ template }: { template: string }) {
  switch (template) {
    // The wheel is a still picture here: labels, blinking and interaction are switched off, and
    // the card's own button around it takes the tap. At 0.06 from the top and 0.9 high it ends at
    // 0.96 of the card's height.
    case 'WHEEL':
      return (
        <>
          <Placed right={0.12} top={0.06}>
            <LuckyWheel
              prizes={placeholderPrizes}
              size={0.9 * h}
              palette={miniWheelPalette}
              showLabels={false}
              enabled={false}
              blink={false}
              ringColors={greenRing}
            />
          </Placed>
          <Placed right={0.33} bottom={-0.02}>
            <MkArt asset={gift} width={0.52 * h} height={0.52 * h} />
          </Placed>
          <Placed right={0.24} bottom={-0.06}>
            <MkArt asset={coins} width={0.5 * h} height={0.5 * h} />
          </Placed>
          <Placed right={0.44} top={0.16}>
            <MkSparkle size={0.18 * h} />
          </Placed>
        </>
      );
    // The box is larger than the card on purpose of scale: 1.18 card heights, starting 0.02 below
    // the bottom edge, puts its top 0.16 above the card's top edge.
    case 'BLINDBOX':
      return (
        <>
          <Placed right={0.06} bottom={-0.02}>
            <MkArt asset={boxOpen} width={1.18 * h} height={1.18 * h} />
          </Placed>
          <Placed right={0.36} bottom={0}>
            <MkArt asset={coins} width={0.48 * h} height={0.48 * h} />
          </Placed>
          <Placed right={0.42} top={0.14}>
            <MkSparkle size={0.2 * h} />
          </Placed>
        </>
      );
    // Both templates share this art; their cards still differ by gradient, since cardColours holds
    // a separate pair for each.
    case 'CHECKIN':
    case 'INVITE':
      return (
        <>
          <Placed right={0.04} top={0.1}>
            <WhaleTailLogo size={0.8 * h} color={0xff7cc4a4} />
          </Placed>
          <Placed right={0.36} bottom={0.02}>
            <MkArt asset={coins} width={0.5 * h} height={0.5 * h} />
          </Placed>
          <Placed right={0.4} top={0.14}>
            <MkSparkle size={0.18 * h} />
          </Placed>
        </>
      );
    case 'TASKS':
      return (
        <>
          <Placed right={0.12} bottom={-0.04}>
            <MkArt asset={gift} width={0.95 * h} height={0.95 * h} />
          </Placed>
          <Placed right={0.44} top={0.14}>
            <MkSparkle size={0.2 * h} />
          </Placed>
          <Placed right={0.06} top={0.08}>
            <MkHeart size={18} color={0xffff9ec4} />
          </Placed>
        </>
      );
    // Reached by the same templates that fall back to otherColours, so an unknown template still
    // gets a complete card.
    default:
      return (
        <>
          <Placed right={0.08} bottom={-0.02}>
            <MkArt asset={gift} width={0.95 * h} height={0.95 * h} />
          </Placed>
          <Placed right={0.38} top={0.16}>
            <MkSparkle size={0.18 * h} />
          </Placed>
        </>
      );
  }
}

/** The template's own picture: its two colours, a cloud and its art. */
function DefaultCardArt({ template }: { template: string }) {
  // The cloud comes first so that the template's art lies over it. Its right offset of -30 / 353
  // pushes it 30 units past the edge of a 353-unit card, and its white is two-thirds opaque (0xaa
  // of 0xff), letting the gradient show through.
  return (
    <span className={styles.art} style={{ background: gradientOf(template) }} data-default-art>
      <Placed right={-30 / 353} bottom={-0.18}>
        <MkCloud width={176} color={0xaaffffff} blur={6} />
      </Placed>
      <TemplateArt template={template} />
    </span>
  );
}

function Banner({ activity }: { activity: MarketingActivityItem }) {
  const [failed, setFailed] = useState(false);
  // The default art stands in both for an activity without a banner and for a banner that could
  // not be loaded. The flag is never set back, so the image is not tried again while this card
  // stays mounted.
  if (activity.bannerUrl === undefined || failed) return <DefaultCardArt template={activity.template} />;
  // The template's gradient lies behind the image because the placeholder draws nothing: the card
  // shows its colours, not a blank, while the banner loads.
  return (
    <span className={styles.art} style={{ background: gradientOf(activity.template) }}>
      <AppNetworkImage
        imageUrl={activity.bannerUrl}
        fit="cover"
        useVariants
        placeholder={() => null}
        errorWidget={() => {
          setFailed(true);
          return null;
        }}
      />
    </span>
  );
}

/**
 * The whole card is one button, and the join pill inside it is a span, because HTML allows no
 * button within a button. Tapping anywhere on the card therefore runs onOpen.
 */
export function ActivityCard({ activity, onOpen }: { activity: MarketingActivityItem; onOpen: () => void }) {
  const l10n = useL10n();
  // Words are laid over the picture when the activity asks for them, and also whenever it has no
  // banner, since the template's art carries no text of its own.
  const overlay = activity.textOverlay || activity.bannerUrl === undefined;
  // The activity's own badge text wins, then the preview label, then the ongoing label. Without
  // the overlay the badge appears for previews alone, so an ongoing activity whose banner has its
  // own words shows none.
  const badge =
    activity.badgeText !== '' ? activity.badgeText : activity.preview ? l10n.ctrPreview : l10n.ctrOngoing;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onOpen}
      // A banner without words of its own is named by the activity's title.
      aria-label={overlay ? undefined : activity.title}
      data-activity-card={activity.id}
    >
      <Banner activity={activity} />
      {overlay ? (
        <span className={styles.overlay}>
          <span className={styles.badge}>{badge}</span>
          <span className={styles.cardTitle} style={{ ...mkTitleStyle(darkGreen, 22.5), lineHeight: 1.15 }}>
            {activity.title}
          </span>
          {activity.subtitle !== '' && <span className={styles.cardSubtitle}>{activity.subtitle}</span>}
          <span className={styles.join}>
            {activity.buttonText === '' ? l10n.viewJoinNow : activity.buttonText}
            <MkIcon name="chevron_right_rounded" size={14} color="#fff" />
          </span>
        </span>
      ) : (
        activity.preview && <span className={`${styles.badge} ${styles.badgeAlone}`}>{badge}</span>
      )}
    </button>
  );
}
