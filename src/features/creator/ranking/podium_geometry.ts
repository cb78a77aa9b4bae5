import { frameHoles, type PodiumPlace } from './podium_places';

/** The screen width in design units: the podium is laid out on it. */
export const screenWidth = 375;

/** Width : height of each podium block (gold, silver, rose). */
export const blockAspect: { readonly [P in PodiumPlace]: number } = {
  0: 900 / 249,
  1: 600 / 209,
  2: 600 / 223,
};

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlaceLayout {
  readonly column: Box;
  readonly frameSize: number;
  readonly pillHeight: number;
  readonly block: Box;
  /** The centre of the frame's opening, where the glows are centred. */
  readonly glowX: number;
  readonly glowY: number;
}

export interface PodiumLayout {
  readonly height: number;
  /** The base line all three columns end on. */
  readonly baseY: number;
  readonly places: { readonly [P in PodiumPlace]: PlaceLayout };
}

const side = 0.29 * screenWidth;
const centre = screenWidth - 2 * side;
const firstFrame = 0.92 * centre;
const sideFrame = 0.95 * side;
// Frame, 3, name line 20, 2, level line 24, 4 and the pill (28 for first place, 26 beside it).
const firstColumnHeight = firstFrame + 81;
const sideColumnHeight = sideFrame + 79;
const baseY = Math.max(firstColumnHeight, sideColumnHeight) + 8;

function block(centreX: number, width: number, aspect: number, lift: number, sink: number): Box {
  const height = width / aspect;
  return { left: centreX - width / 2, top: baseY - lift - sink * height, width, height };
}

function place(
  p: PodiumPlace,
  left: number,
  width: number,
  frameSize: number,
  columnHeight: number,
  blockBox: Box,
): PlaceLayout {
  const top = baseY - columnHeight;
  const hole = frameHoles[p];
  return {
    column: { left, top, width, height: columnHeight },
    frameSize,
    pillHeight: p === 0 ? 28 : 26,
    block: blockBox,
    glowX: left + width / 2 + frameSize * (hole.cx - 0.5),
    glowY: top + frameSize * hole.cy,
  };
}

const goldBlock = block(screenWidth / 2, 1.12 * centre, blockAspect[0], 6, 0.217);

/** Where everything on the podium goes; every length is in design units. */
export const podiumLayout: PodiumLayout = {
  height: goldBlock.top + goldBlock.height + 22,
  baseY,
  places: {
    0: place(0, side, centre, firstFrame, firstColumnHeight, goldBlock),
    1: place(1, 0, side, sideFrame, sideColumnHeight, block(side / 2, 0.98 * side, blockAspect[1], 5, 0.45)),
    2: place(
      2,
      screenWidth - side,
      side,
      sideFrame,
      sideColumnHeight,
      block(screenWidth - side / 2, 0.98 * side, blockAspect[2], 5, 0.29),
    ),
  },
};
