/*
 * Lets the user pick a bound contact, have a code sent to it and trade the typed code for an
 * identity ticket, which goes to the parent through onVerified. The chosen contact ties the parts
 * together: it selects the address shown, the receiver of the code and the type recorded in the
 * ticket. Sending and checking have separate tap guards, and while either is busy the contact
 * cannot be changed. Both requests look at the mounted flag after their answer, so a late one does
 * nothing once the step is gone.
 */
import { useState } from 'react';
import { useCountDown } from '#core/hooks/use_count_down';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { isVerificationCode } from '#core/utils/account_rules';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton, PillChip } from '#core/widgets/ui_kit';
import { IdentityTicket, type ContactType, type VerifyOptions } from '../identity_ticket';
import { CodeEntryRow } from './code_entry_row';
import styles from './contact_form.module.css';

export interface IdentityVerifyStepProps {
  /** Not empty: the ways the user may prove control of a bound contact, the first preselected. */
  readonly options: VerifyOptions;
  /** Why verification is asked again; shown in red when not empty. */
  readonly notice: string | undefined;
  readonly onVerified: (ticket: IdentityTicket) => void;
}

/**
 * Proves the user controls a bound contact: a code goes to it, and the server answers the right code
 * with an identity ticket. Each time it is shown it starts afresh.
 */
export function IdentityVerifyStep({ options, notice, onVerified }: IdentityVerifyStepProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const countDown = useCountDown(60);
  // A Map iterates in insertion order, so the first entry of the options is preselected; 'phone'
  // stands in only for an empty map. The initializer runs once, so later options do not move the
  // choice.
  const [type, setType] = useState<ContactType>(() => options.keys().next().value ?? 'phone');
  // Once a code went out, the server's masked contact replaces the one the settings page showed.
  const [targets, setTargets] = useState<ReadonlyMap<ContactType, string>>(options);
  const [code, setCode] = useState('');
  const sendTap = useOneTap();
  const verifyTap = useOneTap();
  const codeValid = isVerificationCode(code.trim());
  const busy = sendTap.busy || verifyTap.busy;

  const selectType = (next: ContactType) => {
    if (next === type || busy) return;
    // The wait and the typed code belong to the contact just left: neither may hold back or be
    // checked against the new one.
    countDown.stop();
    setType(next);
    setCode('');
  };

  const sendCode = async (sentTo: ContactType) => {
    try {
      const target = await ApiService.sendIdentityCode(sentTo);
      if (!mounted.current) return;
      // An empty answer keeps the address already shown. The map is copied because it starts as
      // the parent's own options and React redraws only for a new reference.
      if (target !== '') setTargets((known) => new Map(known).set(sentTo, target));
      // Started after the send succeeded, so a failed one imposes no new wait.
      countDown.start();
      qzSnackBar(l10n.accountCodeSent);
    } catch (error) {
      if (mounted.current) qzSnackBar(failureText(error, { fallback: l10n.accountSendFailed }));
    }
  };

  const verifyCode = async (verifiedType: ContactType, trimmed: string) => {
    try {
      const { ticket, expiresIn } = await ApiService.verifyIdentity(verifiedType, trimmed);
      if (!mounted.current) return;
      // A request that succeeds without a ticket counts as failed, and the step stays with the
      // typed code.
      if (ticket === '') qzSnackBar(l10n.accountOperationFailed);
      else onVerified(IdentityTicket.issued(ticket, verifiedType, expiresIn));
    } catch (error) {
      if (mounted.current) qzSnackBar(failureText(error, { fallback: l10n.accountOperationFailed }));
    }
  };

  const verify = () => {
    const trimmed = code.trim();
    if (isVerificationCode(trimmed)) verifyTap.run(() => verifyCode(type, trimmed));
  };

  return (
    <div className={styles.form}>
      {notice !== undefined && notice !== '' && <p className={styles.notice}>{notice}</p>}
      {options.size > 1 && (
        <fieldset className={styles.chips} disabled={busy}>
          {[...options.keys()].map((option) => (
            <PillChip
              key={option}
              label={option === 'phone' ? l10n.contactTypePhone : l10n.contactTypeEmail}
              selected={option === type}
              onTap={() => selectType(option)}
            />
          ))}
        </fieldset>
      )}
      <p className={styles.explanation}>{l10n.contactVerifyExplanation(targets.get(type) ?? '')}</p>
      <CodeEntryRow
        code={code}
        onChange={setCode}
        onDone={codeValid ? verify : undefined}
        secondsLeft={countDown.secondsLeft}
        sending={sendTap.busy}
        onSend={() => sendTap.run(() => sendCode(type))}
      />
      <GradientButton
        label={l10n.accountNext}
        loading={verifyTap.busy}
        onTap={codeValid ? verify : undefined}
      />
    </div>
  );
}
