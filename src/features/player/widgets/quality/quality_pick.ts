import type { BitrateEntry } from '../../player_controller/video_player_interface';

function wholeNumber(value: unknown, otherwise: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : otherwise;
}

/**
 * The renditions an engine listed, read leniently: engines pass on what their SDK gives, so entries that
 * are not objects are dropped and fields that are not numbers read as -1 (index) or 0.
 */
export function readQualityItems(entries: readonly unknown[] | undefined): BitrateEntry[] {
  const items: BitrateEntry[] = [];
  for (const entry of entries ?? []) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const fields = entry as Readonly<Record<string, unknown>>;
    items.push({
      index: wholeNumber(fields.index, -1),
      width: wholeNumber(fields.width, 0),
      height: wholeNumber(fields.height, 0),
      bitrate: wholeNumber(fields.bitrate, 0),
    });
  }
  return items;
}

/** The size class of a rendition: 720 for 1280 × 720 and 720 × 1280 alike; a missing side gives the other. */
export function qualityShortSide(item: BitrateEntry): number {
  const { width, height } = item;
  if (width < 1 || height < 1) return width < 1 ? height : width;
  return Math.min(width, height);
}

/**
 * The rendition a playback starts with. With a preferred short side: the nearest one (the earlier on a
 * tie). Otherwise the largest not above the default (the higher bit rate among equals), else the
 * smallest (the lower bit rate among equals); renditions of unknown size are skipped.
 */
export function pickQualityItem(
  items: readonly BitrateEntry[],
  defaultShortSide: number,
  preferredShortSide: number | undefined,
): BitrateEntry | undefined {
  if (items.length === 0) return undefined;
  if (preferredShortSide !== undefined) {
    let nearest = items[0]!;
    for (const item of items) {
      const distance = Math.abs(qualityShortSide(item) - preferredShortSide);
      if (distance < Math.abs(qualityShortSide(nearest) - preferredShortSide)) nearest = item;
    }
    return nearest;
  }
  let best: BitrateEntry | undefined;
  let lowest: BitrateEntry | undefined;
  for (const item of items) {
    const side = qualityShortSide(item);
    if (side <= 0) continue;
    if (side <= defaultShortSide) {
      const bestSide = best === undefined ? -1 : qualityShortSide(best);
      if (side > bestSide || (side === bestSide && item.bitrate > best!.bitrate)) best = item;
    }
    const lowestSide = lowest === undefined ? Infinity : qualityShortSide(lowest);
    if (side < lowestSide || (side === lowestSide && item.bitrate < lowest!.bitrate)) lowest = item;
  }
  return best ?? lowest;
}
