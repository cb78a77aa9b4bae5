/*
 * Collects the nickname, password and optional picture of an account that already exists and saves
 * them together. The text lives here, while the avatar hook uploads a picked picture at once and
 * holds its address until the save. Done, or Enter in the password field, leads through the
 * one-tap guard to the requests, which run strictly one after another: profile, password, refresh.
 * One that throws ends the run and leaves the fields as they were.
 */
import { useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRead } from '#core/state';
import { isSignInPasswordLength } from '#core/utils/account_rules';
import { failureText } from '#core/utils/failure_text';
import { BadgeIcon, LockIcon, TextField } from '#core/widgets/form';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '../notifiers/auth_notifier';
import { AvatarPicker } from './avatar_picker';
import { StepButton } from './step_button';
import styles from './steps.module.css';
import { useAvatarUpload } from './use_avatar_upload';

export interface ProfileStepProps {
  /** The nickname the server gave the new account. */
  readonly initialNickname: string;
  /** Runs once the profile is saved. */
  readonly onSaved: () => void;
}

/** Step 3: the avatar, nickname and password of the account just made. */
export function ProfileStep({ initialNickname, onSaved }: ProfileStepProps) {
  const messages = useL10n();
  const auth = useRead(authProvider);
  const mounted = useMountedRef();
  const avatar = useAvatarUpload();
  // Read at the first render only, so a later change of initialNickname does not reach the field;
  // the name must be known before this step is drawn.
  const [nickname, setNickname] = useState(initialNickname);
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // The two touched flags hold back the errors until a field was edited or a save was tried, so
  // the empty password does not greet the user with an error.
  const [nicknameTouched, setNicknameTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  // Its busy flag feeds canSave and the button's spinner, so no handler is offered while a save
  // runs.
  const saveTap = useOneTap();
  const saving = saveTap.busy;
  const passwordInput = useRef<HTMLInputElement>(null);

  const nicknameValid = nickname.trim() !== '';
  // Measured untrimmed, just as it is sent: " pass 1 " counts as 8 characters.
  const passwordValid = isSignInPasswordLength(password);
  // Waiting for the upload matters: saving earlier would send the profile without the new picture.
  const canSave = nicknameValid && passwordValid && !saving && !avatar.uploading;

  const saveProfile = async () => {
    try {
      // Undefined when no picture was uploaded in this step; the request then carries the nickname
      // alone.
      const { avatarUrl } = avatar;
      const trimmed = nickname.trim();
      await ApiService.updateUserProfile(
        avatarUrl === undefined ? { nickname: trimmed } : { nickname: trimmed, avatarUrl },
      );
      // The password goes exactly as typed: spaces are part of it.
      await ApiService.changePassword(password);
      // Comes after both requests, so that the user it fetches already has the new profile.
      await auth.refreshUser();
      // The requests can outlast the step, and onSaved must not run for a page the user has left.
      if (mounted.current) onSaved();
    } catch (error) {
      // What was saved before the failure stays saved; a new try repeats both requests.
      if (mounted.current) {
        qzSnackBar(failureText(error, { fallback: L10n.current.registerSaveFailed }));
      }
    }
  };

  const save = () => {
    setNicknameTouched(true);
    setPasswordTouched(true);
    if (nicknameValid && passwordValid) saveTap.run(saveProfile);
  };

  return (
    <div className={styles.fields}>
      <AvatarPicker
        nickname={nickname}
        avatarUrl={avatar.avatarUrl}
        uploading={avatar.uploading}
        onTap={() => void avatar.changeAvatar()}
      />
      <TextField
        value={nickname}
        onChange={(text) => {
          setNickname(text);
          setNicknameTouched(true);
        }}
        hint={messages.registerNicknameHint}
        icon={<BadgeIcon />}
        errorText={nicknameTouched && !nicknameValid ? messages.registerNicknameHint : undefined}
        maxLength={50}
        enterKeyHint="next"
        onEnter={() => passwordInput.current?.focus()}
        autoComplete="nickname"
      />
      <TextField
        value={password}
        onChange={(text) => {
          setPassword(text);
          setPasswordTouched(true);
        }}
        label={messages.registerPasswordLabel}
        hint={messages.accountPasswordHint}
        icon={<LockIcon />}
        errorText={passwordTouched && !passwordValid ? messages.accountPasswordError : undefined}
        maxLength={20}
        obscure={obscure}
        onToggleObscure={() => setObscure((hidden) => !hidden)}
        enterKeyHint="done"
        onEnter={canSave ? save : undefined}
        autoComplete="new-password"
        inputRef={passwordInput}
      />
      <StepButton label={messages.registerDone} onTap={canSave ? save : undefined} loading={saving} />
    </div>
  );
}
