// The pictures of the seeded forum posts, drawn here: stills as SVG, and animations as small looping
// GIFs (a bright block that sweeps across a ground whose colours follow the post) with a still first
// frame beside each. The GIF encoder is the smallest correct one: every pixel is its own LZW code and a
// clear code comes before the code width would grow, so no compression table is needed.

const gifWidth = 160;
const gifHeight = 120;
const frameCount = 6;
const frameDelayCentiseconds = 12;
/** Two bits per pixel index: four colours. */
const minCodeSize = 2;

function hueOf(postId: number, index: number): number {
  return (postId * 67 + index * 97) % 360;
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, part, 0],
    [part, chroma, 0],
    [0, chroma, part],
    [0, part, chroma],
    [part, 0, chroma],
    [chroma, 0, part],
  ][sector]!;
  return [r! + base, g! + base, b! + base].map((value) => Math.round(value * 255)) as [
    number,
    number,
    number,
  ];
}

/** The still picture `index` of a post. */
export function forumStillSvg(postId: number, index: number): string {
  const hue = hueOf(postId, index);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},65%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,32%)"/>`,
    '</linearGradient></defs>',
    '<rect width="640" height="480" fill="url(#g)"/>',
    `<circle cx="${180 + ((postId * 31) % 280)}" cy="170" r="90" fill="hsl(${(hue + 180) % 360},80%,80%)" fill-opacity="0.7"/>`,
    `<path d="M0 380 L200 250 L330 340 L460 220 L640 360 L640 480 L0 480 Z" fill="hsl(${hue},40%,20%)" fill-opacity="0.8"/>`,
    '</svg>',
  ].join('');
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(code: number, width: number): void {
    this.current |= code << this.used;
    this.used += width;
    while (this.used >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>>= 8;
      this.used -= 8;
    }
  }

  finish(): number[] {
    if (this.used > 0) this.bytes.push(this.current & 0xff);
    return this.bytes;
  }
}

/** The LZW data of one frame's pixel indices, in sub-blocks of at most 255 bytes. */
function lzwBlocks(pixels: Uint8Array): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const startWidth = minCodeSize + 1;
  const bits = new BitWriter();
  let width = startWidth;
  let next = end + 1;
  let first = true;
  const writeClear = () => {
    bits.write(clear, width);
    width = startWidth;
    next = end + 1;
    first = true;
  };
  writeClear();
  for (const pixel of pixels) {
    // The decoder widens its codes once its table reaches the next power of two: clear first instead.
    if (width > startWidth) writeClear();
    bits.write(pixel, width);
    if (!first) {
      next += 1;
      if (next === 1 << width) width += 1;
    }
    first = false;
  }
  bits.write(end, width);
  const data = bits.finish();
  const blocks: number[] = [minCodeSize];
  for (let start = 0; start < data.length; start += 255) {
    const chunk = data.slice(start, start + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/** Index 0 ground, 1 lighter band, 2 the block, 3 its shadow. */
function framePixels(frame: number): Uint8Array {
  const pixels = new Uint8Array(gifWidth * gifHeight);
  const blockSize = 36;
  const left = Math.round(((gifWidth - blockSize) * frame) / (frameCount - 1));
  const top = (gifHeight - blockSize) / 2;
  for (let y = 0; y < gifHeight; y += 1) {
    for (let x = 0; x < gifWidth; x += 1) {
      const inBlock = x >= left && x < left + blockSize && y >= top && y < top + blockSize;
      const inShadow = x >= left + 4 && x < left + blockSize + 4 && y >= top + 4 && y < top + blockSize + 4;
      pixels[y * gifWidth + x] = inBlock ? 2 : inShadow ? 3 : y > gifHeight * 0.7 ? 1 : 0;
    }
  }
  return pixels;
}

function gifBytes(postId: number, index: number, frames: number): Uint8Array {
  const hue = hueOf(postId, index);
  const palette = [
    hslToRgb(hue, 0.55, 0.45),
    hslToRgb(hue, 0.45, 0.65),
    hslToRgb((hue + 180) % 360, 0.85, 0.6),
    hslToRgb(hue, 0.5, 0.2),
  ].flat();
  const word = (value: number) => [value & 0xff, value >> 8];
  const bytes: number[] = [
    ...Buffer.from('GIF89a'),
    ...word(gifWidth),
    ...word(gifHeight),
    // A global colour table of 2^(1+1) entries.
    0b1000_0001,
    0,
    0,
    ...palette,
  ];
  if (frames > 1) {
    // Loop for ever.
    bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  }
  for (let frame = 0; frame < frames; frame += 1) {
    bytes.push(0x21, 0xf9, 4, 0, ...word(frameDelayCentiseconds), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(gifWidth), ...word(gifHeight), 0);
    bytes.push(...lzwBlocks(framePixels(frame)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** The looping animation `index` of a post. */
export function forumAnimatedGif(postId: number, index: number): Uint8Array {
  return gifBytes(postId, index, frameCount);
}

/** The still first frame of that animation. */
export function forumStillFrameGif(postId: number, index: number): Uint8Array {
  return gifBytes(postId, index, 1);
}
