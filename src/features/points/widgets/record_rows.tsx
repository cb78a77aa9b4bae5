/*
 * Renders one row of the exchange history and one row of the points transactions. Status, detail
 * and amount texts come ready from shared helpers, while the rows lay them out and leave out what
 * is absent, such as a missing time or an empty remark. The detail lines of an exchange can be
 * copied by a long press, which a transaction row does not offer.
 */
import { useRef } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { MkArt, mkPrizeAsset } from '#core/widgets/marketing_kit';
import type { PointsExchangeItem, PointsTxItem } from '#features/marketing';
import { copyText } from '#platform/clipboard';
import { exchangeDetailLines, exchangeStatus, transactionAmount, transactionKind } from '../records_texts';
import styles from './record_rows.module.css';

/** How long a press lasts before it copies the line. */
const longPressMs = 500;

/** A line that copies its text on a long press, without a word of confirmation. */
function CopyableLine({ text }: { readonly text: string }) {
  // A ref keeps the timer id across renders without causing one, so cancel still finds it after
  // the row has rendered again.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Harmless before the first press and after the copy has run, since clearTimeout ignores
  // undefined and spent ids.
  const cancel = () => clearTimeout(timer.current);
  return (
    <p
      className={styles.detail}
      onPointerDown={() => {
        // Copies while the finger is still down, 500 ms into the press; lifting it at 300 ms
        // clears the timer and nothing is copied. A failed copy is swallowed so that it does not
        // surface as an unhandled rejection.
        timer.current = setTimeout(() => void copyText(text).catch(() => undefined), longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {text}
    </p>
  );
}

/**
 * Merchandise is decided first, so isCard matters for the other product types alone.
 */
function exchangeArt(item: PointsExchangeItem): string {
  if (item.productType === 'MERCH') return mkPrizeAsset('MERCH');
  return mkPrizeAsset(item.isCard ? 'TICKET' : 'BEANS');
}

export function ExchangeRow({ item }: { readonly item: PointsExchangeItem }) {
  const l10n = useL10n();
  const status = exchangeStatus(l10n, item.status);
  return (
    <article className={styles.row} aria-label={item.productTitle}>
      <span className={styles.art} data-kind={item.productType === 'MERCH' ? 'merch' : 'virtual'}>
        <MkArt url={item.productImage} asset={exchangeArt(item)} width={48} height={48} fit="cover" />
      </span>
      <div className={styles.body}>
        <h3 className={styles.title}>{item.productTitle}</h3>
        {exchangeDetailLines(l10n, item).map((line, index) => (
          <CopyableLine key={index} text={line} />
        ))}
        {item.createdAt !== undefined && (
          <p className={styles.time}>{formatBeijingDateTime(item.createdAt)}</p>
        )}
      </div>
      <div className={styles.trailing}>
        <span className={styles.loss}>-{item.pointsCost}</span>
        <span className={styles.status} data-tone={status.tone}>
          {status.text}
        </span>
      </div>
    </article>
  );
}

export function TransactionRow({ item }: { readonly item: PointsTxItem }) {
  const l10n = useL10n();
  // Text and colour both follow the signed amount, whereas an exchange row writes its own minus: a
  // cost of 300 reads -300.
  const amount = transactionAmount(item.amount);
  return (
    <article className={styles.row}>
      <div className={styles.body}>
        <h3 className={styles.title}>{transactionKind(l10n, item.type)}</h3>
        {item.remark !== '' && <p className={styles.remark}>{item.remark}</p>}
        {item.createdAt !== undefined && (
          <p className={styles.time}>{formatBeijingDateTime(item.createdAt)}</p>
        )}
      </div>
      <span className={amount.gain ? styles.gain : styles.loss}>{amount.text}</span>
    </article>
  );
}
