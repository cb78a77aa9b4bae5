/*
 * Draws a still outline from fixed numbers: one tall block, then a short bar above four equal
 * columns, then another bar above three strips. It needs no data, and its sizes go through du.
 */
import { du } from '#core/theme/design_unit';
import styles from './home_skeleton.module.css';

function Block({
  height,
  width,
  gap,
}: {
  readonly height: number;
  /**
   * Left out, no inline width is set and the stylesheet decides.
   */
  readonly width?: number;
  /**
   * Space below the block, 0 when left out.
   */
  readonly gap?: number;
}) {
  return (
    <span
      className={styles.block}
      style={{
        height: du(height),
        width: width === undefined ? undefined : du(width),
        marginBottom: du(gap ?? 0),
      }}
    />
  );
}

/** The grey outline of the home tab while its first load runs. */
export function HomeSkeleton({ sideInset }: { readonly sideInset: number }) {
  // The inset is in design units and is applied equally on both sides.
  return (
    <div
      className={styles.skeleton}
      style={{ paddingLeft: du(sideInset), paddingRight: du(sideInset) }}
      aria-busy
    >
      <Block height={210} gap={28} />
      <Block height={22} width={96} gap={14} />
      <span className={styles.row} style={{ marginBottom: du(28) }}>
        {[0, 1, 2, 3].map((index) => (
          <span key={index} className={styles.block} style={{ flex: 1, height: du(110) }} />
        ))}
      </span>
      <Block height={22} width={96} gap={14} />
      {[0, 1, 2].map((index) => (
        <Block key={index} height={93} gap={9} />
      ))}
    </div>
  );
}
