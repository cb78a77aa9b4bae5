/*
 * Runs the removal of a contact in two stages decided by the ticket in useSheetTicket: without one
 * the identity step is drawn, with one the warning and its confirm button. A verified ticket moves
 * the sheet forward; an expired or refused one is dropped, which brings the identity step back
 * with a notice. A successful removal ends with onDone.
 */
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { GradientButton } from '#core/widgets/ui_kit';
import type { IdentityTicket } from '../identity_ticket';
import type { ContactSheetProps } from './contact_sheet_props';
import { ContactSheetFrame } from './contact_sheet_frame';
import { IdentityVerifyStep } from './identity_verify_step';
import { ticketRejection } from './sheet_failures';
import { useSheetTicket } from './use_sheet_ticket';
import styles from './contact_form.module.css';

export interface UnbindContactSheetProps extends ContactSheetProps {
  /** The contact was removed: the sheet closes with true. */
  readonly onDone: () => void;
}

/** Removes a contact after the user proved control of the other one. */
export function UnbindContactSheet({ onDone, ...props }: UnbindContactSheetProps) {
  const type = props.isPhone ? 'phone' : 'email';
  const l10n = useL10n();
  const mounted = useMountedRef();
  const sheetTicket = useSheetTicket(props);
  const { ticket } = sheetTicket;
  const submitTap = useOneTap();

  const unbind = async (ticket: IdentityTicket) => {
    // The ticket may have run out while the warning was on screen; checking here saves a request
    // and returns to the identity step at once.
    if (!ticket.isValid()) {
      sheetTicket.backToVerify(l10n.contactVerifyExpired);
      return;
    }
    try {
      await ApiService.unbind(type, ticket.ticket);
      // When the sheet has gone meanwhile, neither the message nor onDone follows, although the
      // request succeeded.
      if (!mounted.current) return;
      // The settings page keeps the ticket: it may serve the binding that usually follows.
      qzSnackBar(l10n.contactUnbound);
      onDone();
    } catch (error) {
      if (!mounted.current) return;
      // Only a 403 costs the user the ticket here. With an empty message it shows
      // contactVerifyExpired as the notice; after another failure, such as a lost connection, the
      // ticket stays and the button can be pressed again.
      const rejection = ticketRejection(error, l10n.contactVerifyExpired);
      if (rejection !== undefined) sheetTicket.backToVerify(rejection);
      else qzSnackBar(failureText(error, { fallback: l10n.accountOperationFailed }));
    }
  };

  const submit = () => {
    if (ticket !== undefined) submitTap.run(() => unbind(ticket));
  };

  return (
    <ContactSheetFrame
      title={props.isPhone ? l10n.contactUnbindPhoneTitle : l10n.contactUnbindEmailTitle}
      gapBelowTitle={8}
    >
      {ticket === undefined ? (
        <IdentityVerifyStep
          options={props.verifyOptions}
          notice={sheetTicket.notice}
          onVerified={sheetTicket.verified}
        />
      ) : (
        <div className={styles.form}>
          <p className={styles.warning}>{l10n.contactUnbindWarning}</p>
          <GradientButton label={l10n.contactConfirm} loading={submitTap.busy} onTap={submit} />
        </div>
      )}
    </ContactSheetFrame>
  );
}
