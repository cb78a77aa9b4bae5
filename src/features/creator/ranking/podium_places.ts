// The three podium places: 0 first, 1 second, 2 third.

export type PodiumPlace = 0 | 1 | 2;

/** Where a frame's circular opening sits, as fractions of the frame's square. */
export interface FrameHole {
  readonly cx: number;
  readonly cy: number;
  readonly diameter: number;
}

export const frameHoles: { readonly [P in PodiumPlace]: FrameHole } = {
  0: { cx: 0.4942, cy: 0.516, diameter: 0.5728 },
  1: { cx: 0.496, cy: 0.5128, diameter: 0.5754 },
  2: { cx: 0.4978, cy: 0.508, diameter: 0.5808 },
};

/** The metal of each place, light to dark: gold, silver, rose. */
export const placeTones: { readonly [P in PodiumPlace]: readonly [string, string, string] } = {
  0: ['#fff3b8', '#f2c544', '#b97d14'],
  1: ['#ffffff', '#cfd8ea', '#8592ad'],
  2: ['#ffe4ec', '#f3a3bb', '#c0607e'],
};
