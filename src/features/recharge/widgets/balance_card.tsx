/*
 * Draws the balance and points passed in as props and keeps no state of its own. A flag read while
 * rendering decides whether the points line is a button that pushes the points mall route or plain
 * text, and the coin picture hides itself when it fails to load.
 */
import { useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import type { AppLocalizations } from '#l10n/app_localizations';
import whaleCoin from './assets/whale_coin.svg';
import styles from './balance_card.module.css';

export interface BalanceCardProps {
  readonly balance: number;
  readonly points: number;
  readonly messages: AppLocalizations;
}

/** The user's beans and points above the tabs, with the way to the points mall when it is open. */
export function BalanceCard({ balance, points, messages }: BalanceCardProps) {
  const router = useRouter();
  const mallOpen = AppFlags.pointsMall.value;
  // Built once for both branches, so the points read the same with the mall open or closed; the
  // button adds the mall's name and an arrow.
  const pointsLine = messages.rechargePoints(points);
  return (
    <section className={styles.card} aria-label={messages.rechargeAvailableBeans}>
      <p className={styles.label}>{messages.rechargeAvailableBeans}</p>
      <p className={styles.balance}>
        <span className={styles.figure} data-testid="bean-balance">
          {balance}
        </span>
        <span className={styles.unit}>{messages.rechargeBeansUnit}</span>
      </p>
      {mallOpen ? (
        <button type="button" className={styles.points} onClick={() => void router.push('/points-mall')}>
          {`${pointsLine} · ${messages.rechargePointsMall} ›`}
        </button>
      ) : (
        <p className={styles.points}>{pointsLine}</p>
      )}
      <img
        className={styles.whale}
        src={whaleCoin}
        alt=""
        onError={(event) => (event.currentTarget.hidden = true)}
      />
    </section>
  );
}
