/*
 * Draws the welfare centre's cards for coupons and passes, prizes, and reward records. The
 * wording, chip tones and the coupon's route come from the functions in welfare_texts, so these
 * components decide only layout and actions. All three cards share one frame, whose label is the
 * card's heading, and one chip. State lives with the caller: a saved prize address is reported
 * through a callback, and the card itself keeps showing the item it was given.
 */
import { useRef, type ReactNode } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { MkArt, MkPrizeIcon, mkPrizeAsset } from '#core/widgets/marketing_kit';
import { showDrawAddressSheet } from '#features/marketing';
import { copyText } from '#platform/clipboard';
import type { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from '../welfare_models';
import {
  couponChip,
  couponLines,
  couponTitle,
  couponUseRoute,
  prizeLines,
  prizeStatus,
  recordReward,
  recordSource,
  type StatusChip,
} from '../welfare_texts';
import styles from './welfare_cards.module.css';

/** How long a press lasts before it copies a line. */
const longPressMs = 500;

/**
 * The tone reaches the stylesheet as data-tone, so a new tone needs a matching rule there as well
 * as an entry in WelfareTone.
 */
function Chip({ chip }: { readonly chip: StatusChip }) {
  return (
    <span className={styles.chip} data-tone={chip.tone}>
      {chip.label}
    </span>
  );
}

/**
 * The label becomes the accessible name of the article, so assistive technology announces the card
 * by its title.
 */
function CardFrame({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <article className={styles.card} aria-label={label}>
      {children}
    </article>
  );
}

export function CouponCard({ item }: { readonly item: WelfareCouponItem }) {
  const l10n = useL10n();
  const router = useRouter();
  const usable = item.status === 'USABLE';
  const title = couponTitle(l10n, item);
  // Decides both whether the button exists and where it leads. The click handler moves to the
  // catalogue with router.go for a pass, but uses router.push for a coupon's drama page.
  const useRoute = couponUseRoute(item);
  // A pass never shows a drama cover, even if the item carries one. Without a cover the ticket
  // artwork is drawn small at 34 by 34; with one it serves as the asset beside a 54 by 72 picture.
  const cover = item.isTicket ? undefined : item.dramaCoverUrl;
  return (
    <CardFrame label={title}>
      <span className={styles.thumb} data-usable={usable}>
        {cover === undefined ? (
          <MkArt url={undefined} asset={mkPrizeAsset('TICKET')} width={34} height={34} />
        ) : (
          <MkArt url={cover} asset={mkPrizeAsset('TICKET')} width={54} height={72} fit="cover" />
        )}
      </span>
      <div className={styles.column}>
        <div className={styles.head}>
          <h2 className={styles.title} data-usable={usable}>
            {title}
          </h2>
          <Chip chip={couponChip(l10n, item.status)} />
        </div>
        {couponLines(l10n, item).map((line, index) => (
          <p key={index} className={styles.line}>
            {line}
          </p>
        ))}
        {useRoute !== undefined && (
          <button
            type="button"
            className={styles.action}
            onClick={() => (item.isTicket ? router.go(useRoute) : void router.push(useRoute))}
          >
            {l10n.welfareUse}
          </button>
        )}
      </div>
    </CardFrame>
  );
}

/** A line that copies its text on a long press and says so. */
function CopyableLine({ text }: { readonly text: string }) {
  const l10n = useL10n();
  // A ref rather than state, because starting or stopping the press must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Harmless when no press is pending: clearTimeout ignores undefined and timers that have already
  // fired.
  const cancel = () => clearTimeout(timer.current);
  // The notice waits for the copy to succeed. If copyText rejects, it is skipped, and the handler
  // below swallows the rejection so that a failed copy stays silent.
  const copy = async () => {
    await copyText(text);
    qzSnackBar(l10n.welfareCopied, { duration: 1000 });
  };
  // Lifting the pointer or leaving the line before 500 ms cancels the copy, so a tap does nothing.
  // The context menu is suppressed because a long touch would otherwise open it over the line.
  return (
    <p
      className={`${styles.line} ${styles.long}`}
      onPointerDown={() => {
        timer.current = setTimeout(() => void copy().catch(() => undefined), longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {text}
    </p>
  );
}

export function PrizeCard({
  item,
  onAddressSaved,
}: {
  readonly item: WelfarePrizeItem;
  /** Called once the backend has taken a delivery address for the prize. */
  readonly onAddressSaved: () => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  // Both conditions are needed: a prize from the points exchange gets no address button here, even
  // while its status is PENDING_ADDRESS.
  const addressDue = item.isDraw && item.status === 'PENDING_ADDRESS';
  const addAddress = async () => {
    const updated = await showDrawAddressSheet(router, item.asDraw());
    // An undefined result means no address was saved, so nothing is announced. The mounted check
    // covers a card that was removed while the sheet was open; it then neither shows the notice
    // nor calls back.
    if (updated === undefined || !mounted.current) return;
    qzSnackBar(l10n.recordsAddressSaved);
    onAddressSaved();
  };
  return (
    <CardFrame label={item.title}>
      <span className={`${styles.thumb} ${styles.prizeThumb}`}>
        <MkArt url={item.imageUrl} asset={mkPrizeAsset('MERCH')} width={56} height={56} fit="cover" />
      </span>
      <div className={styles.column}>
        <div className={styles.head}>
          <h2 className={styles.title} data-usable>
            {item.title}
          </h2>
          <Chip chip={prizeStatus(l10n, item.status)} />
        </div>
        {prizeLines(l10n, item).map((line, index) => (
          <CopyableLine key={index} text={line} />
        ))}
        {addressDue && (
          <button type="button" className={styles.action} onClick={() => void addAddress()}>
            {l10n.prizeAddAddress}
          </button>
        )}
      </div>
    </CardFrame>
  );
}

export function RecordTile({ item }: { readonly item: WelfareRecordItem }) {
  const l10n = useL10n();
  const reward = recordReward(l10n, item);
  // May be '' for an unlisted kind, hence the check before its line is drawn. The heading has no
  // such check.
  const source = recordSource(l10n, item);
  return (
    <CardFrame label={reward}>
      <span className={styles.recordIcon}>
        <MkPrizeIcon type={item.rewardType} size={34} />
      </span>
      <div className={styles.column}>
        <h2 className={styles.title} data-usable>
          {reward}
        </h2>
        {source !== '' && <p className={styles.line}>{source}</p>}
        {item.createdAt !== undefined && (
          <p className={styles.time}>{formatBeijingDateTime(item.createdAt)}</p>
        )}
      </div>
      {item.status !== undefined && <Chip chip={prizeStatus(l10n, item.status)} />}
    </CardFrame>
  );
}
