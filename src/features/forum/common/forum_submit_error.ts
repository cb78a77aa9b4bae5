// What a failed forum write means to the user: a mute (with its end and reason when the server sent
// them), prohibited words, too many attempts, or the failure's own text.
import type { AppLocalizations } from '#l10n/app_localizations';
import { isJsonObject } from '#core/models/json_read';
import { ForumMuteStatus } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';

/** The server's Chinese word for a posting ban; a plain 403 carrying it is a mute in every language. */
const banWord = '禁言';
const mutedCode = 4031;
const prohibitedWordsCode = 4221;
const rateLimitedCode = 4291;
const rateLimitedStatus = 429;

function parsedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The mute a failure stands for, or undefined when it is no mute. */
export function forumMuteFromError(error: unknown): ForumMuteStatus | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const muted = error.bizCode === mutedCode || (error.code === 403 && error.message.includes(banWord));
  if (!muted) return undefined;
  const data = isJsonObject(error.data) ? error.data : undefined;
  return new ForumMuteStatus({
    muted: true,
    mutedUntil: parsedDate(data?.mutedUntil),
    reason: typeof data?.reason === 'string' ? data.reason : undefined,
  });
}

export type ForumSubmitFailure = Readonly<{ text: string; mute: ForumMuteStatus | undefined }>;

/** The one snack text of a failed write and, for a mute, its status; the first matching rule wins. */
export function forumSubmitFailure(l10n: AppLocalizations, error: unknown): ForumSubmitFailure {
  const mute = forumMuteFromError(error);
  if (!(error instanceof ApiException)) return { text: l10n.forumSubmitFailed, mute };
  if (mute) return { text: error.message, mute };
  if (error.bizCode === prohibitedWordsCode) return { text: l10n.forumProhibitedWords, mute };
  if (error.code === rateLimitedStatus || error.bizCode === rateLimitedCode) {
    return { text: l10n.forumTooManyAttempts, mute };
  }
  return { text: error.message, mute };
}
