// Pieces the activity views share: the painted scene's layers, the chances pill, the draw button, the
// records row, the prize strip and the small wheel glyph.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { argb, type Argb } from '#core/theme/argb';
import { du } from '#core/theme/design_unit';
import { useL10n } from '#core/l10n/use_l10n';
import type { ActivityPrize } from '../models/activity_models';
import { MkPrizeIcon } from '#core/widgets/marketing_kit/mk_art';
import { MkCtaButton, MkRecordButton } from '#core/widgets/marketing_kit/mk_buttons';
import { MkCountPill } from '#core/widgets/marketing_kit/mk_cards';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkPrizeLines } from '../prizes/prize_lines';
import type { ActivityViewProps } from './activity_view_props';
import { FitLine } from '#core/widgets/fit_line';
import styles from './activity_parts.module.css';

/** A length below the bottom of the marketing nav bar (status bar + 44), in design units. */
export function belowNav(n: number): string {
  // The offset is added to the 44 units before scaling, so one `calc` covers inset and bar:
  // `belowNav(286)` gives the inset plus 330 units. A negative `n` is fine and reaches up into the
  // bar: -4 gives the inset plus 40 units.
  return `calc(env(safe-area-inset-top) + ${44 + n} * var(--u))`;
}

/**
 * A layer is pinned by `left` or `right`, usually with a `width`; with both sides given the width
 * can be left out. Only `top` is required, because layers and scene heights are both measured from
 * the nav bar's bottom.
 */
export interface LayerBox {
  readonly left?: number;
  readonly right?: number;
  /** Below the nav bar's bottom. */
  readonly top: number;
  readonly width?: number;
  readonly height?: number;
  /** The layer takes taps (the wheel, the box). */
  readonly live?: boolean;
}

/** One layer of a scene; positions in design units. */
export function Layer({ box, children }: { box: LayerBox; children: ReactNode }) {
  // The tests are against `undefined`, not truthiness, so that a side of 0 still pins the layer. A
  // field left out stays `undefined`, and React then writes no style for it.
  const style: CSSProperties = {
    left: box.left === undefined ? undefined : du(box.left),
    right: box.right === undefined ? undefined : du(box.right),
    top: belowNav(box.top),
    width: box.width === undefined ? undefined : du(box.width),
    height: box.height === undefined ? undefined : du(box.height),
  };
  // React would write a false `data-live` as the text "false", which a bare `[data-live]` selector
  // still matches; `|| undefined` drops the attribute instead.
  return (
    <div className={styles.layer} style={style} data-live={box.live || undefined}>
      {children}
    </div>
  );
}

/** A scene `height` design units below the nav bar's bottom, its layers drawn over each other. */
export function Scene({ height, children }: { height: number; children: ReactNode }) {
  // The height goes through `belowNav` just as each layer's `top` does, so the two can be compared
  // directly: in a scene of 286, a layer at 222 starts 64 units above the scene's bottom.
  return (
    <div className={styles.scene} style={{ height: belowNav(height) }}>
      {children}
    </div>
  );
}

export function Gap({ size }: { size: number }) {
  return <div className={styles.gap} style={{ height: du(size) }} />;
}

export function Notice({ text, color }: { text: string; color: Argb }) {
  return (
    <p className={styles.notice} style={{ color: argb(color) }}>
      {text}
    </p>
  );
}

/**
 * One set of props serves the pill, the draw button and the records row, so the wheel and the box
 * differ here only by `box`.
 */
interface LotteryProps {
  readonly view: ActivityViewProps;
  readonly palette: MkPalette;
  /** The blind box's wording, not the wheel's. */
  readonly box: boolean;
}

