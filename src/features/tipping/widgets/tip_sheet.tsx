import { useEffect, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { TipResult } from '#core/models/people_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { useRead, useWatch } from '#core/state';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { LevelBadge, LevelWhale } from '#core/widgets/badges/level_badge';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton } from '#core/widgets/ui_kit';
import { selectionClick } from '#platform/haptics';
import { authProvider } from '#features/auth';
import { CardRewardNotices } from '#features/cards';
import { giftAnimation } from '../gift_animation_cache';
import { giftNameFor, type TipGift } from '../tip_gift';
import { TipGiftCatalog } from '../tip_gift_catalog';
import { showGiftEffect } from './gift_effect';
import { GiftPicture } from './gift_picture';
import styles from './tip_sheet.module.css';

/** The server's answer when the gift list it priced the tip by is no longer the one offered. */
const catalogueChangedCode = 4225;

export interface TipSheetArgs {
  readonly dramaId: number;
  /** May be empty: the header then names "the creator". */
  readonly creatorName: string;
}

interface TipSheetProps extends TipSheetArgs {
  /** Where the recharge page and the new cards' page are opened, after the sheet has closed. */
  readonly router: Router;
  readonly close: () => void;
}

/** The new list's gift of the same code as the selected one, else its first. */
function keptSelection(gifts: readonly TipGift[], selected: TipGift): TipGift {
  return gifts.find((gift) => gift.code === selected.code) ?? gifts[0]!;
}

/** Sends one paid gift to a drama's creator; a tip closes the sheet and plays the gift's animation. */
export function TipSheet({ dramaId, creatorName, router, close }: TipSheetProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const auth = useRead(authProvider);
  const user = useWatch(authProvider, (state) => state.user);
  const [gifts, setGifts] = useState(() => TipGiftCatalog.current());
  const [selected, setSelected] = useState<TipGift>(() => TipGiftCatalog.current()[0]!);
  const sendTap = useOneTap();
  const language = l10n.localeName;
  const openRecharge = () => void router.push('/recharge');

  const showGifts = (fresh: readonly TipGift[]) => {
    if (!mounted.current || fresh.length === 0) return;
    setGifts(fresh);
    setSelected((current) => keptSelection(fresh, current));
  };
  // A catalogue that cannot be loaded leaves the list shown.
  const loadGifts = () => TipGiftCatalog.refresh().then(showGifts, () => {});

  useEffect(() => {
    void auth.refreshUser();
    void loadGifts();
    // Opening the sheet only: later lists come from a reload after a refused tip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Loading early lets the animation usually start at once when the tip is answered.
    giftAnimation(selected)?.catch(() => {});
  }, [selected]);

  const showRefusal = (error: unknown) => {
    if (!(error instanceof ApiException)) {
      qzSnackBar(l10n.tipFailed);
    } else if (error.isInsufficientBalance) {
      qzSnackBar(l10n.tipInsufficient);
      close();
      openRecharge();
    } else {
      qzSnackBar(error.message);
      if (error.bizCode === catalogueChangedCode) void loadGifts();
    }
  };

  const send = async () => {
    const gift = selected;
    let result: TipResult;
    try {
      result = await ApiService.tipDrama(dramaId, gift.coins, gift.code);
    } catch (error) {
      if (mounted.current) showRefusal(error);
      return;
    } finally {
      // Whatever the answer, the balance shown is the server's.
      if (mounted.current) void auth.refreshUser();
    }
    if (!mounted.current) return;
    close();
    showGiftEffect(gift, l10n.tipSent(giftNameFor(gift, language)));
    CardRewardNotices.announce(router, l10n, result.cardReward);
  };

  const level = user?.level ?? 0;
  const name = creatorName === '' ? l10n.tipTheCreator : creatorName;
  return (
    <section className={styles.sheet}>
      <header className={styles.header}>
        <LevelWhale level={level} size={64} />
        <div className={styles.headerText}>
          <LevelBadge level={level} height={40} />
          <ModalTitle className={styles.giftingTo}>{l10n.tipGiftingTo(name)}</ModalTitle>
        </div>
        <button type="button" className={styles.close} aria-label={l10n.tipClose} onClick={close}>
          ×
        </button>
      </header>
      <div className={styles.balance}>
        <BeanIcon size={18} semanticLabel={l10n.tipBeansLabel} />
        <span className={styles.balanceText}>{l10n.tipBalance(user?.totalCoinBalance ?? 0)}</span>
        <button
          type="button"
          className={styles.recharge}
          onClick={() => {
            close();
            openRecharge();
          }}
        >
          {l10n.tipRecharge}
        </button>
      </div>
      <ul className={styles.grid}>
        {gifts.map((gift, index) => {
          const giftName = giftNameFor(gift, language);
          return (
            // A repeated code is shown repeatedly, so the place tells the cells apart.
            <li key={`${index}-${gift.code}`}>
              <button
                type="button"
                className={styles.cell}
                aria-pressed={gift === selected}
                onClick={() => {
                  void selectionClick();
                  setSelected(gift);
                }}
              >
                <span className={styles.picture}>
                  <GiftPicture src={gift.iconUrl} alt="" />
                </span>
                <span className={styles.name}>{giftName}</span>
                <span className={styles.price}>{l10n.tipGiftPrice(gift.coins)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <GradientButton
        label={l10n.tipSend(giftNameFor(selected, language), selected.coins)}
        loading={sendTap.busy}
        onTap={() => sendTap.run(send)}
      />
    </section>
  );
}

/** Opens the tipping sheet for a drama; resolves when it has closed. */
export async function showTipSheet(router: Router, args: TipSheetArgs): Promise<void> {
  await router.showModal((close) => <TipSheet {...args} router={router} close={() => close()} />, {
    kind: 'sheet',
  });
}
