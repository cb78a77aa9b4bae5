import { useEffect, useRef, type ReactNode } from 'react';
import { du } from '#core/theme/design_unit';
import { CardBackArt } from './card_art';
import { flipDelayMs, flipDurationMs, flipPose, flipTransform } from './flip_timing';
import styles from './card_flip.module.css';

export interface CardFlipProps {
  /** Which new card of the set this is, from 0: later ones start later. */
  readonly flipIndex: number;
  /** In design units. */
  readonly width: number;
  readonly height: number;
  /** The face it turns to. */
  readonly children: ReactNode;
}

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A newly won card: it waits at 80 % on its gold back, pops in, turns to its face and settles. The
 * pose is written straight to the element each animation frame, so React renders nothing while it
 * runs; with reduced motion the face shows at once.
 */
export function CardFlip({ flipIndex, width, height, children }: CardFlipProps) {
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = card.current;
    if (element === null) return;
    const show = (v: number) => {
      const pose = flipPose(v);
      element.style.transform = flipTransform(pose);
      element.dataset.face = String(pose.showFace);
    };
    if (reducedMotion()) {
      show(1);
      element.dataset.state = 'done';
      return;
    }
    show(0);
    let frame = 0;
    // A card that leaves the screen before its turn clears the timer and never starts.
    const timer = setTimeout(() => {
      const start = performance.now();
      element.dataset.state = 'running';
      const step = (now: number) => {
        const v = Math.min(Math.max((now - start) / flipDurationMs, 0), 1);
        show(v);
        if (v < 1) frame = requestAnimationFrame(step);
        else element.dataset.state = 'done';
      };
      frame = requestAnimationFrame(step);
    }, flipDelayMs(flipIndex));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [flipIndex]);

  return (
    <div
      ref={card}
      className={styles.card}
      style={{ width: du(width), height: du(height) }}
      data-state="waiting"
      data-face="false"
    >
      <div className={styles.back}>
        <CardBackArt tone="gold" />
      </div>
      <div className={styles.front}>{children}</div>
    </div>
  );
}
