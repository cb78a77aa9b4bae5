import { useEffect, useRef, useState, type RefObject } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { useRouter, type Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { useRead } from '#core/state';
import { isCodeAccount, isVerificationCode } from '#core/utils/account_rules';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '../notifiers/auth_notifier';
import { registerRequest, wizardDestination } from './register_rules';
import type { WizardStep } from './step_header';
import { useCodeSender, type CodeSender } from './use_code_sender';

/** The server's answer to a registration of an account that exists already. */
const alreadyRegisteredCode = 4090;

/** An alert with a quiet way out and one main answer; true only when the main answer was tapped. */
async function confirmed(
  router: Router,
  content: string,
  labels: Readonly<{ stay: string; go: string }>,
): Promise<boolean> {
  const answer = await showAlertDialog(router, {
    content,
    actions: [
      { label: labels.stay, value: false, tone: 'plain' },
      { label: labels.go, value: true },
    ],
  });
  return answer === true;
}

export interface RegisterWizardArgs {
  /** An account to start with; trimmed. */
  readonly account?: string;
  readonly redirect?: string;
  /** The invite code sent with the registration. */
  readonly invite?: string;
}

export interface RegisterWizard {
  readonly step: WizardStep;
  readonly account: string;
  readonly setAccount: (text: string) => void;
  readonly accountTouched: boolean;
  readonly agreed: boolean;
  readonly setAgreed: (agreed: boolean) => void;
  readonly code: string;
  readonly setCode: (text: string) => void;
  readonly codeSender: CodeSender;
  /** The nickname the server gave the new account, for the profile step. */
  readonly registeredNickname: string;
  readonly accountInput: RefObject<HTMLInputElement | null>;
  readonly codeInput: RefObject<HTMLInputElement | null>;
  /** Step 1's "Next": sends a code for a valid, agreed account and moves on to the code. */
  readonly sendCodeAndNext: () => Promise<void>;
  /** Step 2's button: another code for the same account. */
  readonly resendCode: () => Promise<void>;
  readonly register: () => Promise<void>;
  /** Leaves the wizard for where it was opened to lead. */
  readonly enterHome: () => void;
  /** A step back: from the code to the account, from the profile only after asking, else away. */
  readonly stepBack: () => void;
}

/** The state and actions of the three steps; the profile step keeps its own fields. */
export function useRegisterWizard({
  account: prefill,
  redirect,
  invite,
}: RegisterWizardArgs): RegisterWizard {
  const router = useRouter();
  const auth = useRead(authProvider);
  const mounted = useMountedRef();
  const codeSender = useCodeSender();
  const [step, setStep] = useState<WizardStep>(0);
  const [account, setAccountText] = useState(() => prefill?.trim() ?? '');
  const [accountTouched, setAccountTouched] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [code, setCode] = useState('');
  const [registeredNickname, setRegisteredNickname] = useState('');
  const accountInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  // Raised by every code sent, after which the code field takes the focus (once it is drawn).
  const [codesSent, setCodesSent] = useState(0);

  useEffect(() => accountInput.current?.focus(), []);
  useEffect(() => {
    if (codesSent > 0) codeInput.current?.focus();
  }, [codesSent]);

  const setAccount = (text: string) => {
    setAccountText(text);
    setAccountTouched(true);
  };

  const sendCode = async (advance: boolean) => {
    if (!(await codeSender.send(account))) return;
    if (advance) setStep(1);
    setCodesSent((count) => count + 1);
  };

  const sendCodeAndNext = async () => {
    setAccountTouched(true);
    if (isCodeAccount(account, AppFlags.phoneAuth.value) && agreed) await sendCode(true);
  };

  const enterHome = () => router.go(wizardDestination(redirect));

  const backToLogin = () => {
    if (router.canPop()) router.pop();
    else router.go('/login');
  };

  const registrationFailed = async () => {
    const { errorBizCode, errorMessage } = auth.state;
    if (errorBizCode !== alreadyRegisteredCode) {
      // The message stays in the sign-in state, as every failed sign-in leaves it.
      qzSnackBar(errorMessage ?? L10n.current.registerFailed);
      return;
    }
    auth.clearError();
    const messages = L10n.current;
    const back = await confirmed(router, messages.registerAlreadyRegistered, {
      stay: messages.accountCancel,
      go: messages.registerBackToLogin,
    });
    if (back && mounted.current) backToLogin();
  };

  const register = async () => {
    if (!isVerificationCode(code.trim())) return;
    const request = registerRequest(account, code, invite);
    auth.clearError();
    const result = await auth.register(request.code, request.options);
    if (!mounted.current) return;
    if (result === undefined) {
      await registrationFailed();
      return;
    }
    setRegisteredNickname(auth.state.user?.nickname ?? '');
    setStep(2);
    qzSnackBar(L10n.current.registerSucceeded);
    if (result.inviteBound === true) qzSnackBar(L10n.current.registerInviteBound);
  };

  const confirmLeaveProfile = async () => {
    const messages = L10n.current;
    const leave = await confirmed(router, messages.registerLeavePrompt, {
      stay: messages.registerKeepEditing,
      go: messages.registerLeave,
    });
    if (leave && mounted.current) enterHome();
  };

  const stepBack = () => {
    if (step === 1) setStep(0);
    else if (step === 2) void confirmLeaveProfile();
    else router.pop();
  };

  return {
    step,
    account,
    setAccount,
    accountTouched,
    agreed,
    setAgreed,
    code,
    setCode,
    codeSender,
    registeredNickname,
    accountInput,
    codeInput,
    sendCodeAndNext,
    resendCode: () => sendCode(false),
    register,
    enterHome,
    stepBack,
  };
}
