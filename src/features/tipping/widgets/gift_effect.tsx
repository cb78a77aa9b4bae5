import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { giftAnimation } from '../gift_animation_cache';
import type { TipGift } from '../tip_gift';
import { effectFrame, stillEffectMs } from './gift_effect_frame';
import { GiftPicture } from './gift_picture';
import styles from './gift_effect.module.css';

/** How long the effect waits for the animation before it bounces the still picture instead. */
export const animationLoadTimeoutMs = 8000;

interface GiftEffectProps {
  readonly gift: TipGift;
  readonly caption: string;
  readonly onDone: () => void;
}

/** What the effect plays once it starts: the animation's picture, or the still picture. */
type Playing = { readonly animationUrl: string | undefined; readonly durationMs: number };

/** Waits for the animation at most the time-out; undefined when it is missing, failed, empty or late. */
async function animationWithin(gift: TipGift): Promise<Blob | undefined> {
  const load = giftAnimation(gift);
  if (load === undefined) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), animationLoadTimeoutMs);
  });
  try {
    const blob = await Promise.race([load, late]);
    return blob !== undefined && blob.size > 0 ? blob : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function GiftEffect({ gift, caption, onDone }: GiftEffectProps) {
  const [playing, setPlaying] = useState<Playing | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const done = useRef(onDone);

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void animationWithin(gift).then((blob) => {
      if (!live) return;
      objectUrl = blob && URL.createObjectURL(blob);
      const durationMs = objectUrl === undefined ? stillEffectMs : gift.animMs;
      setPlaying({ animationUrl: objectUrl, durationMs });
      const startedAt = performance.now();
      const tick = (now: number) => {
        setProgress(Math.min(1, (now - startedAt) / durationMs));
        frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
      timer = setTimeout(() => done.current(), durationMs);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [gift]);

  const { opacity, scale, lift } = effectFrame(progress);
  return (
    <div
      className={styles.backdrop}
      style={{ opacity: playing ? opacity : 0 }}
      data-playing={playing ? (playing.animationUrl ? 'animation' : 'still') : undefined}
      onClick={() => done.current()}
    >
      <div className={styles.square}>
        {playing?.animationUrl !== undefined ? (
          <img className={styles.animation} src={playing.animationUrl} alt="" />
        ) : (
          <div className={styles.still} style={{ transform: `translateY(${-lift}px) scale(${scale})` }}>
            <GiftPicture src={gift.iconUrl} alt="" />
          </div>
        )}
      </div>
      <p className={styles.caption}>{caption}</p>
    </div>
  );
}

/**
 * Plays the gift's animation over the whole app, above any page or sheet, for its length; a tap ends
 * it early. It lives on its own root so that it outlives the sheet that sent the tip.
 */
export function showGiftEffect(gift: TipGift, caption: string): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    root.unmount();
    host.remove();
  };
  root.render(<GiftEffect gift={gift} caption={caption} onDone={remove} />);
}
