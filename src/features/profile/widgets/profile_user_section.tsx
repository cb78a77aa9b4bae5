/*
 * Shows the signed-in user, or an invitation to sign in when there is none, as a row with one
 * large tap target. A missing user switches the title, the avatar's name and the lines below it
 * together. The copy button is a separate target that reports the UID, and both actions are left
 * to the parent.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { UserModel } from '#core/models/user_models';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { ToolIcon } from './tool_icons';
import { ContentCopyRounded } from '#core/widgets/material_icon/material_glyphs';
import { MaterialIcon } from '#core/widgets/material_icon/material_icon';
import styles from './profile_user_section.module.css';

export interface ProfileUserSectionProps {
  /**
   * Undefined stands for signed out.
   */
  readonly user: UserModel | undefined;
  /**
   * Called in both states, so the parent decides where a tap leads.
   */
  readonly onTap: () => void;
  /**
   * Receives the bare id, without the prefix shown before it.
   */
  readonly onCopyUid: (id: number) => void;
}

/** Who is signed in, as one tappable row: avatar, nickname, UID with its copy button, signature. */
export function ProfileUserSection({ user, onTap, onCopyUid }: ProfileUserSectionProps) {
  const l10n = useL10n();
  // Trimming serves only the test: a signature of spaces falls back to the default, while " hi "
  // is shown as it was written.
  const signature = user?.signature?.trim() ? user.signature : l10n.profileDefaultSignature;
  const title = user?.nickname ?? l10n.profileLoginRegister;
  // The row's button is a sibling of the copy button, not its parent, since buttons may not be
  // nested. A tap on copy therefore does not bubble into the row's tap.
  return (
    <section className={styles.row}>
      {/* The row's tap holds the name: the avatar and the name drawn beside it are not read again. */}
      <button type="button" className={styles.rowTap} aria-label={title} onClick={onTap} />
      <span className={styles.avatar} aria-hidden="true">
        <NameAvatar
          nickname={user?.nickname ?? l10n.profileNotLoggedIn}
          avatarUrl={user?.avatarUrl}
          radius={34}
        />
      </span>
      <div className={styles.texts}>
        <span className={styles.title} aria-hidden="true">
          {title}
        </span>
        {user === undefined ? (
          <span className={styles.line}>{l10n.profileSyncHint}</span>
        ) : (
          <>
            <span className={styles.uidLine}>
              <span className={styles.line}>{`${l10n.profileUidPrefix}${user.id}`}</span>
              <button
                type="button"
                className={styles.copy}
                aria-label={l10n.profileCopyUid}
                onClick={() => onCopyUid(user.id)}
              >
                <MaterialIcon glyph={ContentCopyRounded} />
              </button>
            </span>
            <span className={styles.line}>{signature}</span>
          </>
        )}
      </div>
      <span className={styles.chevron}>
        <ToolIcon kind="chevron" />
      </span>
    </section>
  );
}
