/*
 * Renders the reset form and runs its two requests, one for the code and one for the new password.
 * The field texts are local state, and validity is derived from them at each render, so it can't
 * go stale. Both requests end in a snack bar or a navigation, except that an unregistered account
 * leads to an offer to sign up. After each wait the page checks that it is still mounted before it
 * shows or navigates anything.
 */
import { useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useCountDown } from '#core/hooks/use_count_down';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import {
  contactOf,
  isCodeAccount,
  isEmailInput,
  isSignInPasswordLength,
  isVerificationCode,
} from '#core/utils/account_rules';
import { failureText } from '#core/utils/failure_text';
import { CodeFieldRow, CodeSendButton, LockIcon, MailIcon, PhoneIcon, TextField } from '#core/widgets/form';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton, PageGradient } from '#core/widgets/ui_kit';
import { withQuery } from '../login/location_query';
import { codeAccountError, shownError } from '../login/login_form';
import { offerSignUp } from '../widgets/not_registered_dialog';
import styles from './reset_password_page.module.css';

/** The server's business code for an account that is not registered. */
const notRegisteredCode = 4041;

export interface ResetPasswordPageProps {
  /** The account typed on the login page. */
  readonly account?: string;
}

/**
 * A new password for a signed-out user: a code goes to the account's phone or e-mail address, and comes
 * back with the new password. Afterwards the user signs in again on the login page.
 */
