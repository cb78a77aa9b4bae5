// Where the stage serves the generated pictures of the marketing data: activity banners, pop-ups
// and hero pictures, prize pictures and the points mall's product pictures.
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

export type MarketingPictureFile =
  { kind: 'activity'; id: number; picture: ActivityPicture } | { kind: 'prize' | 'product'; id: number };

/** Reads a file name of the paths above ("activity-2-banner.svg", "prize-207.svg"). */
export function parseMarketingPictureFile(file: string): MarketingPictureFile | undefined {
  const activity = /^activity-(\d+)-(banner|popup|hero)\.svg$/.exec(file);
  if (activity) return { kind: 'activity', id: Number(activity[1]), picture: activity[2] as ActivityPicture };
  const other = /^(prize|product)-(\d+)\.svg$/.exec(file);
  return other ? { kind: other[1] as 'prize' | 'product', id: Number(other[2]) } : undefined;
}
