import type { MouseEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import styles from './consent_row.module.css';

export interface ConsentRowProps {
  readonly agreed: boolean;
  readonly onChange: (agreed: boolean) => void;
}

/**
 * The box and sentence by which the user accepts the two documents. The sentence is the box's label,
 * so a tap on it toggles the box; the documents' names open the documents and leave the box alone.
 */
export function ConsentRow({ agreed, onChange }: ConsentRowProps) {
  const messages = useL10n();
  const router = useRouter();
  const documentLink = (path: string, name: string) => (
    <a
      href={path}
      className={styles.link}
      onClick={(event: MouseEvent) => {
        event.preventDefault();
        void router.push(path);
      }}
    >
      {messages.registerDocumentTitle(name)}
    </a>
  );
  return (
    <label className={styles.row}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={agreed}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span>
        {messages.registerConsentPrefix}
        {documentLink('/legal/agreement', messages.accountUserAgreement)}
        {messages.registerConsentAnd}
        {documentLink('/legal/privacy', messages.accountPrivacyPolicy)}
      </span>
    </label>
  );
}
