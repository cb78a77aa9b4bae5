/*
 * Draws the round avatar button and reports taps to its owner. It holds no state: the nickname,
 * picture address and upload flag come in as props, and one button spans both avatar and badge, so
 * a tap on either calls onTap. While an upload runs the button is disabled, which keeps a second
 * tap from reaching the owner.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { CameraIcon } from '#core/widgets/form';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './avatar_picker.module.css';

export interface AvatarPickerProps {
  /** The nickname as typed; the avatar is named "User" while it is blank. */
  readonly nickname: string;
  readonly avatarUrl: string | undefined;
  readonly uploading: boolean;
  readonly onTap: () => void;
}

/** The avatar with its camera badge (a spinner while uploading) and the hint under it. */
export function AvatarPicker({ nickname, avatarUrl, uploading, onTap }: AvatarPickerProps) {
  const messages = useL10n();
  // Trimmed before the test, so "  " counts as blank and takes the fallback, while " Ann " is
  // named "Ann".
  const name = nickname.trim() === '' ? messages.registerAvatarFallbackName : nickname.trim();
  return (
    <div className={styles.picker}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={messages.registerAvatarHint}
        aria-busy={uploading || undefined}
        disabled={uploading}
        onClick={onTap}
      >
        <NameAvatar nickname={name} avatarUrl={avatarUrl} radius={48} />
        <span className={styles.badge} aria-hidden="true">
          {uploading ? (
            <CircularProgress size={14} strokeWidth={2} />
          ) : (
            <CameraIcon size="calc(16 * var(--u))" />
          )}
        </span>
      </button>
      <p className={styles.hint} aria-hidden="true">
        {messages.registerAvatarHint}
      </p>
    </div>
  );
}
