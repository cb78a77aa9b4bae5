/*
 * Takes a new password, its confirmation and optionally the old password, and sends them to the
 * server. Typing changes only local state; the checks wait for a submission. The button, Enter in
 * the last field and the form's submit event all lead to the same function, which runs the attempt
 * through the one-tap hook. An attempt validates, shows or clears the field errors, calls the API,
 * and then either pops the page with a message or stays and shows the failure.
 */
import { useRef, useState } from 'react';
import type { AppLocalizations } from '#l10n/app_localizations';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { failureText } from '#core/utils/failure_text';
import { LockIcon, TextField } from '#core/widgets/form';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton, PageGradient } from '#core/widgets/ui_kit';
import frame from './page_frame.module.css';
import styles from './change_password_page.module.css';

/**
 * Compared with `length`, which counts UTF-16 units: 'abc12' (5) is refused, 'abc123' (6) passes,
 * and an emoji outside the basic plane counts as two.
 */
const minimumPasswordLength = 6;

/**
 * An absent key means that the field passed. The submission tests for `undefined`, so a check must
 * leave the key out rather than set an empty text.
 */
type FieldErrors = Readonly<{ newPassword?: string; confirm?: string }>;

/** The form's checks, run on submission only. A new password has no upper length here. */
function validate(newPassword: string, confirm: string, messages: AppLocalizations): FieldErrors {
  const errors: { newPassword?: string; confirm?: string } = {};
  // Emptiness is tested first because '' is also shorter than 6 and would otherwise get the "too
  // short" text.
  if (newPassword === '') errors.newPassword = messages.changePasswordEnterNew;
  else if (newPassword.length < minimumPasswordLength) errors.newPassword = messages.changePasswordTooShort;
  // Checked independently of the first field, so one submission can mark both: 'abc' with 'abd'
  // gives "too short" and "mismatch", while 'abc' with 'abc' marks the new password alone.
  if (confirm === '') errors.confirm = messages.changePasswordConfirmEmpty;
  else if (confirm !== newPassword) errors.confirm = messages.accountPasswordsMismatch;
  return errors;
}

/**
 * Sets a first password (the old one left blank) or changes it. Passwords go out exactly as typed; the
 * server's answer may carry new tokens, which the API call stores.
 */
export function ChangePasswordPage() {
  const messages = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [obscureOld, setObscureOld] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Replaced as a whole on submission. Typing does not touch it, so a message stays under its
  // field until the next attempt.
  const [errors, setErrors] = useState<FieldErrors>({});
  const submitTap = useOneTap();
  // Target for Enter in the old-password field; the ref below does the same for the step from the
  // new password to its confirmation.
  const newField = useRef<HTMLInputElement>(null);
  const confirmField = useRef<HTMLInputElement>(null);

  const changePassword = async () => {
    const found = validate(newPassword, confirm, messages);
    // Set before the early return, so that an attempt that passes also clears the messages of the
    // one before.
    setErrors(found);
    if (found.newPassword !== undefined || found.confirm !== undefined) return;
    try {
      // A blank old password leaves the key out of the options instead of sending an empty string.
      await ApiService.changePassword(newPassword, oldPassword === '' ? {} : { oldPassword });
      // The user may have left during the call. Without this check, `pop` would act on whatever
      // page is on top by then.
      if (!mounted.current) return;
      qzSnackBar(messages.changePasswordDone);
      router.pop();
    } catch (error) {
      // A failure that arrives after the page has gone is dropped without a message.
      if (!mounted.current) return;
      // The server's own words when it refused; never the passwords.
      qzSnackBar(failureText(error, { fallback: messages.accountChangeFailed }));
    }
  };

  const submit = () => submitTap.run(changePassword);

  return (
    <PageGradient>
      <div className={frame.page}>
        <PageTitleBar title={messages.settingsChangePassword} className={frame.bar} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load a new document and lose
            // the app's state.
            event.preventDefault();
            submit();
          }}
        >
          <TextField
            variant="outlined"
            label={messages.changePasswordOld}
            hint={messages.changePasswordOldHint}
            icon={<LockIcon />}
            value={oldPassword}
            onChange={setOldPassword}
            obscure={obscureOld}
            onToggleObscure={() => setObscureOld(!obscureOld)}
            autoComplete="current-password"
            enterKeyHint="next"
            onEnter={() => newField.current?.focus()}
          />
          <TextField
            variant="outlined"
            label={messages.accountNewPassword}
            hint={messages.changePasswordNewHint}
            icon={<LockIcon />}
            value={newPassword}
            onChange={setNewPassword}
            errorText={errors.newPassword}
            obscure={obscureNew}
            onToggleObscure={() => setObscureNew(!obscureNew)}
            autoComplete="new-password"
            enterKeyHint="next"
            inputRef={newField}
            onEnter={() => confirmField.current?.focus()}
          />
          <TextField
            variant="outlined"
            label={messages.accountConfirmNewPassword}
            hint={messages.accountConfirmHint}
            icon={<LockIcon />}
            value={confirm}
            onChange={setConfirm}
            errorText={errors.confirm}
            obscure={obscureConfirm}
            onToggleObscure={() => setObscureConfirm(!obscureConfirm)}
            autoComplete="new-password"
            enterKeyHint="done"
            inputRef={confirmField}
            onEnter={submit}
          />
          <div className={styles.submit}>
            <GradientButton
              label={messages.changePasswordSubmit}
              loading={submitTap.busy}
              height={50}
              fontSize={16}
              onTap={submit}
            />
          </div>
        </form>
      </div>
    </PageGradient>
  );
}
