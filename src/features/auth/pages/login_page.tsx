/*
 * Draws the sign-in form and turns its text into calls on the auth notifier. The field texts, the
 * chosen mode and the touched flags are local state, gathered on each render into one `input`,
 * from which `canSignIn` decides whether the button and the done key work. Loading and failure
 * text come from the shared auth state instead, so an edit, a mode switch or a new attempt has to
 * clear that text itself. What follows an awaited request runs only while the page is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useCountDown } from '#core/hooks/use_count_down';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { isInAppLocation, useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { EdgeInsets } from '#core/theme/edge_insets';
import { useRead, useWatch } from '#core/state';
import {
  isCodeAccount,
  isEmailInput,
  isSignInPasswordLength,
  isVerificationCode,
} from '#core/utils/account_rules';
import {
  CodeFieldRow,
  CodeSendButton,
  LockIcon,
  MailIcon,
  PersonIcon,
  PhoneIcon,
  TextField,
} from '#core/widgets/form';
import { MintBrandHeader, MintCard, MintWaveBackground, TealButton } from '#core/widgets/mint_theme';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { setAgeGateAdultConfirmed } from '#features/age_gate';
import { useBrandTitle } from '#core/hooks/use_brand_title';
import { countMountedLoginPage } from '../login/live_login_pages';
import { withQuery } from '../login/location_query';
import { canSignIn, codeAccountError, shownError, type LoginMode } from '../login/login_form';
import { authProvider } from '../notifiers/auth_notifier';
import { AuthErrorBanner } from '../widgets/auth_error_banner';
import { LoginModeTabs } from '../widgets/login_mode_tabs';
import { offerSignUp } from '../widgets/not_registered_dialog';
import styles from './login_page.module.css';

/** The server's business code for an account that is not registered. */
const notRegisteredCode = 4041;

// A little narrower than the card's own padding, so that both links fit on one line of a small phone.
const cardPadding = EdgeInsets.only({ left: 18, top: 22, right: 18, bottom: 18 });

/**
 * Both values are used only on the way out: `goRegister` hands them on unchanged, and `leave`
 * reads `redirect` when there is no page to pop to.
 */
export interface LoginPageProps {
  /** The app path to go to after signing in when no page lies below. */
  readonly redirect?: string;
  /** An invitation code handed on to registration. */
  readonly invite?: string;
}

/**
 * Sign-in with an account and a password, or with a code sent to a phone number or e-mail address.
 * Every request goes through the sign-in state, whose loading flag and failure text the page draws;
 * after a sign-in the page leaves by itself.
 */
