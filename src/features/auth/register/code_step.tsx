/*
 * Renders the code field, the resend button and the register button as a controlled form. The
 * text, the count-down and both busy flags belong to the caller, which hears of edits and taps
 * through callbacks. Enter in the field and the button at the end share one condition, so both
 * accept or refuse a registration together.
 */
import type { Ref } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { isVerificationCode } from '#core/utils/account_rules';
import { CodeFieldRow, CodeSendButton, LockIcon, TextField } from '#core/widgets/form';
import { StepButton } from './step_button';
import styles from './steps.module.css';

export interface CodeStepProps {
  /** Where the code went, as typed in step 1. */
  readonly account: string;
  readonly code: string;
  readonly onCodeChange: (text: string) => void;
  readonly secondsLeft: number;
  readonly sending: boolean;
  readonly onResend: () => void;
  /** The registration is on its way. */
  readonly loading: boolean;
  readonly onRegister: () => void;
  /**
   * Goes to the code field's input, so that the owner can focus it.
   */
  readonly inputRef: Ref<HTMLInputElement>;
}

/** Step 2: the code sent to the account, whose acceptance creates the account. */
export function CodeStep(props: CodeStepProps) {
  const { code, loading, onRegister } = props;
  const messages = useL10n();
  // Trimmed for the check only: the field keeps its raw text, and onRegister is given no code, so
  // its handler has to trim for itself. The loading test withholds the handler while a
  // registration runs.
  const canRegister = isVerificationCode(code.trim()) && !loading;
  return (
    <div className={styles.fields}>
      <p className={styles.account}>{props.account.trim()}</p>
      <CodeFieldRow>
        <TextField
          value={code}
          onChange={props.onCodeChange}
          hint={messages.accountCodeHint}
          icon={<LockIcon />}
          maxLength={6}
          keyboard="numeric"
          enterKeyHint="done"
          onEnter={canRegister ? onRegister : undefined}
          autoComplete="one-time-code"
          inputRef={props.inputRef}
        />
        <CodeSendButton
          label={messages.accountGetCode}
          secondsLeft={props.secondsLeft}
          sending={props.sending}
          onTap={props.onResend}
          height={56}
        />
      </CodeFieldRow>
      <StepButton
        label={messages.registerButton}
        onTap={canRegister ? onRegister : undefined}
        loading={loading}
      />
    </div>
  );
}
