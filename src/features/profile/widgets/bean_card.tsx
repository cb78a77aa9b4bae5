import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { UserModel } from '#core/models/user_models';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { LevelBadge, LevelWhale } from '#core/widgets/badges/level_badge';
import { vipTrialStatusText } from '#core/widgets/badges/vip_levels';
import { couponLine, formatAmount, levelBadgeHeight, ticketLine } from './bean_card_lines';
import styles from './bean_card.module.css';

export interface BeanCardProps {
  /** The shown user; undefined signed out. */
  readonly user: UserModel | undefined;
  /** The last user load failed. */
  readonly loadFailed: boolean;
  readonly onRetry: () => void;
  /** The Me page's login gate: opens the path, or the login page that returns to the Me page. */
  readonly requireLogin: (path: string) => void;
  readonly pointsMallOn: boolean;
  readonly openPointsMall: () => void;
}

/** The decorative chevron that ends a line leading on; the line's name leaves it out. */
function Chevron() {
  return <span aria-hidden="true"> ›</span>;
}

function PillButton({ label, primary, onTap }: { label: string; primary: boolean; onTap: () => void }) {
  return (
    <button type="button" className={primary ? styles.primary : styles.secondary} onClick={onTap}>
      {label}
    </button>
  );
}

function BeanTitleRow({ title, level, onLevel }: { title: string; level?: number; onLevel: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  const titleText = useRef<HTMLSpanElement>(null);
  const [badgeHeight, setBadgeHeight] = useState(28);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const measure = () => {
      // Pixels per design unit: the title's font is 14 units.
      const unit = parseFloat(getComputedStyle(titleText.current ?? element).fontSize) / 14 || 1;
      setBadgeHeight(
        levelBadgeHeight(element.clientWidth / unit, (titleText.current?.scrollWidth ?? 0) / unit),
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={row} className={styles.titleRow}>
      <span ref={titleText} className={styles.title} aria-hidden="true">
        {title}
      </span>
      {level !== undefined && (
        <span className={styles.levelBadge}>
          <LevelBadge level={level} height={badgeHeight} onTap={onLevel} />
        </span>
      )}
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </div>
  );
}

/** The bean balance with the VIP level, points and expiring perks, and the two wallet actions. */
export function BeanCard({
  user,
  loadFailed,
  onRetry,
  requireLogin,
  pointsMallOn,
  openPointsMall,
}: BeanCardProps) {
  const l10n = useL10n();
  const gate = (path: string) => () => requireLogin(path);
  const balance = user === undefined ? '--' : formatAmount(user.totalCoinBalance);
  const trial = user === undefined ? undefined : vipTrialStatusText(l10n, user);

  const perks = (signedIn: UserModel) => (
    <div className={styles.perks}>
      {pointsMallOn ? (
        <button type="button" className={styles.perk} onClick={openPointsMall}>
          {l10n.profilePoints(String(signedIn.pointsBalance))}
          <Chevron />
        </button>
      ) : (
        <span className={styles.perkText}>{l10n.profilePoints(String(signedIn.pointsBalance))}</span>
      )}
      {trial !== undefined && (
        <button type="button" className={`${styles.perk} ${styles.red}`} onClick={gate('/my-level')}>
          {trial}
        </button>
      )}
      {signedIn.watchTicketCount > 0 && (
        <button type="button" className={styles.perk} onClick={gate('/my-welfare')}>
          {ticketLine(l10n, signedIn)}
        </button>
      )}
      {signedIn.couponCount > 0 && (
        <button type="button" className={`${styles.perk} ${styles.red}`} onClick={gate('/my-welfare')}>
          {couponLine(l10n, signedIn)}
          <Chevron />
        </button>
      )}
    </div>
  );

  return (
    <section className={styles.card} data-testid="bean-card">
      {/* The card's own tap: whatever is not a control inside opens the bean ledger. It reads the
          title and the balance out, which are not read again. */}
      <button
        type="button"
        className={styles.cardTap}
        aria-label={`${l10n.profileBeans} ${balance}`}
        onClick={gate('/coin-transactions')}
      />
      {user === undefined ? (
        <span className={styles.beanEmblem}>
          <BeanIcon size={38} semanticLabel={l10n.profileBeansEmblem} />
        </span>
      ) : (
        // A finger's way to the level page; the keyboard and screen readers have the level badge's.
        <button
          type="button"
          className={styles.whale}
          aria-hidden="true"
          tabIndex={-1}
          onClick={gate('/my-level')}
        >
          <LevelWhale level={user.level} size={68} />
        </button>
      )}
      <div className={styles.middle}>
        <BeanTitleRow title={l10n.profileBeans} level={user?.level} onLevel={gate('/my-level')} />
        <span className={styles.balance} data-testid="bean-balance" aria-hidden="true">
          {balance}
        </span>
        {user === undefined ? (
          <span className={styles.hint}>{l10n.profileSyncHint}</span>
        ) : loadFailed ? (
          <button type="button" className={`${styles.perk} ${styles.red}`} onClick={onRetry}>
            {`${l10n.profileLoadFailed} · ${l10n.profileRetry}`}
          </button>
        ) : (
          perks(user)
        )}
      </div>
      <div className={styles.actions}>
        <PillButton label={l10n.profileRecharge} primary onTap={gate('/recharge')} />
        <PillButton label={l10n.profileDetails} primary={false} onTap={gate('/coin-transactions')} />
      </div>
    </section>
  );
}
