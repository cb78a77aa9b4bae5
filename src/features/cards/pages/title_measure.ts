/** The drama title's style on its card page; sizes in design units, measured as CSS pixels of a 1-unit font. */
export const dramaTitleFont = '700 28px "Noto Serif SC", "Songti SC", STSong, serif';
const letterSpacing = 2;
const maxTitleWidth = 220;

let canvas: HTMLCanvasElement | undefined;

/** The width the title takes on one line, at most 220 (then it ends in an ellipsis). */
export function measureDramaTitle(title: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return maxTitleWidth;
  context.font = dramaTitleFont;
  const width = context.measureText(title).width + letterSpacing * [...title].length;
  return Math.min(width, maxTitleWidth);
}
