import type { AppLocalizations } from '#l10n/app_localizations';
import type { ForumPost } from '#core/models/forum_models';
import { du } from '#core/theme/design_unit';
import { TagBadge } from '#core/widgets/ui_kit';

type Badge = Readonly<{ label: string; color: string; textColor: string }>;

/**
 * The badges of a post's set flags, in their fixed order: pinned, official, featured, hot, spoiler.
 * Their small words stand out from their grounds at least 4.5 : 1.
 */
export function forumPostBadges(l10n: AppLocalizations, post: ForumPost): readonly Badge[] {
  const badges: Badge[] = [];
  if (post.isPinned) badges.push({ label: l10n.forumBadgePinned, color: '#fff0e2', textColor: '#c53f33' });
  if (post.isOfficial) badges.push({ label: l10n.forumBadgeOfficial, color: '#d24336', textColor: '#fff' });
  if (post.isFeatured)
    badges.push({ label: l10n.forumBadgeFeatured, color: '#eefbae', textColor: '#1f5a2a' });
  if (post.isHot) badges.push({ label: l10n.forumBadgeHot, color: '#af641a', textColor: '#fff' });
  if (post.isSpoiler) badges.push({ label: l10n.forumBadgeSpoiler, color: '#fdf0de', textColor: '#8a5a2b' });
  return badges;
}

/** The badges inline before a title, each followed by a small gap so the title flows on after them. */
export function ForumPostBadgeSpans({
  l10n,
  post,
}: {
  readonly l10n: AppLocalizations;
  readonly post: ForumPost;
}) {
  return forumPostBadges(l10n, post).map((badge) => (
    <span key={badge.label} style={{ marginRight: du(6), verticalAlign: 'middle' }}>
      <TagBadge text={badge.label} color={badge.color} textColor={badge.textColor} fontSize={10} />
    </span>
  ));
}
