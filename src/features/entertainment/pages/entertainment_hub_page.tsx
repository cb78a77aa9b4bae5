// The games hub: the web games and app pages the backend lists, each opened from its card.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { EntertainmentEntry } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { PageGradient, PageHeader, SoftButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { isOnline, openEntertainmentEntry } from '../games/entertainment_entries';
import styles from './entertainment_hub_page.module.css';

/**
 * Loading decides first what is drawn, then failed; the entries are drawn only when both are
 * false. They outlive a failure in the state, though the failure text takes their place on screen.
 */
interface HubState {
  readonly entries: readonly EntertainmentEntry[];
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * An offline card is marked with aria-disabled instead of the disabled attribute, so it can still
 * take focus and be read out. Its taps are stopped by leaving out the click handler.
 */
function EntryCard({ entry }: { readonly entry: EntertainmentEntry }) {
  const l10n = useL10n();
  const router = useRouter();
  const online = isOnline(entry);
  // Trimming makes an address of blanks count as none, so no image element is created for it.
  const cover = entry.coverUrl?.trim() ?? '';
  const icon = entry.iconUrl?.trim() ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      data-online={online}
      aria-disabled={!online}
      onClick={online ? () => openEntertainmentEntry(router, entry) : undefined}
    >
      {cover !== '' && (
        <AppNetworkImage imageUrl={cover} fit="cover" aspectRatio={16 / 7} className={styles.cover} />
      )}
      <span className={styles.row}>
        {icon !== '' && (
          <AppNetworkImage imageUrl={icon} fit="cover" width={40} height={40} className={styles.icon} />
        )}
        <span className={styles.texts}>
          <span className={styles.title}>{entry.title}</span>
          {(entry.subtitle ?? '') !== '' && <span className={styles.subtitle}>{entry.subtitle}</span>}
        </span>
        {online ? (
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M9.5 6l6 6-6 6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        ) : (
          <span className={styles.soon}>{l10n.gamesComingSoon}</span>
        )}
      </span>
    </button>
  );
}

/** The games hub. */
export function EntertainmentHubPage() {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [state, setState] = useState<HubState>({ entries: [], loading: true, failed: false });
  // A ref, not state: counting a load must not redraw the page, and callbacks made in an earlier
  // render have to see the newest number.
  const loads = useRef(0);

  const fetchEntries = () => {
    // Only the newest load may land: an older one finishing late would put back what a refresh replaced.
    const generation = ++loads.current;
    // Evaluated when the answer arrives, not when the request starts. If load 1 is still open when
    // a retry starts load 2, the counter stands at 2 and the answer of load 1 is dropped, whether
    // it succeeded or failed. An answer after the page is gone is dropped too.
    const current = () => mounted.current && generation === loads.current;
    // The second handler turns a rejected request into state, so the returned promise fulfils
    // after a failure as well and callers can ignore it without an unhandled rejection.
    return ApiService.getEntertainmentEntries().then(
      (entries) => {
        if (current()) setState({ entries, loading: false, failed: false });
      },
      () => {
        if (current()) setState((last) => ({ ...last, loading: false, failed: true }));
      },
    );
  };
  // Used by Retry and by pulling. Clearing failed together with setting loading brings the spinner
  // back at once in place of the list or the failure text.
  const load = () => {
    setState((last) => ({ ...last, loading: true, failed: false }));
    return fetchEntries();
  };
  // The first load skips load() because the initial state already says loading.
  useEffect(() => {
    void fetchEntries();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  // An empty answer counts as a success and gives a list without cards.
  let body;
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <CircularProgress size={32} strokeWidth={3} />
      </div>
    );
  } else if (state.failed) {
    body = (
      <div className={styles.centre}>
        <p className={styles.failed}>{l10n.gamesLoadFailed}</p>
        <SoftButton label={l10n.gamesRetry} height={44} onTap={() => void load()} />
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={load}>
        <div className={styles.list}>
          {state.entries.map((entry) => (
            <EntryCard key={entry.key} entry={entry} />
          ))}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <PageGradient>
      <div className={styles.page}>
        <PageHeader title={l10n.gamesTitle} />
        <div className={styles.body}>{body}</div>
      </div>
    </PageGradient>
  );
}
