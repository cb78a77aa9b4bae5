/*
 * Puts one card on screen in a modal, with its numbers and the time it was won, and from there
 * opens its bare picture in a second, zoomable modal. The exported function opens both through the
 * router it is given and hands each component its own close callback, so neither component touches
 * the router. The second modal opens without closing the first, and the returned promise follows
 * the first alone.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useL10n } from '#core/l10n/use_l10n';
import type { CardItem } from '#core/models/wallet_models';
import type { Router } from '#core/router';
import { du } from '#core/theme/design_unit';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { cardHeightOf, formatCardTime } from './card_layout';
import { FramedCardFace } from './framed_card_face';
import { GoldDigits } from './gold_digits';
import { ChineseLettering } from './chinese_lettering';
import styles from './card_detail_dialog.module.css';

/** The card is as wide as the screen less 80, at most 300; every screen is 375 design units wide. */
const detailCardWidth = Math.min(375 - 80, 300);

/**
 * Each optional row is tested against undefined, not for truthiness, so a number 0 would still be
 * drawn. The rows with numbers are split into separate lettering and digit pieces; role="img" with
 * a label makes a screen reader speak them as one phrase.
 */
function CardDetail({
  card,
  close,
  openOriginal,
}: {
  card: CardItem;
  close: () => void;
  openOriginal: () => void;
}) {
  const l10n = useL10n();
  // Works out as min(295, 300) = 295, so the panel below is 319 wide and the card about 524 high.
  const width = detailCardWidth;
  return (
    // The layer darkens the page further than the usual barrier; a tap on it, off the panel, closes.
    <div className={styles.layer} onClick={close} data-testid="card-detail">
      <div
        className={styles.panel}
        style={{ width: du(width + 24) }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className={styles.glow}>
          <FramedCardFace card={card} width={width} height={cardHeightOf(width)} frame="detail" />
        </div>
        <p className={styles.name}>{card.name ?? ''}</p>
        {card.copyNo !== undefined && (
          <div
            className={styles.row}
            role="img"
            aria-label={l10n.cardsOwnerSpoken(card.copyNo, card.serialNoText)}
          >
            <ChineseLettering text="第" height={15} />
            <GoldDigits text={String(card.copyNo)} size={12} />
            <ChineseLettering text="位获得" height={15} />
          </div>
        )}
        {card.serialNo !== undefined && (
          <div className={styles.row} role="img" aria-label={`#${card.serialNoText}`}>
            <span className={styles.hash} aria-hidden="true">
              #
            </span>
            <GoldDigits text={card.serialNoText} size={15} purple />
          </div>
        )}
        {card.obtainedAt !== undefined && (
          <p className={styles.obtained}>{l10n.cardsObtainedOn + formatCardTime(card.obtainedAt)}</p>
        )}
        <button type="button" className={styles.original} onClick={openOriginal}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="3" y="4" width="18" height="16" rx="2" />
            <circle cx="9" cy="10" r="2" />
            <path d="M4 18l5-5 4 4 3-3 4 4" />
          </svg>
          {l10n.cardsViewOriginal}
        </button>
      </div>
    </div>
  );
}

/**
 * The tap area lies inside the zoomed content and moves and scales with the picture, while the
 * close button sits outside the wrapper and keeps its place and size at up to 5 times zoom.
 */
function OriginalPicture({ url, close }: { url: string; close: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.originalLayer}>
      <TransformWrapper maxScale={5} doubleClick={{ disabled: true }}>
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
          <div className={styles.tapArea} onClick={close}>
            <AppNetworkImage imageUrl={url} fit="contain" className={styles.full} alt="" />
          </div>
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className={styles.close} aria-label={l10n.cardsClose} onClick={close}>
        ✕
      </button>
    </div>
  );
}

/** Shows an owned card large, with its owner and serial numbers; returns when it closes. */
export async function showCardDetailDialog(router: Router, card: CardItem): Promise<void> {
  const openOriginal = () => {
    const url = card.imageUrl ?? '';
    // Without a picture there is nothing larger to show.
    if (url === '') return;
    // It shows no title: it is named as the card whose picture it shows.
    void router.showModal((close) => <OriginalPicture url={url} close={() => close()} />, {
      kind: 'dialog',
      label: card.name,
    });
  };
  // The arrow around close drops the click event that onClick would otherwise pass on to the
  // router's callback as an argument.
  await router.showModal(
    (close) => <CardDetail card={card} close={() => close()} openOriginal={openOriginal} />,
    {
      kind: 'dialog',
      label: card.name,
    },
  );
}
