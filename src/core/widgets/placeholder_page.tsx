import type { ReactNode } from 'react';
import type { AppLocalizations } from '#l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { PageTitleBar } from './page_title_bar';
import styles from './placeholder_page.module.css';

export interface PlainPageProps {
  /** The title bar's text; without one the page has no title bar. */
  readonly title?: string;
  /** Centred in the page. */
  readonly children: ReactNode;
}

/** A page with an optional title bar (with a back button when the page was pushed over another). */
export function PlainPage({ title, children }: PlainPageProps) {
  return (
    <div className={styles.page}>
      {title !== undefined && <PageTitleBar title={title} />}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** How an argument shows: texts quoted (so the empty text is visible), absent as a dash. */
export function formatArg(value: unknown): string {
  if (value === undefined) return '—';
  if (value instanceof Set) return `{${[...(value as Set<unknown>)].map(formatArg).join(', ')}}`;
  // Functions and symbols have no JSON form; their kind is all a stand-in page can show.
  return JSON.stringify(value) ?? typeof value;
}

export interface PlaceholderPageProps {
  readonly title: (messages: AppLocalizations) => string;
  /** The page's arguments, by name. */
  readonly args?: object;
}

/**
 * The stand-in of a page whose feature has not arrived yet: its title and the arguments the route
 * table gave it, so that every location of the app already leads somewhere visible.
 */
export function PlaceholderPage({ title, args = {} }: PlaceholderPageProps) {
  const messages = useL10n();
  const entries: [string, unknown][] = Object.entries(args);
  return (
    <PlainPage title={title(messages)}>
      <p className={styles.note}>{messages.shellPlaceholderNote}</p>
      {entries.length > 0 && (
        <dl className={styles.args}>
          {entries.map(([name, value]) => (
            <div key={name} className={styles.arg}>
              <dt>{name}</dt>
              <dd>{formatArg(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </PlainPage>
  );
}
