// The palette of one activity: its template's default with the activity's configured theme colours
// laid over it.
import type { Argb } from '#core/theme/argb';
import {
  mixArgb,
  opaqueBlack,
  opaqueWhite,
  relativeLuminance,
  withAlpha,
} from '#core/widgets/marketing_kit/mk_colors';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import type { MarketingActivityItem } from './models/activity_models';

/** Text readable on the colour: dark brown on a light one, white on a dark one. */
function onColor(color: Argb): Argb {
  return relativeLuminance(color) > 0.55 ? 0xff2b2216 : opaqueWhite;
}

/** The template's default with the activity's configured theme colours applied. */
export function activityPalette(activity: MarketingActivityItem): MkPalette {
  const base = MkPalette.defaultFor(activity.template);
  const { config } = activity;
  const [primary, accent, background, text] = ['primary', 'accent', 'background', 'text'].map((key) =>
    config.color(key),
  );
  if (primary === undefined && accent === undefined && background === undefined && text === undefined) {
    return base;
  }
  const wheel = activity.template === 'WHEEL';
  return base.copyWith({
    ...(background !== undefined && { bg: background, bgSoft: mixArgb(background, opaqueWhite, 0.45) }),
    ...(text !== undefined && { ink: text, inkSoft: withAlpha(text, 215) }),
    ...(primary !== undefined && {
      cta: [mixArgb(primary, opaqueWhite, 0.35), primary] as const,
      ctaText: onColor(primary),
      chip: mixArgb(primary, opaqueWhite, 0.55),
      strong: relativeLuminance(primary) > 0.45 ? mixArgb(primary, opaqueBlack, 0.25) : primary,
    }),
    ...(accent !== undefined && (wheel ? { sectorDark: accent } : { highlight: accent })),
  });
}
