import { canonicalLanguageCode } from '#platform/device_locale';

// The forum is not offered in these languages: screens leave out the Forum tab and their forum entries.
// The forum's own pages stay reachable by path and never ask.
const forumHiddenLanguages: ReadonlySet<string> = new Set(['ko', 'ja']);

/**
 * Whether the forum is hidden for the resolved UI language (a code or tag, such as the catalogue's
 * `localeName`): true for Korean and Japanese, whatever the script or region.
 */
export function isForumHidden(locale: string): boolean {
  return forumHiddenLanguages.has(canonicalLanguageCode(locale));
}