export function ChancePill({ view, palette, box }: LotteryProps) {
  const l10n = useL10n();
  const { config } = view.detail.activity;
  // The daily flag changes the wording alone; the number comes from the detail either way.
  const daily = config.chanceResetDaily;
  // These four wordings apply only when the config gives no `chanceLabel`. A box whose chances
  // reset daily, for example, reads "Opens left today:".
  const fallback = box
    ? daily
      ? l10n.viewOpensLeftToday
      : l10n.viewOpensLeft
    : daily
      ? l10n.viewSpinsLeftToday
      : l10n.viewSpinsLeft;
  // Signed out, the pill shows a dash instead of a number, so that it can't be taken for a real
  // count; a signed-in user with no chances left sees 0.
  return (
    <div className={styles.centred} data-chances>
      <MkCountPill
        palette={palette}
        prefix={config.text('chanceLabel') ?? fallback}
        count={view.detail.loggedIn ? String(view.detail.chances) : '-'}
        suffix={l10n.viewChanceSuffix}
      />
    </div>
  );
}

/** The wheel's glyph on its draw button: rim, hub, six spokes and six dots. */
export function MiniWheelIcon({ color }: { color: Argb }) {
  // Half the 22-unit box less 1.5 gives 9.5. The stroke of 2 adds 1 outside that, so the rim ends
  // at 10.5 and isn't clipped by the view box.
  const r = 11 - 1.5;
  // Turns a radius and an angle into a point around the centre (11, 11). Zero degrees points right
  // and angles grow clockwise, since y runs downwards in SVG: `at(5.89, 90)` is (11, 16.89).
  const at = (radius: number, deg: number) => [
    11 + radius * Math.cos((deg * Math.PI) / 180),
    11 + radius * Math.sin((deg * Math.PI) / 180),
  ];
  return (
    <svg
      viewBox="0 0 22 22"
      width={du(22)}
      height={du(22)}
      aria-hidden="true"
      stroke={argb(color)}
      fill="none"
      strokeWidth={2}
    >
      <circle cx={11} cy={11} r={r} />
      <circle cx={11} cy={11} r={0.3 * r} />
      {[0, 60, 120, 180, 240, 300].map((deg) => {
        // Spokes run from 2.85, the middle of the hub's line, to 8.55, just past the rim's inner
        // edge at 8.5, so no gap shows at either end.
        const [x1, y1] = at(0.3 * r, deg);
        const [x2, y2] = at(0.9 * r, deg);
        return <line key={deg} x1={x1} y1={y1} x2={x2} y2={y2} />;
      })}
      {[30, 90, 150, 210, 270, 330].map((deg) => {
        // The dots' angles are shifted by 30 degrees to fall midway between the spokes.
        // `stroke="none"` overrides the stroke inherited from the svg, which would enlarge each
        // dot from 1.6 to 2.6.
        const [cx, cy] = at(0.62 * r, deg);
        return <circle key={deg} cx={cx} cy={cy} r={1.6} fill={argb(color)} stroke="none" />;
      })}
    </svg>
  );
}

export function LotteryButton({ view, palette, box }: LotteryProps) {
  const l10n = useL10n();
  const { detail, actions, drawing } = view;
  // Being signed out takes precedence over the configured text, because the tap then leads to
  // sign-in and not to a draw.
  const label = !detail.loggedIn
    ? l10n.ckLoginToJoin
    : (detail.activity.config.text('drawButton') ?? (box ? l10n.viewOpenBox : l10n.wheelSpinNow));
  const leading = box ? (
    <MkIcon name="redeem_rounded" size={23} color={argb(palette.ctaText)} />
  ) : (
    <MiniWheelIcon color={palette.ctaText} />
  );
  // The order matters: a running draw removes the handler for everyone, and only then does the
  // login state pick the action. The chances aren't checked here, so a tap with 0 left still calls
  // `onDraw`.
  const onTap = drawing
    ? undefined
    : detail.loggedIn
      ? () => void actions.onDraw()
      : () => void actions.onLogin();
  return (
    <div className={styles.centred} data-draw-button>
      <MkCtaButton
        palette={palette}
        label={label}
        leading={leading}
        busy={drawing}
        onTap={onTap}
        width={230}
        height={40}
      />
    </div>
  );
}

