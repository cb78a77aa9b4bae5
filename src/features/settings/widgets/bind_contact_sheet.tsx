import { useState } from 'react';
import { useCountDown } from '#core/hooks/use_count_down';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { isEmailAddress, isMainlandMobile, isVerificationCode } from '#core/utils/account_rules';
import { failureText } from '#core/utils/failure_text';
import { MailIcon, PhoneIcon, TextField } from '#core/widgets/form';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton } from '#core/widgets/ui_kit';
import { CodeEntryRow } from './code_entry_row';
import type { ContactSheetProps } from './contact_sheet_props';
import { ContactSheetFrame } from './contact_sheet_frame';
import { IdentityVerifyStep } from './identity_verify_step';
import { ticketRejection } from './sheet_failures';
import { useSheetTicket } from './use_sheet_ticket';
import styles from './contact_form.module.css';

export interface BindContactSheetProps extends ContactSheetProps {
  /** The contact was bound: the sheet closes with true. */
  readonly onDone: () => void;
}

/**
 * Binds a new phone number or e-mail address: the identity step first when the account already has a
 * contact and no ticket serves, then the new contact and the code sent to it.
 */
export function BindContactSheet({ onDone, ...props }: BindContactSheetProps) {
  const { isPhone, verifyOptions, onTicketChanged } = props;
  const type = isPhone ? 'phone' : 'email';
  const l10n = useL10n();
  const mounted = useMountedRef();
  const sheetTicket = useSheetTicket(props);
  const { ticket } = sheetTicket;
  const countDown = useCountDown(60);
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  const [showValueError, setShowValueError] = useState(false);
  const sendTap = useOneTap();
  const submitTap = useOneTap();

  const needVerify = verifyOptions.size > 0;
  const onVerifyStep = needVerify && ticket === undefined;
  const trimmedValue = value.trim();
  const valueValid = isPhone ? isMainlandMobile(trimmedValue) : isEmailAddress(trimmedValue);
  const codeValid = isVerificationCode(code.trim());
  const canSubmit = valueValid && codeValid && !submitTap.busy;
  const valueLimit = isPhone ? 11 : 50;
  const ticketField = ticket === undefined ? {} : { identityTicket: ticket.ticket };

  // Without a way to verify there is no identity step to return to: the message is all there is.
  const backToVerify = (message: string) => {
    if (needVerify) sheetTicket.backToVerify(message);
    else qzSnackBar(message);
  };

  /** Whether the request may go: no proof needed, or a ticket still in date. */
  const ensureTicket = (): boolean => {
    if (!needVerify || ticket?.isValid() === true) return true;
    backToVerify(l10n.contactVerifyExpired);
    return false;
  };

  const handleTicketRejected = (error: unknown): boolean => {
    const message = ticketRejection(error, l10n.contactVerifyExpired);
    if (message === undefined) return false;
    backToVerify(message);
    return true;
  };

  const sendBindCode = async () => {
    if (!ensureTicket()) return;
    try {
      await ApiService.sendBindCode(type, trimmedValue, ticketField);
      if (!mounted.current) return;
      countDown.start();
      qzSnackBar(l10n.accountCodeSent);
    } catch (error) {
      if (mounted.current && !handleTicketRejected(error))
        qzSnackBar(failureText(error, { fallback: l10n.accountSendFailed }));
    }
  };

  const sendCode = () => {
    setShowValueError(true);
    if (valueValid) sendTap.run(sendBindCode);
  };

  const confirmBind = async () => {
    if (!ensureTicket()) return;
    try {
      await ApiService.confirmBind(type, trimmedValue, code.trim(), ticketField);
      // A ticket that served a binding is not kept, even when the sheet was dismissed meanwhile.
      onTicketChanged(undefined);
      if (!mounted.current) return;
      qzSnackBar(l10n.contactBound);
      onDone();
    } catch (error) {
      if (mounted.current && !handleTicketRejected(error))
        qzSnackBar(failureText(error, { fallback: l10n.contactBindFailed }));
    }
  };

  const submit = () => {
    if (valueValid && codeValid) submitTap.run(confirmBind);
  };

  const title = isPhone ? l10n.contactBindPhoneTitle : l10n.contactBindEmailTitle;
  if (onVerifyStep) {
    return (
      <ContactSheetFrame title={title} gapBelowTitle={8}>
        <IdentityVerifyStep
          options={verifyOptions}
          notice={sheetTicket.notice}
          onVerified={sheetTicket.verified}
        />
      </ContactSheetFrame>
    );
  }
  const valueError = isPhone ? l10n.accountErrorPhone : l10n.accountErrorEmail;
  return (
    <ContactSheetFrame title={title} gapBelowTitle={20}>
      <div className={styles.form}>
        <TextField
          variant="outlined"
          value={value}
          onChange={(text) => {
            // The limit counts what the rules read, so a pasted number with blanks around it still fits.
            if (text.trim().length > valueLimit) return;
            setValue(text);
            setShowValueError(true);
          }}
          hint={isPhone ? l10n.contactPhoneHint : l10n.accountHintEmail}
          icon={isPhone ? <PhoneIcon /> : <MailIcon />}
          errorText={showValueError && value !== '' && !valueValid ? valueError : undefined}
          keyboard={isPhone ? 'tel' : 'email'}
          autoComplete={isPhone ? 'tel' : 'email'}
        />
        <CodeEntryRow
          code={code}
          onChange={setCode}
          onDone={canSubmit ? submit : undefined}
          secondsLeft={countDown.secondsLeft}
          sending={sendTap.busy}
          onSend={sendCode}
        />
        <GradientButton
          label={l10n.contactConfirm}
          loading={submitTap.busy}
          onTap={canSubmit ? submit : undefined}
        />
      </div>
    </ContactSheetFrame>
  );
}