export function LoginPage({ redirect, invite }: LoginPageProps) {
  const messages = useL10n();
  const router = useRouter();
  // `auth` gives the methods and the state of the moment; the watched values on the next line
  // belong to this render. Code that runs after an await must read `auth.state`, because its
  // captured `errorMessage` is old by then.
  const auth = useRead(authProvider);
  const { isLoading, errorMessage } = useWatch(authProvider);
  const mounted = useMountedRef();
  // Held by the page rather than by the send button, so the count goes on when a switch to the
  // password tab unmounts that button.
  const countDown = useCountDown(60);
  const brandTitle = useBrandTitle();
  const [mode, setMode] = useState<LoginMode>('password');
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // `shownError` receives these flags so that a field nobody has edited can be told apart from one
  // left wrong.
  const [touched, setTouched] = useState({ account: false, password: false, code: false });
  const accountInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  // Passed as the effect itself, so a function it returns would serve as the cleanup on unmount.
  useEffect(countMountedLoginPage, []);
  useEffect(() => accountInput.current?.focus(), []);

  // Read once per render and handed to every rule below, so the hint, the icon, the error and the
  // button agree with each other.
  const phoneAllowed = AppFlags.phoneAuth.value;
  const input = { mode, account, password, code, phoneAllowed };
  const signInEnabled = canSignIn(input) && !isLoading;

  // Asks the notifier, not the rendered value, and calls it only when a text is held, so ordinary
  // typing leaves the shared state alone.
  const clearHeldError = () => {
    if (auth.state.errorMessage !== undefined) auth.clearError();
  };

  // Builds a change handler: `edit('account', setAccount)` returns a function that stores the
  // text, marks that one field and drops the old failure. The updater form keeps the flags of the
  // other fields.
  const edit = (field: keyof typeof touched, setText: (text: string) => void) => (text: string) => {
    setText(text);
    setTouched((before) => ({ ...before, [field]: true }));
    clearHeldError();
  };

  // The typed texts and touched flags stay, so an account entered on one tab is still there on the
  // other. Only the failure goes, as it belongs to the attempt made in the former mode.
  const selectMode = (next: LoginMode) => {
    setMode(next);
    clearHeldError();
  };

  // A page below wins over `redirect`. Opened over `/my-cards`, the page pops back to it; opened
  // first with the redirect `/my-cards`, it goes there; a missing or non-app redirect ends at `/`.
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go(redirect !== undefined && isInAppLocation(redirect) ? redirect : '/');
  };

  // Without an argument the account field is used; `offerRegistration` passes the account that was
  // tried, which may differ from the field by then. The link must call this through an arrow
  // function, or the click event would arrive as `prefill`.
  const goRegister = (prefill?: string) => {
    const query: [string, string | undefined][] = [
      ['account', (prefill ?? account).trim()],
      ['redirect', redirect],
      ['invite', invite],
    ];
    // The age declaration is asked again on every way to registration from here.
    setAgeGateAdultConfirmed(false);
    void router.push(withQuery('/age-confirm', query));
  };

  const goResetPassword = () => {
    void router.push(withQuery('/reset-password', [['account', account.trim()]]));
  };

  // The failure is cleared before the dialog opens, so the banner does not stay behind it. The
  // page may be left while the dialog waits for an answer, hence the mounted check before
  // navigating.
  const offerRegistration = async (triedAccount: string) => {
    auth.clearError();
    if ((await offerSignUp(router, messages)) && mounted.current) goRegister(triedAccount);
  };

  const signIn = async () => {
    setTouched({ account: true, password: true, code: true });
    const trimmedAccount = account.trim();
    auth.clearError();
    // `input`, `mode` and the texts all come from the render that made this handler, so the check
    // and the request use the same values even if the user types on meanwhile.
    if (!canSignIn(input)) return;
    let signedIn: boolean;
    if (mode === 'password') {
      signedIn = await auth.loginWithPassword(trimmedAccount, password);
    } else if (isEmailInput(account)) {
      signedIn = await auth.loginWithEmail(trimmedAccount, code.trim());
    } else {
      signedIn = await auth.login(trimmedAccount, code.trim());
    }
    // If the user went away during the request, `leave` would pop some other page.
    if (!mounted.current) return;
    // Only a code sign-in offers registration for an unknown account; with a password the failure
    // simply stays in the banner. The business code is read from the live state because it was set
    // during the await.
    if (signedIn) leave();
    else if (mode === 'code' && auth.state.errorBizCode === notRegisteredCode) {
      void offerRegistration(trimmedAccount);
    }
  };

  // The keyboard's done key asks the same as the button, so it never sends a second request either.
  const signInFromKeyboard = () => {
    if (signInEnabled) void signIn();
  };

  const sendCode = async () => {
    // Only the account is marked: the code field is still empty here and should not be reported
    // for that.
    setTouched((before) => ({ ...before, account: true }));
    if (!isCodeAccount(account, phoneAllowed)) return;
    auth.clearError();
    const trimmedAccount = account.trim();
    const sent = isEmailInput(account)
      ? await auth.sendEmailCode(trimmedAccount)
      : await auth.sendSmsCode(trimmedAccount);
    // A failed send starts no count-down, so the user can try again at once.
    if (!sent || !mounted.current) return;
    countDown.start();
    codeInput.current?.focus();
  };

  const accountHint = !phoneAllowed
    ? messages.accountHintEmail
    : mode === 'password'
      ? messages.loginAccountHintPassword
      : messages.accountHintPhoneOrEmail;
  let accountIcon = <PersonIcon />;
  // Password mode takes several kinds of account and keeps the neutral icon. In code mode the icon
  // follows the text: with phones allowed it is a phone until the text counts as an e-mail
  // address.
  if (mode === 'code') accountIcon = !phoneAllowed || isEmailInput(account) ? <MailIcon /> : <PhoneIcon />;
  // Password mode reports no format error on the account, so a refusal there comes from the server
  // or from `canSignIn`.
  const accountError =
    mode === 'code'
      ? shownError(touched.account, account, codeAccountError(messages, account, phoneAllowed))
      : undefined;

  // Only the current mode's second field is mounted, and the other ref is null, which is why Enter
  // in the account field picks its target by mode. The texts live in the page and outlast the
  // swap.
  return (
    <MintWaveBackground>
      <div className={styles.page}>
        <PageTitleBar title={messages.loginTitle} className={styles.titleBar} />
        <div className={styles.content}>
          <div className={styles.brand}>
            <MintBrandHeader title={brandTitle} subtitle={messages.brandSlogan} logoSize={64} />
            <p className={styles.subtitle}>{messages.loginSubtitle}</p>
          </div>
          <MintCard padding={cardPadding}>
            <div className={styles.form}>
              <LoginModeTabs
                mode={mode}
                passwordLabel={messages.loginTabPassword}
                codeLabel={messages.loginTabCode}
                onSelect={selectMode}
              />
              <TextField
                value={account}
                onChange={edit('account', setAccount)}
                hint={accountHint}
                icon={accountIcon}
                errorText={accountError}
                maxLength={50}
                keyboard={mode === 'password' ? 'text' : 'email'}
                enterKeyHint="next"
                onEnter={() => (mode === 'password' ? passwordInput : codeInput).current?.focus()}
                autoComplete="username"
                inputRef={accountInput}
              />
              {mode === 'password' ? (
                <TextField
                  value={password}
                  onChange={edit('password', setPassword)}
                  hint={messages.accountPasswordHint}
                  icon={<LockIcon />}
                  errorText={shownError(
                    touched.password,
                    password,
                    isSignInPasswordLength(password) ? undefined : messages.accountPasswordError,
                  )}
                  obscure={obscurePassword}
                  onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
                  enterKeyHint="done"
                  onEnter={signInFromKeyboard}
                  autoComplete="current-password"
                  inputRef={passwordInput}
                />
              ) : (
                <CodeFieldRow>
                  <TextField
                    value={code}
                    onChange={edit('code', setCode)}
                    hint={messages.accountCodeHint}
                    icon={<LockIcon />}
                    errorText={shownError(
                      touched.code,
                      code,
                      isVerificationCode(code.trim()) ? undefined : messages.loginCodeError,
                    )}
                    maxLength={6}
                    keyboard="numeric"
                    enterKeyHint="done"
                    onEnter={signInFromKeyboard}
                    autoComplete="one-time-code"
                    inputRef={codeInput}
                  />
                  <CodeSendButton
                    label={messages.accountGetCode}
                    secondsLeft={countDown.secondsLeft}
                    onTap={() => void sendCode()}
                  />
                </CodeFieldRow>
              )}
              {errorMessage !== undefined && <AuthErrorBanner message={errorMessage} />}
              <TealButton
                label={messages.loginButton}
                onTap={signInEnabled ? () => void signIn() : undefined}
                loading={isLoading}
              />
              <div className={mode === 'password' ? styles.links : `${styles.links} ${styles.centred}`}>
                <button type="button" className={styles.link} onClick={() => goRegister()}>
                  {messages.loginCreateAccount}
                </button>
                {mode === 'password' && (
                  <button type="button" className={styles.link} onClick={goResetPassword}>
                    {messages.loginForgotPassword}
                  </button>
                )}
              </div>
            </div>
          </MintCard>
        </div>
      </div>
    </MintWaveBackground>
  );
}
