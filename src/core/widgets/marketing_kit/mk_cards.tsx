// The kit's surfaces and rows: cards with their header, icon bubbles, task rows, the count pill and
// the title block with its painted swoosh.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb, type Argb } from '#core/theme/argb';
import { MkSwoosh, type MkSwooshStyle } from './decor/mk_glyphs';
import { MkArt } from './mk_art';
import { MkIcon, type MkIconName } from './mk_icons';
import type { MkPalette } from './mk_palette';
import { mkTitleStyle } from './mk_texts';
import styles from './mk_cards.module.css';

const du = (n: number) => `calc(${n} * var(--u))`;

/** Four edges in design units, as CSS takes them: top, right, bottom, left. */
export type MkInsets = readonly [number, number, number, number];

const insets = (edges: MkInsets) => edges.map(du).join(' ');

export interface MkCardProps {
  readonly palette: MkPalette;
  readonly children: ReactNode;
  readonly padding: MkInsets;
  /** Horizontal 11 on every page. */
  readonly margin: MkInsets;
  readonly color?: Argb;
}

/** A white card with soft corners, a thin white border and a soft shadow. */
export function MkCard({ palette, children, padding, margin, color }: MkCardProps) {
  return (
    <div
      className={styles.card}
      style={{
        padding: insets(padding),
        margin: insets(margin),
        background: argb(color ?? palette.card),
        boxShadow: `0 ${du(3)} ${du(14)} ${argb(palette.shadow)}`,
      }}
    >
      {children}
    </div>
  );
}

export interface MkCardHeaderProps {
  readonly palette: MkPalette;
  readonly icon: ReactNode;
  readonly title: string;
  readonly divider?: boolean;
}

/** A card's title row with its icon, and optionally a hairline below. */
export function MkCardHeader({ palette, icon, title, divider = false }: MkCardHeaderProps) {
  return (
    <div className={styles.cardHeader}>
      <div className={styles.cardHeaderRow}>
        <span className={styles.iconSlot}>{icon}</span>
        <span className={styles.cardTitle} style={{ color: argb(palette.ink) }}>
          {title}
        </span>
      </div>
      {divider && <span className={styles.headerDivider} style={{ background: argb(palette.divider) }} />}
    </div>
  );
}

export interface MkBubbleIconProps {
  readonly palette: MkPalette;
  readonly icon: MkIconName;
  readonly size?: number;
  /** The icon inside a thin ring. */
  readonly ring?: boolean;
  /** A built-in picture instead of the icon. */
  readonly asset?: string;
}

/** An icon (or picture) at the centre of a round bubble. */
export function MkBubbleIcon({ palette, icon, size = 36, ring = false, asset }: MkBubbleIconProps) {
  const iconColor = argb(palette.bubbleIcon);
  let content: ReactNode;
  if (asset !== undefined) content = <MkArt asset={asset} width={0.56 * size} height={0.56 * size} />;
  else if (ring)
    content = (
      <span
        className={styles.ring}
        style={{ width: du(0.56 * size), height: du(0.56 * size), borderColor: iconColor }}
      >
        <MkIcon name={icon} size={0.36 * size} color={iconColor} />
      </span>
    );
  else content = <MkIcon name={icon} size={0.5 * size} color={iconColor} />;
  return (
    <span
      className={styles.bubble}
      style={{ width: du(size), height: du(size), background: argb(palette.bubble) }}
    >
      {content}
    </span>
  );
}

export interface MkTaskRowProps {
  readonly palette: MkPalette;
  readonly icon: MkIconName;
  readonly ring?: boolean;
  readonly asset?: string;
  readonly title: string;
  /** Shown after the title in the highlight colour. */
  readonly reward?: string;
  readonly subtitle: ReactNode;
  readonly trailing: ReactNode;
  readonly divider?: boolean;
}

