/*
 * Shows a sheet in which the user looks up a drama and hands it back to the opener. It starts with
 * the hot dramas; typing restarts a timer, and when that runs out the trimmed text is searched and
 * the list replaced. Closing passes either the tapped drama or nothing to the modal's close
 * callback. Answers that arrive after the sheet is gone are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaListItem } from '#core/models/catalogue_models';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { PosterCover } from '#core/widgets/ui_kit';
import { CloseIcon, SearchIcon } from '#core/widgets/post_icons';
import { LoadingRing } from '#core/widgets/loading_ring';
import styles from './forum_drama_picker.module.css';

/** Typing waits this long after the last key before it searches. */
export const dramaSearchDebounceMs = 400;
/**
 * A search asks for page 1 alone; the sheet has no control that loads further pages.
 */
const searchPageSize = 30;

function dramasFor(query: string) {
  // Both requests answer with an object holding `items`, so callers treat them alike.
  return query === ''
    ? ApiService.getHotDramas()
    : ApiService.getLatestDramas({ page: 1, pageSize: searchPageSize, search: query });
}

function DramaPickerSheet({ close }: { readonly close: (drama?: DramaListItem) => void }) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly DramaListItem[]>([]);
  // Starts as true so that the first render shows the ring, not the "no dramas" text, before the
  // effect has asked for anything.
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Never rejects: a failed request becomes an empty list, which looks the same as no match. That
  // is why the timer can call it without handling errors.
  const search = async (query: string) => {
    setLoading(true);
    try {
      const page = await dramasFor(query);
      if (mounted.current) setResults(page.items);
    } catch {
      if (mounted.current) setResults([]);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Belongs to this one run of the effect, so its cleanup silences exactly the request started
    // here.
    let live = true;
    dramasFor('')
      .then(
        (page) => live && setResults(page.items),
        () => live && setResults([]),
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
      // Without this a search still waiting would send its request after the sheet has closed.
      clearTimeout(timer.current);
    };
  }, []);

  const change = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // The field keeps the text as typed while the search gets it trimmed, so blanks alone bring
    // the hot dramas back. Keys at 0 and 300 ms cause one search, at about 700 ms.
    timer.current = setTimeout(() => void search(value.trim()), dramaSearchDebounceMs);
  };

  return (
    <section className={styles.sheet}>
      <header className={styles.head}>
        <ModalTitle className={styles.title}>{l10n.forumRelatedDrama}</ModalTitle>
        <button
          type="button"
          className={styles.close}
          aria-label={l10n.forumReportClose}
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
      </header>
      <label className={styles.search}>
        <SearchIcon />
        <input
          autoFocus
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={l10n.forumSearchDramas}
          aria-label={l10n.forumSearchDramas}
          onChange={(event) => change(event.target.value)}
        />
      </label>
      <div className={styles.results}>
        {loading ? (
          <div className={styles.center}>
            <LoadingRing />
          </div>
        ) : results.length === 0 ? (
          <p className={styles.center}>{l10n.forumNoDramas}</p>
        ) : (
          results.map((drama) => (
            <button key={drama.id} type="button" className={styles.row} onClick={() => close(drama)}>
              <span className={styles.poster}>
                <PosterCover imageUrl={drama.coverUrl} title={drama.title} seed={drama.id} radius={4} />
              </span>
              <span className={styles.lines}>
                <span className={styles.dramaTitle}>{drama.title}</span>
                <span className={styles.category}>{drama.category}</span>
              </span>
            </button>
          ))
        )}
      </div>
    </section>
  );
}

/** Opens the picker of the drama a post is about; the drama chosen, or undefined. */
export function pickForumDrama(router: Router): Promise<DramaListItem | undefined> {
  return router.showModal<DramaListItem>((close) => <DramaPickerSheet close={close} />, { kind: 'sheet' });
}
