import { useEffect, useRef, useState } from 'react';
import type { Router } from '#core/router';
import type { SplashImageFile } from '../splash_ad_cache';
import { openSplashAdLink } from '../splash_ad_link';
import { claimSplashAdStart } from '../splash_ad_process';
import type { SplashAdModel } from '#core/models/splash_ad_model';
import { runSplashAdSession, type SplashAdView } from '../splash_ad_session';
import styles from './splash_ad_overlay.module.css';

/** How long a tapped advertisement's link waits, so that the overlay is gone before the page opens. */
const linkDelayMs = 300;

interface OverlayLook {
  readonly visible: boolean;
  /** The address the picture on show is drawn from; nothing is drawn without it. */
  readonly picture: string | undefined;
  readonly remaining: number;
}

const initialLook: OverlayLook = { visible: true, picture: undefined, remaining: 5 };

/**
 * The overlay's life, kept outside React's renders: StrictMode mounts the overlay twice in development,
 * and the second mount of the same overlay must pick up the session the first one started.
 */
class SplashAdController implements SplashAdView {
  mounted = false;
  private started = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private current: SplashAdModel | undefined;
  private look = initialLook;

  constructor(private readonly render: (look: OverlayLook) => void) {}

  /** The overlay is on screen; gives its removal. */
  attach(): () => void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      if (!claimSplashAdStart()) this.close();
      else {
        runSplashAdSession(this).catch((error: unknown) => {
          console.warn(`[SplashAd] 获取广告异常: ${String(error)}`);
          if (this.look.picture === undefined) this.close();
        });
      }
    } else {
      // Mounted again (StrictMode): catch up with what happened meanwhile.
      this.render(this.look);
      if (this.look.visible && this.current !== undefined) this.startCountdown();
    }
    return () => {
      this.mounted = false;
      this.cancelTimer();
    };
  }

  show(ad: SplashAdModel, file: SplashImageFile): void {
    this.current = ad;
    this.update({ picture: URL.createObjectURL(file.content), remaining: ad.duration });
    this.startCountdown();
  }

  close(): void {
    this.cancelTimer();
    if (!this.mounted || !this.look.visible) return;
    const { picture } = this.look;
    this.update({ visible: false, picture: undefined });
    if (picture !== undefined) URL.revokeObjectURL(picture);
  }

  handleSkip(): void {
    this.close();
  }

  handleAdTap(router: Router): void {
    const ad = this.current;
    if (ad === undefined) return;
    const { linkType, linkValue } = ad;
    console.info(`[SplashAd] 点击广告 - linkType: ${linkType}, linkValue: ${linkValue ?? 'null'}`);
    if (linkType === 'NONE') {
      console.info('[SplashAd] NONE 类型，忽略点击');
      return;
    }
    this.close();
    setTimeout(() => {
      console.info(`[SplashAd] 执行跳转 - linkType: ${linkType}, linkValue: ${linkValue ?? 'null'}`);
      openSplashAdLink(router, linkType, linkValue);
    }, linkDelayMs);
  }

  /** A duration d of 1 or more counts d, d - 1, ..., 1 and closes d seconds after the picture showed. */
  private startCountdown(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (!this.mounted) {
        this.cancelTimer();
        return;
      }
      const remaining = this.look.remaining - 1;
      this.update({ remaining });
      if (remaining < 1) this.close();
    }, 1000);
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(change: Partial<OverlayLook>): void {
    this.look = { ...this.look, ...change };
    if (this.mounted) this.render(this.look);
  }
}

/**
 * What the overlay covers leaves the tab order and the accessibility tree while it shows: the app's
 * pages run on below it, and neither Tab nor a screen reader may reach them through it. Gives the undo.
 */
function holdBelow(overlay: HTMLElement): () => void {
  const below = [...(overlay.parentElement?.children ?? [])].filter(
    (element): element is HTMLElement =>
      element !== overlay && element instanceof HTMLElement && !element.inert,
  );
  for (const element of below) element.inert = true;
  return () => {
    for (const element of below) element.inert = false;
  };
}

export interface SplashAdOverlayProps {
  /** The app's router, through which an advertisement's link opens. */
  readonly router: Router;
}

/**
 * One splash advertisement over the whole app, once per process: the pages below are built and run
 * meanwhile. Nothing covers them until a picture is ready; it goes when its count-down ends, on skip,
 * on a tap on a linked advertisement, or when the fresh list has withdrawn it.
 */
export function SplashAdOverlay({ router }: SplashAdOverlayProps) {
  const [look, setLook] = useState(initialLook);
  const [controller] = useState(() => new SplashAdController(setLook));
  const [brokenPicture, setBrokenPicture] = useState<string>();

  useEffect(() => controller.attach(), [controller]);

  const shown = look.visible && look.picture !== undefined;
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => (shown && overlay.current ? holdBelow(overlay.current) : undefined), [shown]);

  if (!shown) return null;
  return (
    <div
      ref={overlay}
      className={styles.overlay}
      onClick={() => controller.handleAdTap(router)}
      data-splash-ad=""
    >
      {brokenPicture !== look.picture && (
        <img
          className={styles.picture}
          src={look.picture}
          alt=""
          draggable={false}
          onError={() => setBrokenPicture(look.picture)}
        />
      )}
      <button
        type="button"
        className={styles.skip}
        onClick={(event) => {
          event.stopPropagation();
          controller.handleSkip();
        }}
      >
        {`跳过 ${look.remaining}`}
      </button>
    </div>
  );
}