export function ResetPasswordPage({ account: typedAccount }: ResetPasswordPageProps) {
  const messages = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const countDown = useCountDown(60);
  // The prop only seeds the field at the first render; a later change of it does not overwrite
  // what the user typed. A missing account starts as an empty text.
  const [account, setAccount] = useState(() => typedAccount?.trim() ?? '');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  // Two separate guards, so a running code request does not make the reset button busy, nor the
  // other way round.
  const sendTap = useOneTap();
  const submitTap = useOneTap();
  // The account counts as touched after an edit, a code request or a submit; the passwords only
  // after a submit, so nobody is told about the length while still typing the first time.
  const [accountTouched, setAccountTouched] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const newPasswordInput = useRef<HTMLInputElement>(null);
  const confirmationInput = useRef<HTMLInputElement>(null);

  // Read at render and not watched: a changed flag takes effect at the next render.
  const phoneAllowed = AppFlags.phoneAuth.value;
  const accountValid = isCodeAccount(account, phoneAllowed);
  // The code is checked without outer spaces, as it is sent. The passwords are compared as typed:
  // ' new pass ' and 'new pass' do not match.
  const formValid =
    accountValid &&
    isVerificationCode(code.trim()) &&
    isSignInPasswordLength(newPassword) &&
    confirmation === newPassword;

  // Takes the account as a parameter, so the registration page receives the one that was refused.
  // Declining the offer leaves this page as it is.
  const offerRegistration = async (triedAccount: string) => {
    // Registration asks for the age declaration on its own route; nothing of the gate is changed here.
    if (await offerSignUp(router, messages))
      void router.push(withQuery('/register', [['account', triedAccount]]));
  };

  // Handles its own failures. It works with the account of the render in which the button was
  // tapped, so an edit during the request changes neither the recipient nor the account offered
  // for registration.
  const sendResetCode = async () => {
    try {
      await ApiService.sendPasswordResetCode(contactOf(account));
      if (!mounted.current) return;
      // Started only after the server accepted the request; a failed one leaves the button free
      // for another try.
      countDown.start();
      qzSnackBar(messages.accountCodeSent);
    } catch (error) {
      if (!mounted.current) return;
      // Decided by the business code, not by the HTTP status: a 400 with a different code is shown
      // as an ordinary failure.
      if (error instanceof ApiException && error.bizCode === notRegisteredCode) {
        // Not awaited, so the code request counts as finished while the dialog is still open.
        void offerRegistration(account.trim());
      } else {
        qzSnackBar(failureText(error, { fallback: messages.accountSendFailed }));
      }
    }
  };

  const sendCode = () => {
    // Comes before the validity check, so a tap with an invalid account shows the error that
    // explains why nothing was sent.
    setAccountTouched(true);
    if (accountValid) sendTap.run(sendResetCode);
  };

  const resetPassword = async () => {
    try {
      await ApiService.resetPassword(code.trim(), newPassword, contactOf(account));
      // If the user left during the request, going on would pop or replace a page that has nothing
      // to do with the reset.
      if (!mounted.current) return;
      qzSnackBar(messages.resetDone);
      // With ['/', '/reset-password'] the pop leads back to '/'. A page opened directly has
      // nothing below it, and the user is sent to the login page instead.
      if (router.canPop()) router.pop();
      else router.go('/login');
    } catch (error) {
      if (mounted.current) qzSnackBar(failureText(error, { fallback: messages.accountChangeFailed }));
    }
  };

  // Repeats the validity check itself, so no caller can send an incomplete form.
  const submit = () => {
    setAccountTouched(true);
    setPasswordTouched(true);
    if (formValid) submitTap.run(resetPassword);
  };

  // Shared by the button and the Enter key of the last field, so both follow the same condition.
  const submitEnabled = formValid && !submitTap.busy;

  return (
    <PageGradient>
      <PageTitleBar title={messages.resetTitle} className={styles.titleBar} />
      <div className={styles.form}>
        <TextField
          value={account}
          onChange={(text) => {
            setAccount(text);
            setAccountTouched(true);
          }}
          hint={phoneAllowed ? messages.accountHintPhoneOrEmail : messages.accountHintEmail}
          icon={!phoneAllowed || isEmailInput(account) ? <MailIcon /> : <PhoneIcon />}
          errorText={shownError(accountTouched, account, codeAccountError(messages, account, phoneAllowed))}
          maxLength={50}
          keyboard="email"
          enterKeyHint="next"
          onEnter={() => codeInput.current?.focus()}
          autoComplete="username"
        />
        <CodeFieldRow>
          <TextField
            value={code}
            onChange={setCode}
            hint={messages.accountCodeHint}
            icon={<LockIcon />}
            maxLength={6}
            keyboard="numeric"
            enterKeyHint="next"
            onEnter={() => newPasswordInput.current?.focus()}
            autoComplete="one-time-code"
            inputRef={codeInput}
          />
          <CodeSendButton
            label={messages.accountGetCode}
            secondsLeft={countDown.secondsLeft}
            sending={sendTap.busy}
            onTap={sendCode}
          />
        </CodeFieldRow>
        <TextField
          value={newPassword}
          onChange={setNewPassword}
          label={messages.accountNewPassword}
          hint={messages.accountPasswordHint}
          icon={<LockIcon />}
          errorText={shownError(
            passwordTouched,
            newPassword,
            isSignInPasswordLength(newPassword) ? undefined : messages.accountPasswordError,
          )}
          maxLength={20}
          obscure={obscureNew}
          onToggleObscure={() => setObscureNew((hidden) => !hidden)}
          enterKeyHint="next"
          onEnter={() => confirmationInput.current?.focus()}
          autoComplete="new-password"
          inputRef={newPasswordInput}
        />
        <TextField
          value={confirmation}
          onChange={setConfirmation}
          label={messages.accountConfirmNewPassword}
          hint={messages.accountConfirmHint}
          icon={<LockIcon />}
          // A repetition that differs is shown at once: there is nothing to wait for.
          errorText={shownError(
            true,
            confirmation,
            confirmation === newPassword ? undefined : messages.accountPasswordsMismatch,
          )}
          maxLength={20}
          obscure={obscureConfirmation}
          onToggleObscure={() => setObscureConfirmation((hidden) => !hidden)}
          enterKeyHint="done"
          onEnter={() => {
            // Enter does not pass through the button, so without this check its disabled state
            // would not hold back the keyboard.
            if (submitEnabled) submit();
          }}
          autoComplete="new-password"
          inputRef={confirmationInput}
        />
        <div className={styles.submit}>
          <GradientButton
            label={messages.resetButton}
            onTap={submitEnabled ? submit : undefined}
            loading={submitTap.busy}
            height={50}
            fontSize={16}
          />
        </div>
      </div>
    </PageGradient>
  );
}
