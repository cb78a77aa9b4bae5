// The check-in board: the count card and the strip of day tiles, the missed-days banner with its make-up
// pill, and the check-in button with its rays. It draws the state it is given and acts only through its
// callbacks; the activity page runs the requests.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import type { ActivityCheckinState, CheckinReward } from '../../models/activity_models';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkPrizeAsset } from '#core/widgets/marketing_kit/mk_texts';
import { MkHeart, MkSparkle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import { WhaleTailLogo } from '#core/widgets/marketing_kit/decor/whale_glyphs';
import coins from '#core/widgets/marketing_kit/assets/coins.svg';
import giftRed from '#core/widgets/marketing_kit/assets/gift.svg';
import check from '../../assets/ck_check.svg';
import clip from '../../assets/ck_clip.svg';
import { BusyRing } from '../busy_ring';
import { FitLine } from '#core/widgets/fit_line';
import { CkLineIconView } from './ck_line_icon';
import {
  checkinBoardState,
  checkinButton,
  stripPages,
  weekOf,
  type CheckinBoardState,
} from './checkin_rules';
import styles from './checkin_board.module.css';

/**
 * The board keeps no request state of its own. The caller sets `busy` for the whole duration of a
 * request and passes a new `checkin` afterwards; until then the tiles and the count stay as they
 * were.
 */
export interface CheckinBoardProps {
  readonly checkin: ActivityCheckinState;
  readonly loggedIn: boolean;
  readonly palette: MkPalette;
  /** The activity's own label for the button. */
  readonly buttonText?: string | undefined;
  /** A check-in or make-up request is in flight. */
  readonly busy: boolean;
  /**
   * Called for every button action other than 'none' and 'login'.
   */
  readonly onCheckin: () => void;
  /**
   * The pill names no day, so choosing which missed day to make up is left to the caller.
   */
  readonly onMakeup: () => void;
  readonly onLogin: () => void;
}

/**
 * Works out what to show from the props on each render and hands the results down, so tiles,
 * count, banner and button follow from the same state. The pill is disabled by `busy` directly,
 * whereas the main button gets it through `checkinButton`.
 */
export function CheckinBoard(props: CheckinBoardProps) {
  const { checkin, loggedIn, palette, busy } = props;
  const l10n = useL10n();
  // Holds the count, the banner flag and the per-day questions, with `loggedIn` already taken into
  // account; the markup below does not check for a signed-out user again.
  const board = checkinBoardState(checkin, loggedIn);
  // Label, enabled flag and action are decided in one call, so they cannot contradict each other
  // in the markup.
  const button = checkinButton(l10n, checkin, loggedIn, props.buttonText, busy);
  // Seven days still fit one row; an eighth switches to pages. The carousel's hooks live in
  // `PagedStrip`, so a short cycle never sets one up.
  const paged = checkin.rewards.length > 7;
  // With the action 'none' the button gets no handler at all, so a tap has no effect even apart
  // from the disabled attribute.
  const onButton =
    button.action === 'none' ? undefined : button.action === 'login' ? props.onLogin : props.onCheckin;
  return (
    <div className={styles.board} data-checkin-board>
      <div className={styles.stripArea}>
        <div className={styles.panel} data-paged={paged || undefined}>
          {paged ? (
            <PagedStrip checkin={checkin} palette={palette} board={board} />
          ) : (
            <DaysRow rewards={checkin.rewards} palette={palette} board={board} />
          )}
        </div>
        <div className={styles.countCard} data-count>
          <FitLine className={styles.countCaption}>
            {board.consecutive ? l10n.ckStreakCaption : l10n.ckTotalCaption}
          </FitLine>
          <FitLine>
            <span className={styles.countFigure}>{board.count}</span>
            <span className={styles.countUnit}>{l10n.ckCountUnit}</span>
          </FitLine>
        </div>
        <img className={styles.clip} src={clip} alt="" />
      </div>
      {board.banner && (
        <div className={styles.banner} data-banner>
          <span className={styles.bannerText}>
            {checkin.canMakeup
              ? l10n.ckMakeupBanner(checkin.missedDays, checkin.makeupLeft)
              : l10n.ckRestartBanner(checkin.missedDays)}
          </span>
          {checkin.canMakeup && (
            <button type="button" className={styles.pill} disabled={busy} onClick={props.onMakeup}>
              {l10n.ckMakeup}
            </button>
          )}
        </div>
      )}
      <ButtonRow
        label={button.label}
        enabled={button.enabled}
        busy={busy}
        textColor={palette.ctaText}
        onTap={onButton}
      />
    </div>
  );
}

interface StripProps {
  readonly palette: MkPalette;
  readonly board: CheckinBoardState;
}

/**
 * Lays out one row of tiles. An undefined entry still takes a slot, which keeps the other tiles in
 * their columns; its key comes from the position, such as 'empty2' for index 2. The remaining keys
 * are day numbers, so a day must not occur twice in one row.
 */
function DaysRow({
  rewards,
  palette,
  board,
}: StripProps & { rewards: readonly (CheckinReward | undefined)[] }) {
  return (
    <div className={styles.row}>
      {rewards.map((reward, i) => (
        <div className={styles.slot} key={reward?.day ?? `empty${i}`}>
          {reward && (
            <DayCell
              reward={reward}
              done={board.isDone(reward)}
              makeup={board.isMakeupDay(reward)}
              palette={palette}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** Pages of seven days; it opens on today's page and afterwards moves only when the user turns it. */
function PagedStrip({ checkin, palette, board }: StripProps & { checkin: ActivityCheckinState }) {
  // Computed on the first render only. A start index that followed `checkin` would change the
  // carousel's options after a check-in and could move the strip under the user's finger.
  const [startPage] = useState(() => weekOf(checkin));
  // A copy of the carousel's position for the dots and `aria-hidden`. Setting it does not move the
  // strip; changes flow from the carousel to here.
  const [page, setPage] = useState(startPage);
  const [viewport, api] = useEmblaCarousel({ startIndex: startPage, align: 'start' });
  // The carousel's API is undefined until the viewport element is attached, so the subscription
  // waits for it. The cleanup passes the same function to `off`, without which an old listener
  // would keep setting state.
  useEffect(() => {
    if (api === undefined) return;
    // The snap index is used as the page index, which holds as long as each page is one snap
    // point.
    const onSelect = () => setPage(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  // Split anew on each render, so new rewards show up at once while the current page stays put.
  const pages = stripPages(checkin.rewards);
  return (
    <>
      <div className={styles.pager} ref={viewport} data-pager>
        <div className={styles.pages}>
          {pages.map((rewards, p) => (
            <div className={styles.page} key={p} aria-hidden={p !== page || undefined} data-page={p}>
              <DaysRow rewards={rewards} palette={palette} board={board} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_, p) => (
          <span key={p} className={styles.dot} data-current={p === page || undefined} />
        ))}
      </div>
    </>
  );
}

/**
 * Both flags come from the board's rules. If a tile were given both, `done` would decide its state
 * and show the check mark.
 */
interface DayCellProps {
  readonly reward: CheckinReward;
  readonly done: boolean;
  readonly makeup: boolean;
  readonly palette: MkPalette;
}

/**
 * Picks the picture in order of precedence: a reward with its own label gets the gift, even when
 * its type is BEANS; then come the coins for beans, and last the art for the type.
 */
function dayIcon(reward: CheckinReward) {
  // A label of spaces counts as no label, matching the trimmed text in `DayCell`.
  if (reward.label !== undefined && reward.label.trim() !== '')
    return <MkArt asset={giftRed} width={31} height={31} />;
  if (reward.type === 'BEANS') return <MkArt asset={coins} width={28} height={28} />;
  return <MkArt asset={mkPrizeAsset(reward.type)} width={26} height={26} />;
}

function DayCell({ reward, done, makeup, palette }: DayCellProps) {
  const l10n = useL10n();
  const label = reward.label?.trim() ?? '';
  // A missed day says so in place of its prize. Otherwise the label wins over the amount: amount
  // 30 without a label reads '+30'. A done day shows the check mark and leaves this text unused.
  const bottom = makeup ? l10n.ckMissed : label !== '' ? label : `+${reward.amount}`;
  // Undefined leaves the attribute off altogether, so styles and tests can tell a plain tile by
  // its absence.
  const state = done ? 'done' : makeup ? 'makeup' : undefined;
  return (
    <div className={styles.tile} data-state={state} data-day={reward.day}>
      <FitLine className={styles.tileTitle} style={done ? { color: argb(palette.ink) } : undefined}>
        {l10n.ckDay(reward.day)}
      </FitLine>
      <span className={styles.tileIcon}>{dayIcon(reward)}</span>
      <span className={styles.tileBottom} data-tone={makeup ? 'makeup' : label !== '' ? 'label' : undefined}>
        {done ? <img className={styles.check} src={check} alt="" data-check /> : <FitLine>{bottom}</FitLine>}
      </span>
    </div>
  );
}

// Rays behind the button: origin (design units), angle (degrees clockwise from +x), inner and outer reach.
const rays: readonly (readonly [number, number, number, number, number])[] = [
  [83, 42.5, -120, 19, 33],
  [83, 42.5, 180, 14, 26],
  [83, 42.5, 122, 18, 29],
  [281, 35.5, -60.6, 20, 31],
  [281, 35.5, -33.6, 17, 27],
];

/** One ray: a wedge from a narrow round end at `inner` to a wide one at `outer`. */
function Ray({ ray: [x, y, angle, inner, outer] }: { ray: (typeof rays)[number] }) {
  // `Math.cos` and `Math.sin` take radians. Since y grows downwards in SVG, a positive angle turns
  // clockwise.
  const t = (angle * Math.PI) / 180;
  // (dx, dy) is the unit vector along the ray and (nx, ny) the one at right angles to it. For the
  // ray at 180 degrees from (83, 42.5) with reach 14 to 26, the ends lie at about (69, 42.5) and
  // (57, 42.5).
  const [dx, dy, nx, ny] = [Math.cos(t), Math.sin(t), -Math.sin(t), Math.cos(t)];
  const p1 = [x + dx * inner, y + dy * inner] as const;
  const p2 = [x + dx * outer, y + dy * outer] as const;
  // Moves a point sideways by `w`; the sign picks the side.
  const corner = (p: readonly [number, number], w: number) => `${p[0] + nx * w},${p[1] + ny * w}`;
  // The corners run out along one side and back along the other; in another order the outline
  // would cross itself. The circles' radii equal the half-widths 1.6 and 2.8, so they round off
  // the ends without a step.
  return (
    <>
      <polygon points={[corner(p1, 1.6), corner(p2, 2.8), corner(p2, -2.8), corner(p1, -1.6)].join(' ')} />
      <circle cx={p1[0]} cy={p1[1]} r={1.6} />
      <circle cx={p2[0]} cy={p2[1]} r={2.8} />
    </>
  );
}

interface ButtonRowProps {
  readonly label: string;
  /**
   * Alone decides the native disabled attribute. `busy` only swaps the label for the ring and sets
   * `aria-busy`, so a caller must reflect a running request here or in `onTap`.
   */
  readonly enabled: boolean;
  readonly busy: boolean;
  /**
   * An ARGB number and not a CSS string, because the line icon takes the number as well.
   */
  readonly textColor: number;
  /** Absent: the tap does nothing. */
  readonly onTap: (() => void) | undefined;
}

function ButtonRow({ label, enabled, busy, textColor, onTap }: ButtonRowProps) {
  // Applied only while enabled; a disabled button takes its text colour from the stylesheet, and
  // its icon a fixed grey.
  const color = argb(textColor);
  return (
    <div className={styles.buttonRow}>
      <svg className={styles.rays} viewBox="0 0 375 89" fill="#ffcb2e" aria-hidden="true">
        {rays.map((ray, i) => (
          <Ray key={i} ray={ray} />
        ))}
      </svg>
      <span className={styles.decor} style={{ left: 'calc(292 * var(--u))', top: 'calc(14 * var(--u))' }}>
        <WhaleTailLogo size={46} color={0xffffcb2e} />
      </span>
      <span className={styles.decor} style={{ left: 'calc(346 * var(--u))', top: 'calc(7 * var(--u))' }}>
        <MkSparkle size={12.5} />
      </span>
      <span className={styles.decor} style={{ left: 'calc(348 * var(--u))', top: 'calc(23 * var(--u))' }}>
        <MkHeart size={17} color={0xffff7d6b} />
      </span>
      <button
        type="button"
        className={styles.checkinButton}
        disabled={!enabled}
        aria-busy={busy || undefined}
        onClick={onTap}
        data-checkin-button
      >
        <span className={styles.buttonFill} style={enabled ? { color } : undefined}>
          {busy ? (
            <BusyRing size={22} />
          ) : (
            <>
              <CkLineIconView icon="calendarCheck" color={enabled ? textColor : 0xff9f9e9c} size={21} />
              <FitLine className={styles.buttonLabel}>{label}</FitLine>
            </>
          )}
        </span>
      </button>
    </div>
  );
}
