// The kit's buttons: chips, the large gradient call-to-action between two ray bursts, and the
// record button that opens an activity's records.
import type { ReactNode } from 'react';
import { argb } from '#core/theme/argb';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { MkBurst } from './decor/mk_glyphs';
import { argbWithAlpha } from './decor/glyph_frame';
import { MkIcon, type MkIconName } from './mk_icons';
import type { MkPalette } from './mk_palette';
import styles from './mk_buttons.module.css';

/**
 * Colours come from `palette` unless the chip is disabled, and the sizes are design units that the
 * CSS variable `--u` scales. The dot is drawn outside the busy branch, so it stays visible on a
 * busy or disabled chip.
 */
export interface MkChipButtonProps {
  readonly palette: MkPalette;
  readonly label: string;
  readonly onTap?: () => void;
  /**
   * Swaps the label and chevron for a spinner but keeps the chip's minimum width, so a short label
   * does not make it shrink.
   */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /** A red dot over the top-right corner. */
  readonly dot?: boolean;
  /**
   * Also trims the side padding from 12 to 10 units.
   */
  readonly chevron?: boolean;
  /**
   * Also sets the minimum width at 3.15 times itself: the default 22 gives 69.3 units.
   */
  readonly height?: number;
  /**
   * The chevron is drawn 3 units larger than the text, so 14 at the default 11.
   */
  readonly fontSize?: number;
}

/** A stadium chip; taps reach `onTap` only while it is neither disabled nor busy. */
export function MkChipButton(props: MkChipButtonProps) {
  const { palette, label, onTap, busy = false, disabled = false, dot = false, chevron = false } = props;
  const { height = 22, fontSize = 11 } = props;
  // `disabled` wins over `busy` here: a chip with both flags shows the spinner on the grey fill.
  const [fill, content] = disabled ? [0xffeeefeb, 0xff9ca29d] : [palette.chip, palette.chipText];
  return (
    <button
      type="button"
      className={styles.chip}
      style={{
        height: `calc(${height} * var(--u))`,
        minWidth: `calc(${3.15 * height} * var(--u))`,
        paddingInline: `calc(${chevron ? 10 : 12} * var(--u))`,
        fontSize: `calc(${fontSize} * var(--u))`,
        background: argb(fill),
        color: argb(content),
      }}
      disabled={disabled}
      aria-busy={busy}
      onClick={() => {
        // The native `disabled` attribute follows `disabled` alone, so a busy chip still receives
        // clicks and this check is what drops them.
        if (!disabled && !busy) onTap?.();
      }}
    >
      {busy ? (
        <CircularProgress size={14} strokeWidth={1.8} />
      ) : (
        <>
          <span>{label}</span>
          {chevron && <MkIcon name="chevron_right_rounded" size={fontSize + 3} color="currentColor" />}
        </>
      )}
      {dot && <span className={styles.dot} />}
    </button>
  );
}

export interface MkCtaButtonProps {
  readonly palette: MkPalette;
  readonly label: string;
  /**
   * Sits before the label and disappears with it while the spinner shows.
   */
  readonly leading?: ReactNode;
  /** Without it (and not busy) the button is unavailable: dimmed, no taps. */
  readonly onTap?: () => void;
  readonly busy?: boolean;
  readonly width?: number;
  /**
   * The gloss strip takes 0.36 of this, 14.4 units at the default 40.
   */
  readonly height?: number;
}

/** The large gradient call-to-action, with a ray burst on either side pointing away from it. */
export function MkCtaButton({
  palette,
  label,
  leading,
  onTap,
  busy = false,
  width = 230,
  height = 40,
}: MkCtaButtonProps) {
  // Both conditions block taps, but they look different: a busy button keeps full opacity, with or
  // without `onTap`, while one that merely lacks `onTap` drops to 0.6.
  const enabled = onTap !== undefined && !busy;
  // The lower gradient colour is used again for the shadow, so the shadow follows the palette.
  const [top, bottom] = palette.cta;
  return (
    <div className={styles.ctaRow}>
      <MkBurst color={palette.burst} flipped />
      <button
        type="button"
        className={styles.cta}
        style={{
          width: `calc(${width} * var(--u))`,
          height: `calc(${height} * var(--u))`,
          background: `linear-gradient(to bottom, ${argb(top)}, ${argb(bottom)})`,
          boxShadow: `0 calc(4 * var(--u)) calc(10 * var(--u)) ${argbWithAlpha(bottom, 100)}`,
          color: argb(palette.ctaText),
          opacity: onTap === undefined && !busy ? 0.6 : 1,
        }}
        disabled={!enabled}
        aria-busy={busy}
        onClick={() => {
          // Testing `enabled` also narrows `onTap` to a function for TypeScript, which works
          // because `enabled` is a const and `onTap` is not reassigned.
          if (enabled) onTap();
        }}
      >
        <span className={styles.gloss} style={{ height: `calc(${0.36 * height} * var(--u))` }} />
        {busy ? (
          <CircularProgress size={20} strokeWidth={2.2} />
        ) : (
          <span className={styles.ctaContent}>
            {leading}
            <span>{label}</span>
          </span>
        )}
      </button>
      <MkBurst color={palette.burst} flipped={false} />
    </div>
  );
}

export interface MkRecordButtonProps {
  readonly palette: MkPalette;
  readonly icon: MkIconName;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Replaces the icon in the disc. `icon` stays required by the type even when a picture is given.
   */
  readonly asset?: string;
}

/** A white stadium button with an icon disc, a label and a chevron. */
export function MkRecordButton({ palette, icon, label, onTap, asset }: MkRecordButtonProps) {
  return (
    <button
      type="button"
      className={styles.record}
      style={{
        boxShadow: `0 calc(1 * var(--u)) calc(4 * var(--u)) ${argb(palette.shadow)}`,
        color: argb(palette.ink),
      }}
      onClick={onTap}
    >
      <span className={styles.recordDisc} style={{ background: argb(palette.bubble) }}>
        {asset === undefined ? (
          <MkIcon name={icon} size={15} color={argb(palette.bubbleIcon)} />
        ) : (
          <img className={styles.recordAsset} src={asset} alt="" />
        )}
      </span>
      <span className={styles.recordLabel}>{label}</span>
      <MkIcon name="chevron_right_rounded" size={17} color={argb(palette.inkMuted)} />
    </button>
  );
}
