/*
 * Shows the form for nickname, signature and avatar, and writes it back on save. The fields start
 * from the user already held in the container, and one background fetch then brings them up to
 * date without overwriting edits. A picked avatar is uploaded at once, but its URL sits in form
 * state until the save sends it along with the two texts. Asynchronous steps check the mounted ref
 * before they touch state, since the page may have closed meanwhile. A save can't be started while
 * an upload or another save is running.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider, showAvatarSourceSheet } from '#features/auth';
import { pickImage } from '#platform/image_picker';
import { AvatarCropPage } from '../crop/avatar_crop_page';
import { saveFailureText, saveProfile, uploadAvatar } from '../edit/edit_profile_actions';
import { profileProvider } from '../notifiers/profile_notifier';
import { signatureMaxLength } from '../header/edit_signature_dialog';
import styles from './edit_profile_page.module.css';

/**
 * Feeds both the input's maxLength and the counter, so the two can't drift apart. Both count
 * UTF-16 units, so many emoji take two of the 50.
 */
const nicknameMaxLength = 50;
/**
 * These bounds go to the picker, ahead of cropping; the upload later sends the cropped image.
 */
const avatarPick = { maxWidth: 1080, maxHeight: 1080, quality: 0.9 } as const;

/** Nickname, signature and avatar of the signed-in user; a new avatar counts once the form is saved. */
export function EditProfilePage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  // Read once, on the first render, and then fixed: later changes in either provider don't reach
  // the fields by themselves. The auth user wins, and the profile state is asked only when auth
  // holds none. The effect below needs this fixed value to tell edited fields from untouched ones.
  const [start] = useState(
    () => container.read(authProvider).state.user ?? container.read(profileProvider).state.user,
  );
  const [nickname, setNickname] = useState(start?.nickname ?? '');
  const [signature, setSignature] = useState(start?.signature ?? '');
  // Unlike the texts, a missing avatar stays undefined instead of becoming an empty string, and
  // that is also what the save passes on.
  const [avatarUrl, setAvatarUrl] = useState(start?.avatarUrl);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const signatureField = useRef<HTMLTextAreaElement>(null);

  // Once per page (StrictMode runs effects twice): the latest profile replaces each start value the
  // user has not edited meanwhile.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    // Uses the same fallbacks as the useState calls above. With a different one, a user without a
    // signature would look as if they had already edited it.
    const initial = {
      nickname: start?.nickname ?? '',
      signature: start?.signature ?? '',
      avatarUrl: start?.avatarUrl,
    };
    ApiService.getUserProfile().then(
      (fresh) => {
        if (!mounted.current) return;
        // The updater form sees the field as it is when the answer lands. If the start value is
        // "Ann", an untouched field takes the fresh nickname, while "Anna" stays. Text typed and
        // then changed back to "Ann" counts as untouched.
        setNickname((typed) => (typed === initial.nickname ? fresh.nickname : typed));
        setSignature((typed) => (typed === initial.signature ? (fresh.signature ?? '') : typed));
        // An avatar uploaded while the fetch was pending differs from the start URL, so it
        // survives here.
        setAvatarUrl((shownUrl) => (shownUrl === initial.avatarUrl ? fresh.avatarUrl : shownUrl));
        // Not awaited, because the form needs nothing from it: the fields are already set, and the
        // refreshed auth user doesn't flow back into them.
        void container.read(authProvider).refreshUser();
      },
      () => {
        // The form keeps the held values.
      },
    );
  }, [container, mounted, start]);

  // Goes through source sheet, picker, crop page and upload in turn. An undefined result from one
  // of the first three ends it silently with the avatar unchanged. The uploading flag covers only
  // the last step, so the avatar buttons stay enabled until then.
  const changeAvatar = async () => {
    const source = await showAvatarSourceSheet(router);
    if (source === undefined) return;
    const picked = await pickImage(source, avatarPick);
    if (picked === undefined || !mounted.current) return;
    const cropped = await AvatarCropPage.open(router, picked.bytes);
    if (cropped === undefined || !mounted.current) return;
    setUploading(true);
    try {
      const url = await uploadAvatar(cropped);
      if (!mounted.current) return;
      // An upload that succeeds but yields an empty URL is treated as a failure: the previous
      // avatar stays in the form, so a later save doesn't replace it with nothing.
      if (url === '') {
        qzSnackBar(l10n.profileUploadEmptyUrl);
      } else {
        setAvatarUrl(url);
        qzSnackBar(l10n.profileAvatarUpdated);
      }
    } catch (error) {
      if (mounted.current) qzSnackBar(failureText(error, { fallback: l10n.profileAvatarUploadFailed }));
    } finally {
      // Runs after the early return inside the try as well, hence its own mounted check.
      if (mounted.current) setUploading(false);
    }
  };

  // Checks the nickname, sends the form, refreshes the held user data and closes the page. On
  // failure the page stays open with the typed values intact.
  const save = async () => {
    const trimmedNickname = nickname.trim();
    // A nickname of spaces alone trims to an empty string and stops here, before the saving flag
    // is set and before a request goes out. The signature has no such check, so it can be cleared.
    if (trimmedNickname === '') {
      qzSnackBar(l10n.profileNicknameEmpty);
      return;
    }
    const trimmedSignature = signature.trim();
    setSaving(true);
    try {
      await saveProfile({ nickname: trimmedNickname, signature: trimmedSignature, avatarUrl });
      // Auth and profile state each supply a user, so both are reloaded, one after the other,
      // before the page closes.
      await container.read(authProvider).refreshUser();
      await container.read(profileProvider).loadData();
      if (!mounted.current) return;
      qzSnackBar(l10n.profileSaved);
      router.pop();
    } catch (error) {
      // Takes the trimmed signature because that is the text that was sent, not the raw content of
      // the field.
      if (mounted.current) qzSnackBar(saveFailureText(error, trimmedSignature));
    } finally {
      // After a successful save the pop may already have unmounted the page by the time this runs.
      if (mounted.current) setSaving(false);
    }
  };

  // Follows the typing, so the avatar's name changes before the save. It needs || and not ??,
  // since a blank nickname trims to an empty string, which ?? would let through.
  const displayName = nickname.trim() || l10n.profileUser;
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.profileEditProfile} />
      <div className={styles.body}>
        <section className={styles.card}>
          <button
            type="button"
            className={styles.avatar}
            aria-label={l10n.profileChangeAvatar}
            disabled={uploading}
            onClick={() => void changeAvatar()}
          >
            <span className={styles.avatarRing}>
              <NameAvatar nickname={displayName} avatarUrl={avatarUrl} radius={50} />
            </span>
            <span className={styles.badge} data-testid="avatar-badge">
              {uploading ? <CircularProgress size={14} strokeWidth={2} /> : <CameraBadgeIcon />}
            </span>
          </button>
          <button
            type="button"
            className={styles.changeAvatar}
            disabled={uploading}
            onClick={() => void changeAvatar()}
          >
            {l10n.profileChangeAvatar}
          </button>
        </section>
        <section className={styles.card}>
          <h2 className={styles.heading}>{l10n.profileBasicInfo}</h2>
          <label className={styles.label} htmlFor="edit-nickname">
            {l10n.profileNickname}
          </label>
          <div className={styles.field}>
            <input
              id="edit-nickname"
              className={styles.input}
              value={nickname}
              placeholder={l10n.profileEnterNickname}
              maxLength={nicknameMaxLength}
              enterKeyHint="next"
              onChange={(event) => setNickname(event.target.value)}
              onKeyDown={(event) => {
                // Moves on to the signature, matching the "next" hint on the on-screen keyboard.
                // In the textarea, Enter keeps its usual meaning of a new line.
                if (event.key === 'Enter') signatureField.current?.focus();
              }}
            />
            <span className={styles.counter}>{`${nickname.length}/${nicknameMaxLength}`}</span>
          </div>
          <label className={styles.label} htmlFor="edit-signature">
            {l10n.profileSignature}
          </label>
          <div className={styles.field}>
            <textarea
              id="edit-signature"
              ref={signatureField}
              className={styles.textarea}
              value={signature}
              placeholder={l10n.profileBioHint}
              maxLength={signatureMaxLength}
              rows={3}
              enterKeyHint="done"
              onChange={(event) => setSignature(event.target.value)}
            />
            <span className={styles.counter}>{`${signature.length}/${signatureMaxLength}`}</span>
          </div>
        </section>
      </div>
      <div className={styles.footer}>
        <GradientButton
          label={l10n.profileSave}
          height={50}
          loading={saving}
          onTap={saving || uploading ? undefined : () => void save()}
        />
      </div>
    </div>
  );
}

/**
 * Decorative only: hidden from assistive technology and kept out of the focus order, because the
 * button around it already has a label.
 */
function CameraBadgeIcon() {
  return (
    <svg className={styles.cameraIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}
