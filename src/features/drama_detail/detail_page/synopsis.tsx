import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { DetailIcon } from './detail_icons';
import styles from './detail_page.module.css';

/** The description, held to three lines with a toggle when it needs more. */
export function Synopsis({ text }: { readonly text: string }) {
  const l10n = useL10n();
  const body = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // Measured while clamped: the text needs more than three lines when it is taller than the clamp.
  useLayoutEffect(() => {
    const element = body.current;
    if (element !== null && !expanded) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, expanded]);

  const toggle = overflows ? () => setExpanded(!expanded) : undefined;
  return (
    <section className={styles.card} aria-label={l10n.dramaDetailSynopsis}>
      <h2 className={styles.sectionTitle}>{l10n.dramaDetailSynopsis}</h2>
      <p ref={body} className={styles.synopsis} data-clamped={!expanded || undefined} onClick={toggle}>
        {text}
      </p>
      {overflows && (
        <button type="button" className={styles.textButton} onClick={toggle}>
          {expanded ? l10n.dramaDetailCollapse : l10n.dramaDetailExpand}
          <DetailIcon kind={expanded ? 'chevronUp' : 'chevronDown'} size="calc(14 * var(--u))" />
        </button>
      )}
    </section>
  );
}
