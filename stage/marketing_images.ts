// Where the stage serves the generated pictures of the marketing data: activity banners, pop-ups
// and hero pictures, prize pictures, the points mall's product pictures and the games' pictures.
export type ActivityPicture = 'banner' | 'popup' | 'hero';

export function activityPicturePath(activityId: number, picture: ActivityPicture): string {
  return `/marketing/activity-${activityId}-${picture}.svg`;
}

export function prizePicturePath(prizeId: number): string {
  return `/marketing/prize-${prizeId}.svg`;
}

export function productPicturePath(productId: number): string {
  return `/marketing/product-${productId}.svg`;
}

export type GamePicture = 'icon' | 'cover';

export function gamePicturePath(key: string, picture: GamePicture): string {
  return `/marketing/game-${key}-${picture}.svg`;
}

export type MarketingPictureFile =
  | { kind: 'activity'; id: number; picture: ActivityPicture }
  | { kind: 'prize' | 'product'; id: number }
  | { kind: 'game'; key: string; picture: GamePicture };

/** Reads a file name of the paths above ("activity-2-banner.svg", "prize-207.svg"). */
export function parseMarketingPictureFile(file: string): MarketingPictureFile | undefined {
  const activity = /^activity-(\d+)-(banner|popup|hero)\.svg$/.exec(file);
  if (activity) return { kind: 'activity', id: Number(activity[1]), picture: activity[2] as ActivityPicture };
  const game = /^game-([a-z0-9-]+)-(icon|cover)\.svg$/.exec(file);
  if (game) return { kind: 'game', key: game[1]!, picture: game[2] as GamePicture };
  const other = /^(prize|product)-(\d+)\.svg$/.exec(file);
  return other ? { kind: other[1] as 'prize' | 'product', id: Number(other[2]) } : undefined;
}
