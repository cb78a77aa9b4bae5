import { AppColors } from './app_colors';
import { argb, type CssColor } from './argb';

/** A CSS linear-gradient() image, usable wherever CSS takes a background image. */
export type CssGradient = string;

function percent(stop: number): string {
  // Rounded so that 0.55 reads "55%" rather than "55.00000000000001%".
  return `${Number((stop * 100).toFixed(4))}%`;
}

/** The named gradients of the design and the one way they are all built. */
export class AppGradients {
  /**
   * A linear gradient at `angle` degrees in the CSS convention (0 points up, 90 points right), so 135
   * runs from the top-left corner to the bottom-right one. `stops` (0 to 1, one per colour) are
   * passed through unchanged; without them the colours are spread evenly.
   */
  static css(colors: readonly CssColor[], angle: number, stops?: readonly number[]): CssGradient {
    if (colors.length < 2) throw new RangeError('A gradient needs at least two colours');
    if (stops !== undefined && stops.length !== colors.length) {
      throw new RangeError('A gradient needs one stop per colour');
    }
    const parts = colors.map((color, i) => {
      const stop = stops?.[i];
      return stop === undefined ? color : `${color} ${percent(stop)}`;
    });
    return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
  }

  static readonly dark = AppGradients.css(
    [argb(0xff23434a), argb(0xff1b373f), argb(0xff163039)],
    160,
    [0, 0.5, 1],
  );
  static readonly coral = AppGradients.css(
    [argb(0xffe85b48), argb(0xffdf503f), argb(0xffd84b40)],
    135,
    [0, 0.55, 1],
  );
  static readonly teal = AppGradients.css(
    [argb(0xff1e5249), argb(0xff123c36), argb(0xff0c2d28)],
    135,
    [0, 0.45, 1],
  );
  static readonly soft = AppGradients.css([argb(0xfff4f7ea), argb(0xffedf2e1)], 135);
  static readonly chip = AppGradients.css([AppColors.white, argb(0xfff9faf5)], 135);
  static readonly chipSelected = AppGradients.css([argb(0xffeefbae), argb(0xffe6fa83)], 135);
  static readonly spoiler = AppGradients.css([argb(0xfff8f5e8), argb(0xffeaf0e5)], 135);
  static readonly beanCard = AppGradients.css([argb(0xfff4fbf7), argb(0xffe4f3eb)], 125);
  /** The flat page colour, as a gradient so it can stand wherever a gradient is expected. */
  static readonly page = AppGradients.css([argb(0xfff6f6f0), argb(0xfff6f6f0)], 140);
  static readonly lime = AppGradients.css([argb(0xffebfb97), argb(0xffe6fa83)], 135);
  static readonly mintPage = AppGradients.css(
    [argb(0xfffbfaf4), argb(0xfff6faf5), argb(0xffe4f4ed)],
    155,
    [0, 0.55, 1],
  );
  static readonly tealButton = AppGradients.css([argb(0xff55bca8), argb(0xff13777e)], 105);
  /** A flat white card, as a gradient. */
  static readonly card = AppGradients.css([AppColors.white, AppColors.white], 135);
  static readonly warn = AppGradients.css([argb(0xfffff7ec), argb(0xfff8ead8)], 135);

  private static readonly posterFallbacks: readonly CssGradient[] = [
    [0xff324d57, 0xff102631],
    [0xff5b4a44, 0xff2a1f1d],
    [0xff3f5f5a, 0xff16302c],
    [0xff4b4b63, 0xff1e1e33],
    [0xff6a5a3c, 0xff2f2614],
    [0xff5e3f46, 0xff2a161b],
  ].map((pair) => AppGradients.css(pair.map(argb), 140));

  /**
   * The placeholder gradient of a poster: pair |index| mod 6, so the same drama (its id as the index)
   * always gets the same colours.
   */
  static posterFallback(index: number): CssGradient {
    const pairs = AppGradients.posterFallbacks;
    return pairs[Math.abs(Math.trunc(index)) % pairs.length] ?? pairs[0]!;
  }
}
