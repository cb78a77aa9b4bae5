/*
 * Draws the ticket's background as an SVG path at its measured size. A resize observer writes the
 * element's size to state, and the notch height, the perforation and the path are worked out from
 * it on each render. Until a usable size is known the svg is empty but mounted, because it is the
 * element being measured.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './package_ticket.module.css';

const corner = 16;
const notch = 8;

export interface TicketOutlineProps {
  readonly fill: string;
  readonly stroke: string;
  readonly wide: boolean;
  readonly strokeWidth: number;
}

/** The ticket's shape: rounded corners with a notch cut into each side, and the dashed perforation. */
function ticketPath(width: number, height: number, notchY: number): string {
  const w = width;
  const h = height;
  // Runs clockwise from the top left. Sweep flag 1 bends the corners outward, 0 bends the notches
  // inward; the left side is drawn upwards, so its notch starts at the lower end.
  return [
    `M${corner},0 H${w - corner} A${corner},${corner} 0 0 1 ${w},${corner}`,
    `V${notchY - notch} A${notch},${notch} 0 0 0 ${w},${notchY + notch}`,
    `V${h - corner} A${corner},${corner} 0 0 1 ${w - corner},${h}`,
    `H${corner} A${corner},${corner} 0 0 1 0,${h - corner}`,
    `V${notchY + notch} A${notch},${notch} 0 0 0 0,${notchY - notch}`,
    `V${corner} A${corner},${corner} 0 0 1 ${corner},0 Z`,
  ].join(' ');
}

/** Drawn at the ticket's own size, measured, so that the notches stay round at any width. */
export function TicketOutline({ fill, stroke, wide, strokeWidth }: TicketOutlineProps) {
  const box = useRef<SVGSVGElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      setSize({ width, height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { width, height } = size;
  // Two corner radii take up 32 on each axis; below that the straight edges would run backwards.
  // It also holds back the first render, where both sizes are 0.
  const ready = width > 2 * corner && height > 2 * corner;
  // A wide ticket has its notches at half height; otherwise a height of 100 puts them at 62, cut
  // from 54 to 70, level with the horizontal perforation.
  const notchY = wide ? height / 2 : height * 0.62;
  const perforation = wide ? `M${width * 0.7},12 V${height - 12}` : `M14,${height * 0.62} H${width - 14}`;
  return (
    <svg ref={box} className={styles.outline} aria-hidden="true" focusable="false">
      {ready && (
        <>
          <path d={ticketPath(width, height, notchY)} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
          <path
            d={perforation}
            stroke={stroke}
            strokeOpacity={0.8}
            strokeWidth={1}
            strokeDasharray="3.5 3.5"
          />
        </>
      )}
    </svg>
  );
}
