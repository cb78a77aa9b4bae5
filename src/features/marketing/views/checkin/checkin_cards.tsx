// The check-in page's two cards: the streak milestones on their progress track, and the links to the
// user's check-in and reward records.
import { useLayoutEffect, useRef, useState } from 'react';
import { du } from '#core/theme/design_unit';
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import type { ActivityCheckinState } from '../../models/activity_models';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import giftRed from '#core/widgets/marketing_kit/assets/gift.svg';
import giftGreen from '../../assets/ck_gift_green.svg';
import check from '../../assets/ck_check.svg';
import { FitLine } from '#core/widgets/fit_line';
import { CkLineIconView, type CkLineIcon } from './ck_line_icon';
import { milestoneCaption, milestoneTrack } from './checkin_rules';
import styles from './checkin_cards.module.css';

/** The width the track gets, in design units (measured against a probe 100 units wide). */
function useDesignWidth(shown: boolean) {
  // Goes on the element whose width is wanted; the probe beside it shows how many pixels 100
  // design units currently take.
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  // Zero until the first measurement, so callers must cope with a width of 0 on the first render.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the track laid out for width 0 is not
  // seen. It runs again when `shown` changes, because the elements exist only while the card
  // renders something.
  useLayoutEffect(() => {
    const node = ref.current;
    const hundred = probe.current;
    if (!node || !hundred) return;
    // With the probe at 120 pixels and the element at 360, the result is 100 × 360 / 120 = 300
    // units. The minimum of 1 avoids a division by zero when the probe has no width.
    const measure = () => setWidth((100 * node.clientWidth) / Math.max(hundred.offsetWidth, 1));
    measure();
    // Only the scroller is observed; the probe is read again on each of its resizes.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [shown]);
  return [ref, probe, width] as const;
}

export interface CheckinStreakCardProps {
  readonly checkin: ActivityCheckinState;
  readonly loggedIn: boolean;
  readonly palette: MkPalette;
}

/**
 * Measures the room first, then lets `milestoneTrack` place everything in design units, and
 * converts with `du` only when writing styles.
 */
export function CheckinStreakCard({ checkin, loggedIn, palette }: CheckinStreakCardProps) {
  const l10n = useL10n();
  const milestones = checkin.streakRewards;
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const [scroller, probe, available] = useDesignWidth(milestones.length > 0);
  if (milestones.length === 0) return null;
  // A signed-out user's progress counts as 0, which leaves out the fill. The track may come out
  // wider than the room available; the scroller is then marked as scrolling, with half a unit of
  // tolerance for rounding.
  const track = milestoneTrack(milestones, available, loggedIn ? checkin.streakProgress : 0);
  const ink = argb(palette.ink);
  return (
    <section className={styles.card} data-streak-card>
      <div className={styles.titleBar} style={{ color: ink }}>
        <MkArt asset={giftRed} width={20} height={20} />
        <span className={styles.titleText}>{l10n.ckStreakTitle}</span>
      </div>
      <span ref={probe} className={styles.probe} />
      <div
        className={styles.trackScroller}
        ref={scroller}
        data-scrolls={track.width > available + 0.5 || undefined}
      >
        <div className={styles.track} style={{ width: du(track.width) }}>
          <span className={styles.bar} style={{ width: du(track.width) }} />
          {track.fillTo > 0 && (
            <span className={styles.fill} style={{ width: du(track.fillTo) }} data-fill={track.fillTo} />
          )}
          {milestones.map((milestone, i) => {
            // Checked against `loggedIn` too, as the milestone's own flag may be set while signed
            // out.
            const reached = loggedIn && milestone.reached;
            // Tick, picture, node and label share this position and so stay in line. The label is
            // pulled back by half its width: 60 units wide would mean a margin of -30.
            const left = du(track.xOf(i));
            return (
              <div key={i} data-milestone={milestone.days} data-reached={reached || undefined}>
                <span className={styles.tick} style={{ left }} />
                <span className={styles.art} style={{ left }}>
                  <MkArt url={milestone.image} asset={reached ? giftGreen : giftRed} width={33} height={27} />
                </span>
                {reached ? (
                  <img className={styles.node} style={{ left }} src={check} alt="" />
                ) : (
                  <span className={styles.node} style={{ left }} />
                )}
                <span
                  className={styles.label}
                  style={{
                    left,
                    width: du(track.labelWidth),
                    marginLeft: du(-track.labelWidth / 2),
                    color: reached ? ink : undefined,
                  }}
                >
                  <FitLine className={styles.labelDays}>{l10n.ckMilestoneDays(milestone.days)}</FitLine>
                  <FitLine className={styles.labelCaption}>{milestoneCaption(l10n, milestone)}</FitLine>
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

export interface CheckinRecordsCardProps {
  readonly palette: MkPalette;
  readonly onCheckins: () => void;
  readonly onRewards: () => void;
}

/**
 * Draws two links with the same look and leaves the navigation to the caller.
 */
export function CheckinRecordsCard({ palette, onCheckins, onRewards }: CheckinRecordsCardProps) {
  const l10n = useL10n();
  const ink = argb(palette.ink);
  // A plain function called while rendering, not a component, so it must not use hooks; it takes
  // `ink` and the styles from the enclosing scope.
  const row = (icon: CkLineIcon, title: string, onTap: () => void) => (
    <button type="button" className={styles.recordRow} onClick={onTap} style={{ color: ink }}>
      <span className={styles.disc}>
        <CkLineIconView icon={icon} color={0xff6b4423} size={19} />
      </span>
      <span className={styles.recordTitle}>{title}</span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
  return (
    <section className={`${styles.card} ${styles.records}`}>
      {row('calendarClock', l10n.ckMyCheckins, onCheckins)}
      <div className={styles.divider} />
      {row('gift', l10n.ckRewardHistory, onRewards)}
    </section>
  );
}
