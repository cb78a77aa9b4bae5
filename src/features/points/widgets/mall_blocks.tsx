// The blocks of the points mall above and below the products: balance, entries, earning and footer.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { MkIcon, MkSparkle, type MkIconName } from '#core/widgets/marketing_kit';
import { formatPoints } from '../mall_rules';
import { LimePill } from './lime_pill';
import styles from './mall_blocks.module.css';

export interface BalanceCardProps {
  readonly loggedIn: boolean;
  /**
   * Drawn only when loggedIn is true, so a guest's value never shows.
   */
  readonly balance: number;
  /**
   * For a guest this serves both the login link and the history pill.
   */
  readonly onLogin: () => void;
  readonly onPointsHistory: () => void;
}

/**
 * Chooses between balance and login link, and does its own login gating: the history pill calls
 * onLogin for a guest. It is given a handler in both cases because LimePill disables itself when
 * it has none and is not loading.
 */
export function BalanceCard({ loggedIn, balance, onLogin, onPointsHistory }: BalanceCardProps) {
  const l10n = useL10n();
  return (
    <section className={styles.balanceCard} aria-label={l10n.pointsAvailable}>
      <p className={styles.balanceLabel}>{l10n.pointsAvailable}</p>
      {loggedIn ? (
        <p className={styles.balance}>
          {formatPoints(balance)} <span className={styles.balanceUnit}>{l10n.pointsUnit}</span>
        </p>
      ) : (
        <button type="button" className={styles.loginLink} onClick={onLogin}>
          {`${l10n.pointsLoginToSee} ›`}
        </button>
      )}
      <div className={styles.balanceFoot}>
        <span className={styles.slogan}>
          <MkSparkle size={11} />
          {l10n.pointsSlogan}
        </span>
        <LimePill
          label={l10n.pointsHistory}
          height={34}
          chevron
          onTap={loggedIn ? onPointsHistory : onLogin}
        />
      </div>
    </section>
  );
}

export interface EntryCardProps {
  readonly icon: MkIconName;
  readonly title: string;
  readonly subtitle: string;
  /** Drawn bold on lime where it first occurs in the subtitle. */
  readonly highlight?: string;
  readonly onTap: () => void;
}

/**
 * Splits the text around the first exact match. For 'Today 30 beans' and '30 beans' the match is
 * at 6, so the parts are 'Today ', the marked '30 beans', and the rest from 6 + 8 = 14, which is
 * empty. Without a match the text comes back whole.
 */
function highlighted(text: string, highlight: string | undefined): ReactNode {
  // An empty highlight would be found at position 0 and draw an empty mark, so it counts as not
  // found.
  const at = highlight === undefined || highlight === '' ? -1 : text.indexOf(highlight);
  // The second test is for the type checker, which cannot tell from the position that the
  // highlight is defined.
  if (at < 0 || highlight === undefined) return text;
  return (
    <>
      {text.slice(0, at)}
      <mark className={styles.highlight}>{highlight}</mark>
      {text.slice(at + highlight.length)}
    </>
  );
}

/**
 * The whole card is one button, so its content stays inside spans. An empty subtitle leaves its
 * element out.
 */
export function EntryCard({ icon, title, subtitle, highlight, onTap }: EntryCardProps) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.entryIcon}>
        <MkIcon name={icon} size={22} color="var(--color-ink)" />
      </span>
      <span className={styles.entryTitle}>{title}</span>
      {subtitle !== '' && <span className={styles.entrySubtitle}>{highlighted(subtitle, highlight)}</span>}
    </button>
  );
}

export function EntryRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.entries}>{children}</div>;
}

export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      <MkSparkle size={14} />
      <span className={styles.sectionText}>{text}</span>
    </h2>
  );
}

export interface RowCardProps {
  readonly icon: MkIconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Leave it undefined for no badge: an empty string would still draw an empty one.
   */
  readonly badge?: string;
  /**
   * The row itself does not react to taps, so whatever can be tapped must come in here.
   */
  readonly action: ReactNode;
}

/** One line of the earning section: icon, title, subtitle and badge, and its action at the right. */
export function RowCard({ icon, title, subtitle, badge, action }: RowCardProps) {
  // The divider needs both neighbours: with only a subtitle or only a badge there is nothing to
  // separate.
  return (
    <div className={styles.row}>
      <span className={styles.rowIcon}>
        <MkIcon name={icon} size={22} color="var(--color-ink)" />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowLine}>
          {subtitle !== '' && <span className={styles.rowSubtitle}>{subtitle}</span>}
          {subtitle !== '' && badge !== undefined && (
            <span className={styles.rowDivider} aria-hidden="true" />
          )}
          {badge !== undefined && <span className={styles.badge}>{badge}</span>}
        </span>
      </span>
      {action}
    </div>
  );
}

export interface MallFooterProps {
  /**
   * Called for guests too, as the footer knows nothing of the login state; the caller passes a
   * handler that already fits it.
   */
  readonly onRedemptions: () => void;
}

export function MallFooter({ onRedemptions }: MallFooterProps) {
  const l10n = useL10n();
  return (
    <footer className={styles.footer}>
      <MkIcon name="info_outline_rounded" size={14} color="var(--color-muted)" />
      <span>{l10n.pointsFooter}</span>
      <button type="button" className={styles.footerLink} onClick={onRedemptions}>
        {`${l10n.pointsRedemptions} ›`}
      </button>
    </footer>
  );
}
