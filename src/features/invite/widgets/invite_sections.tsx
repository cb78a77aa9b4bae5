// The blocks of the invite page: hero, code ticket, reward ladder, binding, sharing and records.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { InviteInfoModel } from '#core/models/wallet_models';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import {
  MkArt,
  MkBotanicalBackdrop,
  MkGiftGlyph,
  MkHeart,
  MkIcon,
  MkSparkle,
  mkPrizeAsset,
} from '#core/widgets/marketing_kit';
import { maskName, tierSum } from '../invite_texts';
import styles from './invite_sections.module.css';

/**
 * The label names the section for assistive technology; RecordsCard passes none, and a section
 * without a name is not exposed as a region.
 */
export function InviteCard({ label, children }: { readonly label?: string; readonly children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

export interface InviteHeroProps {
  readonly info: InviteInfoModel | undefined;
  /** While nothing is known yet, the subtitle stays empty. */
  readonly hideSubtitle: boolean;
  /** The activity's own art; the built-in picture without one or when it fails. */
  readonly artUrl: string | undefined;
}

export function InviteHero({ info, hideSubtitle, artUrl }: InviteHeroProps) {
  const l10n = useL10n();
  const sum = tierSum(info);
  // A tier sum of at least 1 wins over hideSubtitle, so a known total shows even while the flag is
  // set. Below 1 the flag chooses between an empty line and the generic text.
  const subtitle =
    sum >= 1 ? l10n.inviteHeroSubtitle(sum) : hideSubtitle ? '' : l10n.inviteHeroSubtitleGeneric;
  return (
    <header className={styles.hero}>
      <MkBotanicalBackdrop opacity={0.95} />
      <div className={styles.heroText}>
        <h2 className={styles.heroTitle}>{l10n.inviteHeroTitle}</h2>
        <p className={styles.heroSubtitle}>{subtitle}</p>
      </div>
      <span className={styles.heroArt}>
        <MkHeart size={12} color={0xffff8fa3} rotation={-0.3} />
        <MkSparkle size={14} />
        <MkArt url={artUrl} asset={mkPrizeAsset('MERCH')} width={110} height={110} />
      </span>
    </header>
  );
}

export interface PillButtonProps {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly filled: boolean;
  /**
   * Without a handler the button is disabled, unless it is loading.
   */
  readonly onTap?: () => void;
  readonly loading?: boolean;
}

export function PillButton({ label, icon, filled, onTap, loading = false }: PillButtonProps) {
  return (
    <button
      type="button"
      className={filled ? styles.pillFilled : styles.pillOutlined}
      disabled={onTap === undefined && !loading}
      aria-busy={loading}
      onClick={() => {
        // A loading button is not disabled, whether or not it has a handler, so this check is what
        // drops taps during loading.
        if (!loading) onTap?.();
      }}
    >
      {loading ? <CircularProgress size={14} strokeWidth={2} /> : icon}
      {label}
    </button>
  );
}

/**
 * Positions are fractions of the ladder's width, turned into percentages for the styles. It
 * expects at least one tier; RewardCard leaves the ladder out for an empty list.
 */
export function TierLadder({
  tiers,
  rewarded,
}: {
  readonly tiers: readonly number[];
  /**
   * How many tiers are achieved, counted from the first: with 2, the tiers at index 0 and 1 are
   * marked.
   */
  readonly rewarded: number;
}) {
  const l10n = useL10n();
  const n = tiers.length;
  // With more than three tiers each one sits in the middle of an equal column: for 5 the edge is
  // 0.1 and the tiers stand at 0.1, 0.3, 0.5, 0.7 and 0.9. Two or three tiers keep a fixed edge,
  // so 3 stand at 0.12, 0.5 and 0.88.
  const edge = n > 3 ? 0.5 / n : 0.12;
  // A single tier is centred on its own branch, because n - 1 would be 0 and the division would
  // give NaN.
  const x = (i: number) => (n === 1 ? 0.5 : edge + ((1 - 2 * edge) * i) / (n - 1));
  // Index of the last achieved tier, held within the list. With 3 of 5 rewarded it is 2 and the
  // fill runs from 0.1 to 0.5, a width of 40 %; a count of 9 stops at index 4, so the fill cannot
  // pass the track.
  const filled = Math.min(Math.max(rewarded - 1, 0), n - 1);
  return (
    <div className={styles.ladder}>
      <span
        className={styles.track}
        style={{ left: `${x(0) * 100}%`, width: `${(x(n - 1) - x(0)) * 100}%` }}
      />
      {rewarded > 0 && (
        <span
          className={styles.fill}
          style={{ left: `${x(0) * 100}%`, width: `${(x(filled) - x(0)) * 100}%` }}
        />
      )}
      {tiers.map((beans, i) => (
        <span key={i} className={styles.tier} style={{ left: `${x(i) * 100}%` }} data-achieved={i < rewarded}>
          <MkGiftGlyph size={27} isFinal={i === n - 1} reached={i < rewarded} />
          <span className={styles.dot} />
          <span className={styles.tierLabel}>
            <b>+{beans}</b>
            <br />
            {l10n.inviteTierRank(i + 1)}
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * The two figures are kept consistent when the counts disagree: the invited number is at least the
 * rewarded one, and the rewards left stop at 0, so 7 rewarded on 5 tiers does not show -2.
 */
export function RewardCard({ info }: { readonly info: InviteInfoModel }) {
  const l10n = useL10n();
  const tiers = info.rewardTiers;
  // The space belongs to the unit, so a language with an empty unit shows the bare number without
  // a trailing blank.
  const unit = l10n.invitePeopleUnit === '' ? '' : ` ${l10n.invitePeopleUnit}`;
  return (
    <InviteCard label={l10n.inviteRewardTitle(info.rewardedCount, tiers.length)}>
      <div className={styles.rewardHead}>
        <h3 className={styles.cardTitle}>{l10n.inviteRewardTitle(info.rewardedCount, tiers.length)}</h3>
        <span className={styles.ceiling}>
          {l10n.inviteUpTo} <b>{tierSum(info)}</b> {l10n.inviteBeansUnit}
        </span>
      </div>
      {tiers.length > 0 && <TierLadder tiers={tiers} rewarded={info.rewardedCount} />}
      <div className={styles.stats}>
        <span>
          <b>{`${Math.max(info.rewardedCount, info.validCount)}${unit}`}</b>
          {l10n.inviteInvited}
        </span>
        <span>
          <b>{`${Math.max(0, tiers.length - info.rewardedCount)}${unit}`}</b>
          {l10n.inviteRewardsLeft}
        </span>
      </div>
    </InviteCard>
  );
}

export interface RecordsCardProps {
  readonly info: InviteInfoModel;
  readonly onInvites: () => void;
  readonly onRewards: () => void;
}

function RecordRow({
  label,
  trailing,
  onTap,
}: {
  readonly label: string;
  readonly trailing?: string;
  readonly onTap?: () => void;
}) {
  // Shared by both forms of the row; the chevron appears just when the row can be tapped.
  const content = (
    <>
      <span className={styles.recordLabel}>{label}</span>
      {trailing !== undefined && <span className={styles.recordTrailing}>{trailing}</span>}
      {onTap !== undefined && <MkIcon name="chevron_right_rounded" size={16} color="currentColor" />}
    </>
  );
  return onTap === undefined ? (
    <div className={styles.recordRow}>{content}</div>
  ) : (
    <button type="button" className={styles.recordRow} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * An inviter id or a nickname alone is enough for the last row. With an id but no nickname,
 * maskName gets an empty string. That row has no handler and so renders as plain text.
 */
export function RecordsCard({ info, onInvites, onRewards }: RecordsCardProps) {
  const l10n = useL10n();
  return (
    <InviteCard>
      <RecordRow label={l10n.inviteMyInvites} onTap={onInvites} />
      <RecordRow label={l10n.inviteRewardHistory} onTap={onRewards} />
      {(info.inviterId !== undefined || info.boundInviterNickname !== undefined) && (
        <RecordRow label={l10n.inviteInvitedBy} trailing={maskName(info.boundInviterNickname ?? '')} />
      )}
    </InviteCard>
  );
}