/** A task's row: bubble, title with its reward, subtitle, and the action at the end. */
export function MkTaskRow(props: MkTaskRowProps) {
  const { palette, icon, ring, asset, title, reward, subtitle, trailing, divider = false } = props;
  return (
    <div className={styles.taskRowFrame}>
      <div className={styles.taskRow}>
        <MkBubbleIcon palette={palette} icon={icon} ring={ring} asset={asset} />
        <div className={styles.taskTexts}>
          <span className={styles.taskTitle} style={{ color: argb(palette.ink) }}>
            {title}
            {reward !== undefined && (
              <span className={styles.taskReward} style={{ color: argb(palette.highlight) }}>
                {' '}
                {reward}
              </span>
            )}
          </span>
          <span className={styles.taskSubtitle} style={{ color: argb(palette.inkMuted) }}>
            {subtitle}
          </span>
        </div>
        {trailing}
      </div>
      {divider && <span className={styles.taskDivider} style={{ background: argb(palette.divider) }} />}
    </div>
  );
}

export interface MkCountPillProps {
  readonly palette: MkPalette;
  readonly prefix: string;
  readonly count: string;
  readonly suffix: string;
}

/** A translucent pill with a big number between two words ("You have 3 spins"). */
export function MkCountPill({ palette, prefix, count, suffix }: MkCountPillProps) {
  const words = { color: argb(palette.inkSoft) };
  return (
    <span className={styles.countPill}>
      <span className={styles.countWord} style={words}>
        {prefix}
      </span>
      <span className={styles.count} style={{ color: argb(palette.highlight) }}>
        {count}
      </span>
      <span className={styles.countWord} style={words}>
        {suffix}
      </span>
    </span>
  );
}

export interface MkTitleBlockProps {
  readonly palette: MkPalette;
  readonly title: string;
  readonly subtitle?: string;
  readonly swooshStyle: MkSwooshStyle;
  /** In design units. */
  readonly fontSize: number;
  /** The activity's configured title picture, shown instead of the text title. */
  readonly titleImageUrl?: string;
}

/** Where the swoosh lies around the title text, in multiples of the font size, positive inwards. */
const swooshInsets: Readonly<Record<MkSwooshStyle, MkInsets>> = {
  // top, right, bottom, left
  loop: [0.18, -1.2, -0.34, -0.25],
  ring: [-0.16, -0.75, -0.2, -0.5],
};

/** An activity's title over its painted swoosh (or its title picture), with an optional subtitle. */
export function MkTitleBlock({
  palette,
  title,
  subtitle,
  swooshStyle,
  fontSize,
  titleImageUrl,
}: MkTitleBlockProps) {
  return (
    <div className={styles.titleBlock}>
      {titleImageUrl === undefined ? (
        <SwooshedTitle palette={palette} title={title} swooshStyle={swooshStyle} fontSize={fontSize} />
      ) : (
        <MkArt url={titleImageUrl} height={2.2 * fontSize} fit="contain" />
      )}
      {subtitle !== undefined && subtitle !== '' && (
        <span
          className={styles.titleSubtitle}
          style={{ color: argb(palette.inkSoft), marginTop: du(0.3 * fontSize) }}
        >
          {subtitle}
        </span>
      )}
    </div>
  );
}

type SwooshedTitleProps = Pick<MkTitleBlockProps, 'palette' | 'title' | 'swooshStyle' | 'fontSize'>;

/** The title text with the swoosh in a box placed relative to the text's own box, measured once laid out. */
function SwooshedTitle({ palette, title, swooshStyle, fontSize: f }: SwooshedTitleProps) {
  const label = useRef<HTMLSpanElement>(null);
  const [textBox, setTextBox] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    const measure = () => {
      // Measured in pixels, kept in design units: the font size is f units and its computed pixels.
      const unitsPerPixel = f / Number.parseFloat(getComputedStyle(element).fontSize);
      const width = element.offsetWidth * unitsPerPixel;
      const height = element.offsetHeight * unitsPerPixel;
      setTextBox((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [f]);
  const [top, right, bottom, left] = swooshInsets[swooshStyle];
  return (
    <span className={styles.titleText} style={mkTitleStyle(palette.ink, f)}>
      {textBox !== undefined && (
        <span className={styles.swoosh} style={{ top: du(top * f), left: du(left * f) }}>
          <MkSwoosh
            width={Math.max(1, textBox.width - (left + right) * f)}
            height={Math.max(1, textBox.height - (top + bottom) * f)}
            color={palette.swoosh}
            swooshStyle={swooshStyle}
          />
        </span>
      )}
      <span ref={label} className={styles.titleLabel}>
        {title}
      </span>
    </span>
  );
}
