import type { AppLocalizations } from '#l10n/app_localizations';
import type { ForumMuteStatus } from '#core/models/forum_models';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { forumSubmitFailure } from './forum_submit_error';

/** Shows the one snack text of a failed write; returns the mute it stands for, if any. */
export function showForumSubmitError(l10n: AppLocalizations, error: unknown): ForumMuteStatus | undefined {
  const { text, mute } = forumSubmitFailure(l10n, error);
  qzSnackBar(text);
  return mute;
}
