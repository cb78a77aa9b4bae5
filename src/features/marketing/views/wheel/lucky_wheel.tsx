// The lucky wheel: a plate of one sector per prize under a ring of blinking lights, a fixed pointer and
// a centre button. It only animates; the activity page calls `startSpin`, `stopAt` and `cancelSpin`
// through the handle the view gives it. The plate is drawn once and each frame only rotates it.
import { memo, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { du } from '#core/theme/design_unit';
import { argb, type Argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import type { ActivityPrize } from '../../models/activity_models';
import { MkArt, MkPrizeIcon } from '#core/widgets/marketing_kit/mk_art';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkPrizeLines } from '../../prizes/prize_lines';
import { MkPinPointer, WhaleCoin } from '#core/widgets/marketing_kit/decor/whale_glyphs';
import { WheelSpin } from './wheel_motion';
import { defaultRingColors, WheelPlate, WheelRing } from './wheel_paint';
import styles from './lucky_wheel.module.css';

/**
 * Controls for the owner of the wheel, who starts the free spin before the draw's result is known
 * and then ends it with either a landing or a cancel. Each call takes over from whatever motion is
 * running.
 */
export interface LuckyWheelHandle {
  startSpin(): void;
  /** Resolves once the wheel rests with sector `index` under the pointer. */
  stopAt(index: number): Promise<void>;
  /**
   * On a wheel at rest this moves nothing and only sets the lights back to slow.
   */
  cancelSpin(): void;
}

export interface LuckyWheelProps {
  readonly prizes: readonly ActivityPrize[];
  /** The ring's outer diameter, in design units. */
  readonly size: number;
  readonly palette: MkPalette;
  /**
   * Replaces the painted sectors only; the prize labels still go on top when `showLabels` is set.
   */
  readonly wheelImageUrl?: string | undefined;
  readonly pointerImageUrl?: string | undefined;
  readonly showLabels: boolean;
  /**
   * Decides between a real button and a plain picture in the centre. It does not hold back the
   * handle, which can still spin a disabled wheel.
   */
  readonly enabled: boolean;
  readonly onSpin?: (() => void) | undefined;
  readonly blink: boolean;
  readonly ringColors?: readonly Argb[] | undefined;
  readonly ref?: Ref<LuckyWheelHandle>;
}

/**
 * Full periods, of which the lights flip at each half: every 700 ms when slow and every 190 ms
 * when fast.
 */
const slowBlinkMs = 1400;
const fastBlinkMs = 380;

/** Alternates the lit half of the bulbs twice a period; only a blinking wheel's lights ever change. */
function useBlinkPhase(blink: boolean) {
  const [phase, setPhase] = useState(0);
  // An undefined period means no timer at all, so the phase stays at 0 and the lights stand still.
  const [periodMs, setPeriodMs] = useState<number | undefined>(blink ? slowBlinkMs : undefined);
  useEffect(() => {
    if (periodMs === undefined) return;
    // A new period clears the old timer first, so two never run together. The phase itself is
    // kept, and the lights go on from the half that was lit.
    const timer = setInterval(() => setPhase((p) => 1 - p), periodMs / 2);
    return () => clearInterval(timer);
  }, [periodMs]);
  return [phase, setPeriodMs] as const;
}

/** The wheel's motion bound to what it moves: the plate element and the lights' speed. */
class SpinningPlate {
  /**
   * Null before the element is mounted and again once it is gone, so the rotation callback has to
   * check it.
   */
  private plate: HTMLElement | null = null;
  private onFast: (fast: boolean) => void = () => undefined;
  /**
   * Both callbacks look up `plate` and `onFast` when they are called, not when they are created.
   * One `WheelSpin` can therefore live as long as the wheel while the element and the listener are
   * replaced around it.
   */
  readonly spin = new WheelSpin(
    (radians) => {
      // Writes to the element directly, so a frame of the spin causes no React render.
      if (this.plate) this.plate.style.transform = `rotate(${radians}rad)`;
    },
    (fast) => this.onFast(fast),
  );

  /**
   * The ref callback is a new function on each render, so React calls this with null and then the
   * node again. That must stay cheap and must not touch the motion.
   */
  attach(plate: HTMLElement | null): void {
    this.plate = plate;
  }

  listenFast(onFast: (fast: boolean) => void): void {
    this.onFast = onFast;
  }
}

function useSpinningPlate(blink: boolean, setBlinkPeriod: (ms: number) => void) {
  // The lazy initial state makes one `SpinningPlate` for each mounted wheel and keeps it over
  // renders; a new one would lose the rotation reached so far.
  const [wheel] = useState(() => new SpinningPlate());
  useEffect(() => {
    wheel.listenFast((fast) => {
      // A wheel that does not blink ignores the change of speed, since setting a period here would
      // start its timer.
      if (blink) setBlinkPeriod(fast ? fastBlinkMs : slowBlinkMs);
    });
  }, [wheel, blink, setBlinkPeriod]);
  // On unmount the running motion stops and its next frame is cancelled. A landing still awaited
  // then resolves instead of hanging.
  useEffect(() => () => wheel.spin.dispose(), [wheel]);
  return wheel;
}

export function LuckyWheel(props: LuckyWheelProps) {
  const { prizes, size: a, palette, enabled, blink, ref } = props;
  const l10n = useL10n();
  const [phase, setBlinkPeriod] = useBlinkPhase(blink);
  const wheel = useSpinningPlate(blink, setBlinkPeriod);
  // The rendered transform is taken from `spin.value`. Blinking renders this component in the
  // middle of a spin, and a fixed angle there would disagree with the one the frames have written.
  const { spin } = wheel;
  const sectors = prizes.length;
  // The handle is rebuilt when the number of prizes changes, so `stopAt` divides the circle by the
  // current count.
  useImperativeHandle(
    ref,
    () => ({
      startSpin: () => spin.startSpin(),
      // The promise also resolves when another call or an unmount cuts the landing short, and an
      // index outside the sectors ends at a random angle.
      stopAt: (index) => spin.stopAt(index, sectors),
      cancelSpin: () => spin.cancelSpin(),
    }),
    [spin, sectors],
  );

  // Plate radius, leaving the rest of the half-size to the ring: for a size of 300, r is 129.75
  // and 20.25 remain. The diameter `d` of the centre follows as 0.6 × r, or 77.85.
  const r = (a / 2) * 0.865;
  const d = 0.6 * r;
  const centred = (edge: number) => ({ width: du(edge), height: du(edge) });
  const centreClass = `${styles.layer} ${styles.centre}`;
  const centreStyle = { ...centred(d), filter: `drop-shadow(0 ${du(0.05 * d)} ${du(0.06 * d)} #b9701c55)` };
  return (
    <div className={styles.wheel} style={centred(a)} data-lucky-wheel>
      <span className={styles.layer}>
        <WheelRing size={a} phase={phase} colors={props.ringColors ?? defaultRingColors} />
      </span>
      <div className={styles.layer} style={centred(2 * r)}>
        <div
          ref={(node) => wheel.attach(node)}
          className={styles.plate}
          style={{ ...centred(2 * r), transform: `rotate(${spin.value}rad)` }}
          data-plate-rotation
        >
          <PlateFace
            prizes={prizes}
            radius={r}
            palette={palette}
            imageUrl={props.wheelImageUrl}
            showLabels={props.showLabels}
          />
        </div>
      </div>
      {enabled ? (
        <button
          type="button"
          className={centreClass}
          style={centreStyle}
          aria-label={l10n.wheelSpinNow}
          onClick={props.onSpin}
        >
          <WhaleCoin size={d} />
        </button>
      ) : (
        // A picture while it cannot spin, never a button inside whatever control shows the wheel.
        <span className={centreClass} style={centreStyle} role="img" aria-label={l10n.wheelSpinNow}>
          <WhaleCoin size={d} />
        </span>
      )}
      <span className={styles.pointer} style={{ top: du(-0.05 * a) }}>
        {props.pointerImageUrl === undefined ? (
          <MkPinPointer size={0.105 * a} />
        ) : (
          <MkArt url={props.pointerImageUrl} width={0.13 * a} height={0.15 * a} />
        )}
      </span>
    </div>
  );
}

/**
 * `memo` compares these props by identity. A caller that builds a new `prizes` array or palette on
 * each render would have the whole plate drawn again at every blink.
 */
interface PlateFaceProps {
  readonly prizes: readonly ActivityPrize[];
  readonly radius: number;
  readonly palette: MkPalette;
  readonly imageUrl: string | undefined;
  readonly showLabels: boolean;
}

/** What turns: the painted plate (or its picture) and the prize labels. Drawn again only on new inputs. */
const PlateFace = memo(function PlateFace({
  prizes,
  radius: r,
  palette,
  imageUrl,
  showLabels,
}: PlateFaceProps) {
  const n = prizes.length;
  // Zero without prizes avoids a division by zero; there are no labels to place in that case.
  const sector = n > 0 ? (2 * Math.PI) / n : 0;
  // The chord of a sector at the labels' distance of 0.58 r, less 5 % for a gap, and at most 0.6
  // r. Eight sectors give about 0.42 r; four would give 0.78 r and are held to 0.6 r.
  const labelWidth = Math.min(0.6 * r, 2 * 0.58 * r * Math.sin(sector / 2) * 0.95);
  const labelHeight = 0.66 * r;
  return (
    <>
      {imageUrl === undefined ? (
        <WheelPlate sectors={n} radius={r} light={palette.sectorLight} dark={palette.sectorDark} />
      ) : (
        <span className={styles.plateImage}>
          <AppNetworkImage imageUrl={imageUrl} fit="cover" useVariants />
        </span>
      )}
      {showLabels &&
        prizes.map((prize, i) => {
          // Label centres run clockwise from twelve o'clock, as the landing maths expects: index 0
          // is at (r, 0.42 r) and index 2 of eight at (1.58 r, r). The cosine is subtracted
          // because y grows downwards.
          const x = r + 0.58 * r * Math.sin(i * sector);
          const y = r - 0.58 * r * Math.cos(i * sector);
          // Keyed by position, so the same prize may fill more than one sector.
          return (
            <span
              key={i}
              className={styles.label}
              style={{
                left: du(x - labelWidth / 2),
                top: du(y - labelHeight / 2),
                width: du(labelWidth),
                height: du(labelHeight),
                color: argb(palette.ink),
              }}
              data-prize-label={i}
            >
              <PrizeLabel prize={prize} radius={r} />
            </span>
          );
        })}
    </>
  );
});

function PrizeLabel({ prize, radius: r }: { prize: ActivityPrize; radius: number }) {
  const l10n = useL10n();
  // Beans and points show the bare amount over a unit, but only from 1 up. An amount of 0 is
  // worded by `mkPrizeLines` like any other prize.
  const counted = (prize.prizeType === 'BEANS' || prize.prizeType === 'POINTS') && prize.amount >= 1;
  // Undefined marks a counted prize, and the markup below branches on that.
  const lines = counted ? undefined : mkPrizeLines(l10n, prize);
  // Sizes are fractions of the radius, so a label scales with its wheel. A name without a value
  // gets `data-lines` 2, one with a value gets 1 and leaves the second line to it.
  return (
    <>
      <MkPrizeIcon imageUrl={prize.imageUrl} type={prize.prizeType} size={0.27 * r} />
      <span style={{ height: du(0.02 * r) }} />
      {lines === undefined ? (
        <>
          <span className={styles.labelAmount} style={{ fontSize: du(0.125 * r) }}>
            {prize.amount}
          </span>
          <span className={styles.labelUnit} style={{ fontSize: du(0.088 * r) }}>
            {prize.prizeType === 'BEANS' ? l10n.wheelBeansUnit : l10n.wheelPointsUnit}
          </span>
        </>
      ) : (
        <>
          <span
            className={styles.labelLine}
            style={{ fontSize: du(0.092 * r) }}
            data-lines={lines.value === undefined ? 2 : 1}
          >
            {lines.name}
          </span>
          {lines.value !== undefined && (
            <span className={styles.labelLine} style={{ fontSize: du(0.092 * r) }}>
              {lines.value}
            </span>
          )}
        </>
      )}
    </>
  );
}
