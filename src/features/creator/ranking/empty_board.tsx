/*
 * Shows the invitation board as a centred column of whale, text and button over decorative
 * pictures. Sizes are worked out once, when the module loads, as shares of the design width and
 * passed through `du`. The glow, ring, star and heart hang from the same `contentTop` as the whale
 * and move with it, while clouds and gifts are fixed to the bottom of the board.
 */
import type { CSSProperties } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { du } from '#core/theme/design_unit';
import cloudLeft from './assets/cloud_left.svg';
import cloudRight from './assets/cloud_right.svg';
import giftSmall from './assets/gift_small.svg';
import giftSquare from './assets/gift_square.svg';
import heartPink from './assets/heart_pink.svg';
import ringGold from './assets/ring_gold.svg';
import starGold from './assets/star_gold.svg';
import whaleHappy from './assets/whale_happy.svg';
import { FitWidth } from './fit_width';
import { screenWidth as w } from './podium_geometry';
import { TipNowButton } from './tip_now_button';
import styles from './empty_board.module.css';

/**
 * The cap of 220 takes effect once the design width passes about 423; below that the whale takes
 * 52% of it.
 */
const whaleWidth = Math.min(0.52 * w, 220);
/**
 * Keeps the picture's 720 to 426 proportions: a width of 220 gives a height of about 130.2, and so
 * a `contentHeight` of about 294.2.
 */
const whaleHeight = (whaleWidth * 426) / 720;
/** Whale, 16, title 28, 8, two lines of 20 with 2 between, 22 and the button's 48. */
const contentHeight = whaleHeight + 164;
/** The content's top: centred in the board, raised by 28, but never closer than 16 to the top. */
const contentTop = `max(${du(16)}, calc((100% - ${du(contentHeight)}) / 2 - ${du(28)}))`;
/**
 * An offset from the whale's top edge, since the whale is the first thing in the content; a
 * negative one lies above it.
 */
const belowContentTop = (offset: number) => `calc(${contentTop} + ${du(offset)})`;

/**
 * Follows the whale's width, cap included, so the ring keeps its fit around the whale; the clouds
 * below follow the screen width instead.
 */
const ringWidth = 1.42 * whaleWidth;
const ringHeight = (ringWidth * 378) / 880;
const rightCloudWidth = 0.46 * w;
const rightCloudHeight = (rightCloudWidth * 350) / 800;
const leftCloudWidth = 0.38 * w;
const leftCloudHeight = (leftCloudWidth * 360) / 800;

/**
 * `top` is a ready CSS string because it depends on the board's height, known only to the browser.
 * The rest are plain numbers in design units.
 */
type Place = Partial<Record<'left' | 'right' | 'bottom' | 'width' | 'height', number>> & { top?: string };

/**
 * Copies `top` unchanged and converts the other lengths with `du`, so callers must not convert
 * them beforehand.
 */
function placed({ top, ...lengths }: Place): CSSProperties {
  const style: Record<string, string> = top === undefined ? {} : { top };
  for (const [key, value] of Object.entries(lengths)) style[key] = du(value);
  return style;
}

/**
 * Each gift follows the cloud it sits on and takes its `bottom` from that cloud's height: with a
 * width of 400 the right cloud is 80.5 high and its gift stands 33.81 up. The picture also serves
 * as the React key, so it can be listed only once.
 */
const decorations: readonly { readonly src: string; readonly style: CSSProperties }[] = [
  {
    src: ringGold,
    style: placed({
      left: (w - ringWidth) / 2,
      width: ringWidth,
      top: belowContentTop(whaleHeight / 2 - 0.32 * ringHeight),
    }),
  },
  {
    src: cloudRight,
    style: placed({
      width: rightCloudWidth,
      right: -0.18 * rightCloudWidth,
      bottom: -0.22 * rightCloudHeight,
    }),
  },
  { src: giftSquare, style: placed({ width: 0.17 * w, right: 0.075 * w, bottom: 0.42 * rightCloudHeight }) },
  {
    src: cloudLeft,
    style: placed({ width: leftCloudWidth, left: -0.16 * leftCloudWidth, bottom: -0.12 * leftCloudHeight }),
  },
  { src: giftSmall, style: placed({ width: 0.13 * w, left: 0.07 * w, bottom: 0.52 * leftCloudHeight }) },
  {
    src: starGold,
    style: placed({ width: 0.05 * w, left: 0.14 * w, top: belowContentTop(0.05 * whaleHeight) }),
  },
  {
    src: heartPink,
    style: placed({ width: 0.045 * w, right: 0.15 * w, top: belowContentTop(0.28 * whaleHeight) }),
  },
];

/**
 * Centred on the whale: `left` steps back half of the 1.9 width and `top` half of the 1.6 height
 * from the whale's middle.
 */
const glowStyle = placed({
  left: w / 2 - 0.95 * whaleWidth,
  width: 1.9 * whaleWidth,
  height: 1.6 * whaleWidth,
  top: belowContentTop(whaleHeight / 2 - 0.8 * whaleWidth),
});

function HeartOutline() {
  return (
    <svg className={styles.heart} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 20C5 15 3 11 4.5 8C6 5 10 5.5 12 8.5C14 5.5 18 5 19.5 8C21 11 19 15 12 20Z" />
    </svg>
  );
}

/**
 * The board before anyone has tipped: a happy whale in a golden ring among clouds and gifts, the
 * invitation, and the large "Tip Now" button when tipping is possible here.
 */
export function EmptyBoard({ onTip }: { readonly onTip?: () => void }) {
  // `contentHeight` counts the button's 48 even without `onTip`, so the whale and the text start
  // at the same height either way.
  const l10n = useL10n();
  return (
    <div className={styles.board}>
      <span className={styles.glow} style={glowStyle} />
      {decorations.map(({ src, style }) => (
        <img key={src} className={styles.decoration} src={src} style={style} alt="" decoding="async" />
      ))}
      <div className={styles.content} style={{ top: contentTop }}>
        <img
          className={styles.whale}
          src={whaleHappy}
          alt=""
          style={placed({ width: whaleWidth, height: whaleHeight })}
        />
        {/* Each line shrinks its text to its width rather than cutting it. */}
        <p className={styles.title}>
          <FitWidth>{l10n.tipRankEmptyTitle}</FitWidth>
        </p>
        <p className={styles.line}>
          <FitWidth>{l10n.tipRankEmptyInvite}</FitWidth>
        </p>
        <p className={styles.line}>
          <FitWidth>
            <span className={styles.supportText}>{l10n.tipRankEmptySupport}</span>
            <HeartOutline />
          </FitWidth>
        </p>
        <div className={styles.action}>{onTip !== undefined && <TipNowButton onTap={onTip} large />}</div>
      </div>
    </div>
  );
}