export function RecordsRow({ view, palette, box }: LotteryProps) {
  const l10n = useL10n();
  // The tab names must be members of `RecordsTab`. Only the second button's wording depends on
  // `box`; both kinds of activity open the same `draws` tab.
  const { onRecords } = view.actions;
  return (
    <div className={styles.recordsRow}>
      <MkRecordButton
        palette={palette}
        icon="redeem_rounded"
        label={l10n.viewMyRewards}
        onTap={() => void onRecords('prizes')}
      />
      <MkRecordButton
        palette={palette}
        icon="schedule_rounded"
        label={box ? l10n.viewMyOpens : l10n.viewMySpins}
        onTap={() => void onRecords('draws')}
      />
    </div>
  );
}

/**
 * The tile width below is worked out for five tiles and four gaps, so a change here needs the same
 * change in that formula.
 */
const perPage = 5;

/** The blind box's prizes in pages of five tiles. */
export function PrizeStrip({ prizes, palette }: { prizes: readonly ActivityPrize[]; palette: MkPalette }) {
  const l10n = useL10n();
  const [viewport, api] = useEmblaCarousel({ align: 'start' });
  // A copy of the carousel's selected page, used only to colour the dots; the carousel itself
  // holds the real position.
  const [page, setPage] = useState(0);
  useEffect(() => {
    // `api` is undefined until the carousel has its viewport element; the effect runs again once
    // it is there. The same `onSelect` must go to `off`, or the old listener would stay.
    if (api === undefined) return;
    const onSelect = () => setPage(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  // Six prizes give ceil(6 / 5) = 2 pages of 5 and 1, as `slice` stops at the end of the list. No
  // prizes give no pages and no dots.
  const pages = Array.from({ length: Math.ceil(prizes.length / perPage) }, (_, p) =>
    prizes.slice(p * perPage, p * perPage + perPage),
  );
  // Five tiles and four gaps of 6.5 fill the card's inner width (the screen less 22 + 24).
  const tile = `calc((min(100vw, var(--app-max-width)) - 46 * var(--u) - 26 * var(--u)) / 5)`;
  // Dots appear only when there is a second page to reach, and they are hidden from assistive
  // technology because they repeat the position without being controls.
  return (
    <div data-prize-strip>
      <div className={styles.pager} ref={viewport}>
        <div className={styles.pages}>
          {pages.map((items, p) => (
            <div key={p} className={styles.page} data-prize-page={p}>
              {items.map((prize) => {
                const lines = mkPrizeLines(l10n, prize);
                // With a width of 375px and `--u` at 1px, a tile is (375 - 46 - 26) / 5 = 60.6px
                // wide and about 63px high. The value line is left out when the prize has none.
                return (
                  <div
                    key={prize.id}
                    className={styles.tile}
                    style={{
                      width: tile,
                      height: `calc(${tile} * 1.04)`,
                      background: `linear-gradient(${argb(palette.bubble)}, #fff)`,
                      boxShadow: `0 calc(2 * var(--u)) calc(6 * var(--u)) ${argb(palette.shadow)}`,
                    }}
                  >
                    <span className={styles.tileIcon}>
                      <MkPrizeIcon imageUrl={prize.imageUrl} type={prize.prizeType} size={34} />
                    </span>
                    <FitLine className={styles.tileName} style={{ color: argb(palette.inkSoft) }}>
                      {lines.name}
                    </FitLine>
                    {lines.value !== undefined && (
                      <FitLine className={styles.tileValue} style={{ color: argb(palette.ink) }}>
                        {lines.value}
                      </FitLine>
                    )}
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      {pages.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {pages.map((_, p) => (
            <span
              key={p}
              className={styles.dot}
              style={{ background: argb(p === page ? palette.strong : palette.chip) }}
              data-current={p === page || undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
