/*
 * Collects name, phone and address for exchanging a product in a modal sheet and hands them back
 * through a promise. The sheet keeps the raw texts in its own state and reads them only on submit.
 * Reading them either yields the details, which close the sheet and resolve the promise, or
 * undefined, which keeps the sheet open with an error.
 */
import { useId, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { TextField } from '#core/widgets/form';
import { GradientButton } from '#core/widgets/ui_kit';
import type { PointsProductItem, ReceiverDetails } from '#features/marketing';
import { readReceiver } from '../receiver_form';
import styles from './receiver_sheet.module.css';

interface ReceiverSheetProps {
  readonly product: PointsProductItem;
  readonly close: (receiver: ReceiverDetails) => void;
}

function ReceiverSheet({ product, close }: ReceiverSheetProps) {
  const l10n = useL10n();
  // Ties the visible label to the textarea by an id that stays the same across renders and differs
  // between sheets.
  const addressId = useId();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // Changes only on the next submit, not while typing.
  const [error, setError] = useState<string>();

  // After a failed read the typed texts stay in state, so the user corrects them in place. Success
  // clears no error, because closing ends the sheet together with its state.
  const submit = () => {
    const receiver = readReceiver({ name, phone, address });
    if (receiver === undefined) setError(l10n.pointsFormIncomplete);
    else close(receiver);
  };

  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.title}>{l10n.pointsConfirmTitle}</ModalTitle>
      <p className={styles.line}>{l10n.pointsFormLine(product.title, product.pointsCost)}</p>
      <TextField
        label={l10n.pointsFormName}
        value={name}
        onChange={setName}
        maxLength={30}
        variant="outlined"
      />
      <TextField
        label={l10n.pointsFormPhone}
        value={phone}
        onChange={setPhone}
        maxLength={30}
        keyboard="tel"
        variant="outlined"
      />
      <label className={styles.addressLabel} htmlFor={addressId}>
        {l10n.pointsFormAddress}
      </label>
      <textarea
        id={addressId}
        className={styles.address}
        value={address}
        rows={2}
        maxLength={300}
        onChange={(event) => setAddress(event.target.value)}
      />
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <GradientButton label={l10n.pointsFormRedeem} height={46} onTap={submit} />
    </section>
  );
}

/** Asks for the shipping details of a merchandise exchange; none when the sheet was dismissed. */
export function showReceiverSheet(
  router: Router,
  product: PointsProductItem,
): Promise<ReceiverDetails | undefined> {
  // The type argument fixes what close accepts: complete details, while undefined is left for a
  // sheet that ended without a submit.
  return router.showModal<ReceiverDetails>((close) => <ReceiverSheet product={product} close={close} />, {
    kind: 'sheet',
  });
}
