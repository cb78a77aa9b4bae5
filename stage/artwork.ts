// Small generated pictures standing in for real posters, avatars and gift pictures: a gradient whose colours
// follow the id, so that different dramas are told apart at a glance, and the title on it.
import type { CoverShape } from './image_paths.ts';

/**
 * Keyed by CoverShape, so the compiler asks for a size here as soon as a new shape is added.
 */
const coverSizes: Record<CoverShape, { width: number; height: number }> = {
  portrait: { width: 300, height: 400 },
  wide: { width: 750, height: 320 },
};

/**
 * Turns markup characters into numeric references, < into &#60; for example. One pass handles them
 * all, so the & of a reference just written is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Neighbouring ids land 67 degrees apart, and since 67 and 360 share no factor, a whole-number id
 * repeats a hue only after 360 steps. Id 5 gives 335 and, wrapping round, 23.
 */
function huesOf(id: number): [number, number] {
  const hue = (id * 67) % 360;
  return [hue, (hue + 48) % 360];
}

/** Splits a long title into two lines, at the space nearest the middle when it has one. */
function titleLines(title: string, maxLine: number): string[] {
  // Spread into code points, so that the cut cannot fall inside a surrogate pair such as an emoji.
  const chars = [...title];
  if (chars.length <= maxLine) return [title];
  const middle = Math.ceil(chars.length / 2);
  const spaces = chars.flatMap((char, index) => (char === ' ' ? [index] : []));
  // "The Last Summer" has 15 characters, middle 8 and spaces at 3 and 8, so it is cut at 8. On a
  // tie the earlier space stays; without spaces the cut is the middle itself. Neither half is
  // split again, so a line can still exceed maxLine.
  const cut = spaces.reduce(
    (best, index) => (Math.abs(index - middle) < Math.abs(best - middle) ? index : best),
    spaces[0] ?? middle,
  );
  return [chars.slice(0, cut).join('').trim(), chars.slice(cut).join('').trim()];
}

export function coverSvg(id: number, title: string, shape: CoverShape): string {
  const { width, height } = coverSizes[shape];
  const [from, to] = huesOf(id);
  const lines = titleLines(title, shape === 'wide' ? 16 : 8);
  const fontSize = shape === 'wide' ? 44 : 30;
  // Lifts the first line by half the height of the extra lines, so the block stays centred. A
  // portrait cover with two lines puts them at 180.5 and 219.5, around the middle at 200.
  const firstBaseline = height / 2 - ((lines.length - 1) * fontSize * 1.3) / 2;
  const text = lines
    .map(
      (line, index) =>
        `<text x="${width / 2}" y="${firstBaseline + index * fontSize * 1.3}" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif" font-weight="700">${escapeXml(line)}</text>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<title>${escapeXml(title)}</title>`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${from},70%,45%)"/><stop offset="1" stop-color="hsl(${to},75%,25%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    text,
    `</svg>`,
  ].join('');
}

export function avatarSvg(id: number, nickname: string): string {
  const [from, to] = huesOf(id);
  // Takes a whole code point, not half a surrogate pair; an empty nickname gives a question mark.
  const initial = escapeXml([...nickname][0] ?? '?');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${from},65%,55%)"/><stop offset="1" stop-color="hsl(${to},65%,40%)"/>`,
    `</linearGradient></defs>`,
    `<circle cx="64" cy="64" r="64" fill="url(#g)"/>`,
    `<text x="64" y="66" font-size="56" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif">${initial}</text>`,
    `</svg>`,
  ].join('');
}

/** A gift's still picture: a ribboned box on a glow whose colour follows the code, and its name. */
export function giftSvg(code: string, name: string): string {
  // A gift has a text code, so its character codes are summed into a number for huesOf. Order does
  // not count: "ab" and "ba" both give 195, hence hues 105 and 153.
  const seed = [...code].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const [from, to] = huesOf(seed);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">`,
    `<title>${escapeXml(name)}</title>`,
    `<defs><radialGradient id="g"><stop offset="0" stop-color="hsl(${from},90%,70%)"/>`,
    `<stop offset="1" stop-color="hsl(${to},80%,30%)" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="80" cy="72" r="70" fill="url(#g)"/>`,
    `<rect x="40" y="52" width="80" height="62" rx="8" fill="hsl(${from},75%,50%)"/>`,
    `<rect x="34" y="40" width="92" height="18" rx="6" fill="hsl(${to},75%,45%)"/>`,
    `<rect x="73" y="40" width="14" height="74" fill="#fff" fill-opacity="0.85"/>`,
    `<text x="80" y="142" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${escapeXml(name)}</text>`,
    `</svg>`,
  ].join('');
}
