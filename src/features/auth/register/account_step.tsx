/*
 * Draws the account field, the button to the next step and the consent row, and decides from its
 * props whether the user may go on. It holds no state of its own: edits and consent go up through
 * callbacks and come back as new props.
 */
import type { Ref } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { isCodeAccount, isEmailInput } from '#core/utils/account_rules';
import { MailIcon, PhoneIcon, TextField } from '#core/widgets/form';
import { ConsentRow } from './consent_row';
import { StepButton } from './step_button';
import styles from './steps.module.css';

export interface AccountStepProps {
  readonly account: string;
  readonly onAccountChange: (text: string) => void;
  /** The account was edited or "Next" was tried: an invalid one shows its error. */
  readonly touched: boolean;
  readonly phoneAuth: boolean;
  readonly agreed: boolean;
  readonly onAgreedChange: (agreed: boolean) => void;
  /** A code request is on its way. */
  readonly sending: boolean;
  /** The sign-in state is busy. */
  readonly loading: boolean;
  /**
   * Called from the button or the Enter key, and only while the step can continue.
   */
  readonly onNext: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
}

/** Step 1: the account the code goes to, and the consent to the documents. */
export function AccountStep(props: AccountStepProps) {
  const { account, touched, phoneAuth, agreed, sending, loading, onNext } = props;
  const messages = useL10n();
  // With phones off each input is treated as an e-mail address, so '13812345678' gets the mail
  // icon and the e-mail error.
  const asEmail = isEmailInput(account) || !phoneAuth;
  const valid = isCodeAccount(account, phoneAuth);
  // One condition for button and Enter key, so the keyboard can't skip the consent or start a
  // second request.
  const canContinue = valid && agreed && !loading && !sending;
  let error: string | undefined;
  // An empty field shows no error even when touched; the disabled button is enough there.
  if (touched && account !== '' && !valid)
    error = asEmail ? messages.accountErrorEmail : messages.accountErrorPhone;
  return (
    <div className={styles.fields}>
      <TextField
        value={account}
        onChange={props.onAccountChange}
        hint={phoneAuth ? messages.accountHintPhoneOrEmail : messages.accountHintEmail}
        icon={asEmail ? <MailIcon /> : <PhoneIcon />}
        errorText={error}
        maxLength={50}
        keyboard="email"
        enterKeyHint="done"
        onEnter={canContinue ? onNext : undefined}
        autoComplete="username"
        inputRef={props.inputRef}
      />
      <StepButton label={messages.accountNext} onTap={canContinue ? onNext : undefined} loading={sending} />
      <ConsentRow agreed={agreed} onChange={props.onAgreedChange} />
    </div>
  );
}
