// The sections of the VIP level page under its header: growth, support, benefits, nameplate sample
// and the journey of thresholds.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { LevelsConfig } from '#core/models/people_models';
import type { UserModel } from '#core/models/user_models';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { VipLevels, vipTrialStatusText } from '#core/widgets/badges/vip_levels';
import { HeadsetIcon, MedalIcon } from './level_icons';
import { formatYuan, growthOf, levelRange, perkKindOf, perksOf, thresholdOf } from './level_maths';
import styles from './my_level.module.css';

/**
 * The label comes from the number alone, so it is there for a level without a name of its own:
 * vip(3) gives "VIP3".
 */
const vip = (level: number) => `VIP${level}`;

/**
 * An empty note counts as no note. Benefits relies on this: it passes '' when it has nothing to
 * say, and no empty span is laid out beside the title.
 */
export function SectionHeader({ title, note }: { readonly title: string; readonly note?: string }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {note !== undefined && note !== '' && <span className={styles.sectionNote}>{note}</span>}
    </div>
  );
}

/**
 * Without a testId React leaves the data-testid attribute out altogether, so cards that no test
 * looks for stay unmarked.
 */
export function CreamCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <div className={styles.cream} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * Works with two levels of the same user that can differ during a trial. The name and label at the
 * top follow user.level, while the bar, the next threshold and the line about going back after the
 * trial follow user.rechargeLevel. Swapping one for the other would measure the growth from the
 * wrong level.
 */
export function GrowthCard({ config, user }: { readonly config: LevelsConfig; readonly user: UserModel }) {
  const l10n = useL10n();
  // The result drives the whole lower half. An undefined nextThreshold stands for the top level:
  // the next-level text goes and the closing line becomes levelHighest. The progress is used as a
  // fraction, so 0.456 is announced as 46 and drawn 45.6% wide.
  const growth = growthOf(config, user.rechargeLevel, user.totalRechargeYuan);
  const trial = vipTrialStatusText(l10n, user);
  // The || matters here, as ?? would let an empty name through. In the fallback the card shows the
  // VIP label twice, once as the name and once in gold.
  const name = VipLevels.nameOf(user.level) || vip(user.level);
  return (
    <CreamCard testId="growth-card">
      <div className={styles.growthHead}>
        <div>
          <p className={styles.small}>{l10n.levelMyGrowth}</p>
          <p className={styles.growthName}>
            {name}
            <span className={styles.gold}>{`  ${vip(user.level)}`}</span>
          </p>
        </div>
        <span className={styles.pill}>{l10n.levelCurrent}</span>
      </div>
      {trial !== undefined && (
        <p className={styles.trial}>
          {trial}
          <br />
          {l10n.levelBackAfterTrial(vip(user.rechargeLevel))}
        </p>
      )}
      <div className={styles.totalRow}>
        <span className={styles.small}>{l10n.levelTotalRecharge}</span>
        {growth.nextThreshold !== undefined && (
          <span className={styles.small}>{l10n.levelNextLevel(formatYuan(growth.nextThreshold))}</span>
        )}
      </div>
      <p className={styles.total}>{`¥${formatYuan(user.totalRechargeYuan)}`}</p>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={l10n.levelMyGrowth}
        aria-valuenow={Math.round(growth.progress * 100)}
      >
        <span className={styles.barFill} style={{ width: `${growth.progress * 100}%` }} />
      </div>
      <p className={styles.small}>
        {growth.nextThreshold === undefined
          ? l10n.levelHighest
          : l10n.levelMoreTo(
              formatYuan(growth.remaining),
              vip(growth.nextLevel),
              VipLevels.nameOf(growth.nextLevel),
            )}
      </p>
    </CreamCard>
  );
}

export function Benefits({ config, level }: { readonly config: LevelsConfig; readonly level: number }) {
  const l10n = useL10n();
  const threshold = thresholdOf(config, level);
  const perks = perksOf(config, level);
  // Level 0 is tested first, so it reads as the starting level whatever threshold the config holds
  // for it. Another level without a threshold gets '', which SectionHeader drops.
  const note =
    level === 0
      ? l10n.levelStarting
      : threshold === undefined
        ? ''
        : l10n.levelThresholdNote(formatYuan(threshold));
  return (
    <section>
      <SectionHeader title={l10n.levelBenefits(VipLevels.nameOf(level))} note={note} />
      {perks.length === 0 ? (
        <CreamCard>
          <p className={styles.small}>{l10n.levelNoBenefits}</p>
        </CreamCard>
      ) : (
        <div className={styles.perks}>
          {perks.map((perk, index) => {
            // The kind picks both icon and subtitle: 'support' gets the headset and the support
            // line, 'plain' the medal with no line, and the remaining case the medal with the
            // nameplate line. The key below includes the index because two perks with the same
            // text would otherwise share one key.
            const kind = perkKindOf(perk);
            return (
              <div key={`${index}-${perk}`} className={styles.perk}>
                <span className={styles.perkIcon} data-testid="perk-icon">
                  {kind === 'support' ? <HeadsetIcon size={22} /> : <MedalIcon size={22} />}
                </span>
                <span className={styles.perkText}>{perk}</span>
                {kind !== 'plain' && (
                  <span className={styles.perkSubtitle}>
                    {kind === 'support' ? l10n.levelSupportSubtitle : l10n.levelNameplateSubtitle}
                  </span>
                )}
              </div>
            );
          })}
        </div>
      )}
      <p className={styles.note}>{l10n.levelBenefitsNote}</p>
    </section>
  );
}

/**
 * Only the badge depends on the level; the sample name and post are fixed texts of the current
 * language, so no user data is needed.
 */
export function Showcase({ level }: { readonly level: number }) {
  const l10n = useL10n();
  return (
    <section>
      <SectionHeader title={l10n.levelShowcase} note={l10n.levelForumPreview} />
      <CreamCard>
        <p className={styles.small}>{l10n.levelYourMark}</p>
        <div className={styles.nameplate}>
          <span className={styles.sampleAvatar} aria-hidden="true">
            鲸
          </span>
          <span className={styles.sampleName}>{l10n.levelSampleName}</span>
          <LevelBadge level={level} height={30} />
        </div>
        <p className={styles.samplePost}>{l10n.levelSamplePost}</p>
        <p className={styles.note}>{l10n.levelSampleNote}</p>
      </CreamCard>
    </section>
  );
}

export function Journey({
  config,
  rechargeLevel,
}: {
  readonly config: LevelsConfig;
  /**
   * The level earned by recharging, not the one a trial may lend, so a trial lights up no
   * milestones.
   */
  readonly rechargeLevel: number;
}) {
  const l10n = useL10n();
  return (
    <section>
      <SectionHeader title={l10n.levelJourney} note={l10n.levelThresholds} />
      <ol className={styles.journey}>
        {levelRange.map((level) => {
          // A level missing from the config still keeps its row and shows '-', except level 0,
          // which shows the start text without looking at the threshold.
          const threshold = thresholdOf(config, level);
          // The user's own level counts as reached: with rechargeLevel 3, level 3 is marked and
          // level 4 is not.
          const reached = level <= rechargeLevel;
          return (
            <li key={level} className={reached ? `${styles.milestone} ${styles.reached}` : styles.milestone}>
              <span className={styles.dot} />
              <span className={styles.milestoneLevel}>{vip(level)}</span>
              <span className={styles.milestoneAmount}>
                {level === 0 ? l10n.levelStart : threshold === undefined ? '-' : `¥${formatYuan(threshold)}`}
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
