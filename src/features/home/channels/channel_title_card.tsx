/*
 * Turns a channel tab into a title, an icon and a gradient, and draws them as a card. The five tab
 * keys with a case take their title from the app's localisation and a set gradient. A tab with
 * another key shows its `nameZh` in every language, and a hash of that name picks its gradient.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { HomePageTabModel } from '#core/models/catalogue_models';
import { AppGradients, type CssGradient } from '#core/theme/app_gradients';
import type { AppLocalizations } from '#l10n/app_localizations';
import {
  EventAvailable,
  FiberNew,
  LocalFireDepartment,
  Movie,
  Star,
  Verified,
} from '#core/widgets/material_icon/material_glyphs';
import { MaterialIcon, type MaterialGlyph } from '#core/widgets/material_icon/material_icon';
import styles from './channels.module.css';

type TitleCard = Readonly<{ title: string; icon: MaterialGlyph; gradient: CssGradient }>;

/** A stable number of a text, to pick the same fallback gradient for a channel on every visit. */
function textHash(text: string): number {
  let hash = 0;
  // `| 0` wraps the sum to a signed 32-bit integer, so a long name can give a negative number.
  // "AB" gives 65 * 31 + 66 = 2081, and an empty text stays 0.
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

export function channelTitleCard(l10n: AppLocalizations, tab: HomePageTabModel): TitleCard {
  switch (tab.tabKey) {
    case 'RECOMMENDED':
      return { title: l10n.channelsTitleRecommended, icon: Star, gradient: AppGradients.teal };
    case 'EXCLUSIVE':
      return { title: l10n.channelsTitleExclusive, icon: Verified, gradient: AppGradients.coral };
    case 'HOT':
      return { title: l10n.channelsTitleHot, icon: LocalFireDepartment, gradient: AppGradients.coral };
    case 'LATEST':
      return { title: l10n.channelsTitleLatest, icon: FiberNew, gradient: AppGradients.teal };
    case 'BOOKING':
      return { title: l10n.channelsTitleBooking, icon: EventAvailable, gradient: AppGradients.dark };
    default:
      // Hashing the name rather than the tab's index keeps the gradient when the tabs are
      // reordered.
      return { title: tab.nameZh, icon: Movie, gradient: AppGradients.posterFallback(textHash(tab.nameZh)) };
  }
}

/** The card a channel shows in place of banners: its title on a gradient. */
export function ChannelTitleCard({ tab }: { readonly tab: HomePageTabModel }) {
  const card = channelTitleCard(useL10n(), tab);
  return (
    <div className={styles.titleCard} style={{ backgroundImage: card.gradient }} data-title-card={tab.tabKey}>
      <MaterialIcon glyph={card.icon} size={40} />
      <span className={styles.titleText}>{card.title}</span>
    </div>
  );
}
