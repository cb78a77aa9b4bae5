// The blind box: a closed box on a soft glow that floats, shakes while a draw runs and pops open when it
// succeeds. It only animates; the activity page calls `startShake`, `open` and `reset` through its handle.
import { memo, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { du } from '#core/theme/design_unit';
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { MkGlowSwirl } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import closedBox from '../../assets/box_closed.svg';
import openBox from '../../assets/box_open.svg';
import { BoxMotion, type BoxPose } from './box_motion';
import styles from './blind_box.module.css';

export interface BlindBoxHandle {
  startShake(): void;
  /** Resolves once the box has popped open and paused. */
  open(): Promise<void>;
  reset(): void;
}

export interface BlindBoxProps {
  /** The picture's edge, in design units. */
  readonly size: number;
  readonly closedImageUrl?: string | undefined;
  readonly openImageUrl?: string | undefined;
  readonly enabled: boolean;
  readonly onTap?: (() => void) | undefined;
  readonly ref?: Ref<BlindBoxHandle>;
}

const placed = (pose: BoxPose) =>
  `translate(-50%, -50%) translateY(${du(pose.offset)}) rotate(${pose.tilt}rad) scale(${pose.scale})`;

/** The motion bound to the picture element it moves. */
class FloatingBox {
  private picture: HTMLElement | null = null;
  private onOpened: (opened: boolean) => void = () => undefined;
  readonly motion = new BoxMotion(
    (pose) => {
      if (this.picture) this.picture.style.transform = placed(pose);
    },
    (opened) => this.onOpened(opened),
  );

  attach(picture: HTMLElement | null): void {
    this.picture = picture;
  }

  listenOpened(onOpened: (opened: boolean) => void): void {
    this.onOpened = onOpened;
  }
}

/** Kept between the page's renders unless its own props change: the page re-renders on every tap. */
export const BlindBox = memo(function BlindBox({
  size: s,
  closedImageUrl,
  openImageUrl,
  enabled,
  onTap,
  ref,
}: BlindBoxProps) {
  const l10n = useL10n();
  const [opened, setOpened] = useState(false);
  const [box] = useState(() => new FloatingBox());
  useEffect(() => {
    box.listenOpened(setOpened);
    box.motion.start();
    return () => box.motion.dispose();
  }, [box]);
  useImperativeHandle(
    ref,
    () => ({
      startShake: () => box.motion.startShake(),
      open: () => box.motion.open(),
      reset: () => box.motion.reset(),
    }),
    [box],
  );
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width: du(1.5 * s), height: du(1.18 * s) }}
      disabled={!enabled}
      onClick={onTap}
      aria-label={l10n.boxOpenNow}
      data-blind-box={opened ? 'open' : 'closed'}
    >
      <span className={styles.glow} style={{ top: du(0.12 * s) }}>
        <MkGlowSwirl size={1.5 * s} color={0xffffe6a3} />
      </span>
      <span
        ref={(node) => box.attach(node)}
        className={styles.picture}
        style={{ transform: placed({ tilt: 0, offset: -4, scale: 1 }) }}
      >
        {/* Both faces stay in the page, each on a layer of its own, so that the opening only shows
            the open one: swapping the picture's source made its first fetch, decode and paint fall
            into the pop. */}
        <span className={styles.face} data-shown={!opened || undefined}>
          <BoxPicture size={s} url={closedImageUrl} asset={closedBox} />
        </span>
        <span className={styles.face} data-shown={opened || undefined}>
          <BoxPicture size={s} url={openImageUrl} asset={openBox} />
        </span>
      </span>
    </button>
  );
});

const BoxPicture = memo(function BoxPicture({
  size,
  url,
  asset,
}: {
  size: number;
  url?: string | undefined;
  asset: string;
}) {
  return <MkArt url={url} asset={asset} width={size} height={size} />;
});
