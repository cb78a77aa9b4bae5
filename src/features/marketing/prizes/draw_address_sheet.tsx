// The sheet in which the user gives, or corrects, where a physical prize is to be sent.
import { useState } from 'react';
import { useKeyboardInset } from '#core/hooks/use_keyboard_inset';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { argb, type Argb } from '#core/theme/argb';
import { failureText } from '#core/utils/failure_text';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { MarketingApi } from '../marketing_api';
import type { ActivityDraw } from '../models/activity_replies';
import styles from './draw_address_sheet.module.css';

const defaultPrimary: Argb = 0xff123c36;
/**
 * Shared by the name and phone inputs. It limits what is typed, spaces included, before any
 * trimming; a longer stored value set from code is not cut.
 */
const maxLineLength = 30;
const maxAddressLength = 300;
// A phone number or an address shorter than this cannot reach anyone.
const minContactLength = 5;

/**
 * Used both for the raw field texts and for the trimmed result; only what completeDelivery returns
 * is sent.
 */
export interface DeliveryInput {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

/** The trimmed input, or undefined when a courier could not use it. */
export function completeDelivery(input: DeliveryInput): DeliveryInput | undefined {
  const name = input.name.trim();
  const phone = input.phone.trim();
  const address = input.address.trim();
  // Lengths are measured after trimming, so " 1234 " counts as 4 and is refused while "12345"
  // passes. A name needs just one character that is not blank, and the phone is not checked for
  // digits.
  const complete = name !== '' && phone.length >= minContactLength && address.length >= minContactLength;
  return complete ? { name, phone, address } : undefined;
}

/**
 * close takes a draw and nothing else, so the sheet itself can end only with a successful update.
 * Leaving it any other way is the router's doing and gives the caller undefined.
 */
interface DrawAddressSheetProps {
  readonly draw: ActivityDraw;
  readonly primary: Argb;
  readonly close: (updated: ActivityDraw) => void;
}

function DrawAddressSheet({ draw, primary, close }: DrawAddressSheetProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const keyboardInset = useKeyboardInset();
  // The stored receiver only seeds the fields when the sheet mounts. From then on the typed text
  // lives in this state, which is why it survives a failed submission.
  const [name, setName] = useState(draw.receiverName ?? '');
  const [phone, setPhone] = useState(draw.receiverPhone ?? '');
  const [address, setAddress] = useState(draw.receiverAddress ?? '');
  const submitTap = useOneTap();
  const submitting = submitTap.busy;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  // Sends one checked receiver. The old error is cleared first, so a retry does not run under the
  // message of the last attempt. Success closes the sheet with the draw the backend returned;
  // failure keeps it open with the fields as they were. The user may leave while the request runs,
  // so both outcomes check that the sheet is still mounted before touching it.
  const sendAddress = async (receiver: DeliveryInput) => {
    setErrorText(undefined);
    try {
      const updated = await MarketingApi.submitDrawAddress(draw.id, receiver);
      if (mounted.current) close(updated);
    } catch (error) {
      if (mounted.current) setErrorText(failureText(error, { fallback: l10n.prizeLoadFailed }));
    }
  };

  // The check comes before the one-tap guard, so an incomplete form shows its message at once and
  // never starts a request or the busy state. The receiver is fixed at the tap: edits made while
  // the request runs are not part of it.
  const submit = () => {
    const receiver = completeDelivery({ name, phone, address });
    if (receiver === undefined) setErrorText(l10n.prizeAddressIncomplete);
    else submitTap.run(() => sendAddress(receiver));
  };

  // The bottom padding grows with the keyboard inset and the safe area to keep the button clear of
  // both. While busy the button is marked with aria-busy rather than disabled, so repeated taps
  // are left to the one-tap guard, and its aria-label keeps its name when the spinner replaces the
  // text.
  return (
    <section
      className={styles.sheet}
      style={{
        paddingBottom: `calc(16 * var(--u) + ${keyboardInset}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <ModalTitle className={styles.title}>{l10n.prizeSheetTitle}</ModalTitle>
      <p className={styles.prize}>{draw.prizeName}</p>
      <label className={styles.field}>
        <span className={styles.label}>{l10n.prizeFieldName}</span>
        <input
          className={styles.input}
          value={name}
          maxLength={maxLineLength}
          autoComplete="name"
          onChange={(event) => setName(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>{l10n.prizeFieldPhone}</span>
        <input
          className={styles.input}
          type="tel"
          inputMode="tel"
          value={phone}
          maxLength={maxLineLength}
          autoComplete="tel"
          onChange={(event) => setPhone(event.target.value)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>{l10n.prizeFieldAddress}</span>
        <textarea
          className={`${styles.input} ${styles.address}`}
          rows={2}
          value={address}
          maxLength={maxAddressLength}
          autoComplete="street-address"
          onChange={(event) => setAddress(event.target.value)}
        />
      </label>
      {errorText !== undefined && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
      <button
        type="button"
        className={styles.submit}
        style={{ background: argb(primary) }}
        aria-busy={submitting}
        aria-label={l10n.prizeSubmit}
        onClick={submit}
      >
        {submitting ? <CircularProgress size={20} strokeWidth={2.2} /> : l10n.prizeSubmit}
      </button>
    </section>
  );
}

/**
 * Opens the address sheet for `draw`; resolves with the draw as the backend updated it, or undefined
 * when the sheet was closed without a successful submission.
 */
export function showDrawAddressSheet(
  router: Router,
  draw: ActivityDraw,
  { primary = defaultPrimary }: { readonly primary?: Argb } = {},
): Promise<ActivityDraw | undefined> {
  // The draw passed in is not changed, so a caller has to use the resolved one to see the new
  // status and receiver.
  return router.showModal<ActivityDraw>(
    (close) => <DrawAddressSheet draw={draw} primary={primary} close={close} />,
    { kind: 'sheet' },
  );
}
