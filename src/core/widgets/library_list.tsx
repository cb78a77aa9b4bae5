// The pieces of the library's plain lists (followed dramas, purchases, watch history): the rows with
// their cover, and the sign-in, loading, failure and empty bodies.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { du } from '#core/theme/design_unit';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { PageGradient } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { ChevronIcon, ErrorOutlineIcon } from '#core/widgets/library_icons';
import { FilmMark } from '#core/widgets/outline_marks';
import styles from './library_list.module.css';

/** The dark box that stands in for a cover that is missing or fails. */
function CoverPlaceholder() {
  return (
    <span className={styles.coverPlaceholder}>
      <FilmMark size={du(24)} strokeWidth={1.5} />
    </span>
  );
}

/** An 80 × 60 cover with rounded corners. */
export function LibraryCover({ url }: { readonly url: string | undefined }) {
  return (
    <span className={styles.cover}>
      {url === undefined || url === '' ? (
        <CoverPlaceholder />
      ) : (
        <AppNetworkImage
          imageUrl={url}
          fit="cover"
          width={80}
          height={60}
          alt=""
          useVariants
          errorWidget={() => <CoverPlaceholder />}
        />
      )}
    </span>
  );
}

export interface LibraryRowProps {
  readonly cover: ReactNode;
  readonly title: string;
  /** The lines under the title. */
  readonly children: ReactNode;
  readonly onTap: () => void;
}

/** A list row: the cover, the title over its lines, and a chevron; a tap anywhere opens it. */
export function LibraryRow({ cover, title, children, onTap }: LibraryRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {cover}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {children}
      </span>
      <span className={styles.chevron}>
        <ChevronIcon />
      </span>
    </button>
  );
}

/** A grey line under a row's title. */
export function LibraryRowLine({ children }: { readonly children: ReactNode }) {
  return <span className={styles.line}>{children}</span>;
}

export interface LibraryLoginPromptProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** The page's own route, to come back to after signing in. */
  readonly redirect: string;
}

export function LibraryLoginPrompt({ icon, text, redirect }: LibraryLoginPromptProps) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className={styles.centred}>
      <span className={styles.bigIcon}>{icon}</span>
      <p className={styles.message}>{text}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => void router.push(`/login?redirect=${redirect}`)}
      >
        {l10n.libraryGoToLogin}
      </button>
    </div>
  );
}

/** The loading state of a list: centred in it, or (`inline`) a row of its own under the items. */
export function LibrarySpinner({ inline = false }: { readonly inline?: boolean }) {
  return (
    <div className={inline ? styles.inlineSpinner : styles.centred} role="status" aria-busy="true">
      <CircularProgress size={inline ? 20 : 32} strokeWidth={2.5} />
    </div>
  );
}

/** The failure view, 200 below the top, with the retry. */
export function LibraryErrorView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.lowered}>
      <span className={styles.bigIcon}>
        <ErrorOutlineIcon />
      </span>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        {l10n.libraryRetry}
      </button>
    </div>
  );
}

/** The empty view, 200 below the top. */
export function LibraryEmptyView({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <div className={styles.lowered}>
      <span className={styles.bigIcon}>{icon}</span>
      <p className={styles.message}>{text}</p>
    </div>
  );
}

/** The last row of a list that has more pages: a spinner while the next one loads, else the hint. */
export function LibraryMoreRow({ loading }: { readonly loading: boolean }) {
  const l10n = useL10n();
  return (
    <div className={styles.moreRow}>
      {loading ? <CircularProgress size={20} strokeWidth={2} /> : l10n.libraryLoadMoreHint}
    </div>
  );
}

export interface LibraryListPageProps {
  readonly title: string;
  readonly signedIn: boolean;
  /** Shown instead of the list while nobody is signed in. */
  readonly loginPrompt: ReactNode;
  readonly onRefresh: () => Promise<void>;
  /** Called whenever the list scrolls to within 200 of its end. */
  readonly onNearEnd?: () => void;
  readonly children: ReactNode;
}

/** How near the end of a plain list (CSS pixels) the next page is asked for. */
const nearEndDistance = 200;

/** The frame of a plain library list: the title bar, and the pullable list or the sign-in prompt. */
export function LibraryListPage({
  title,
  signedIn,
  loginPrompt,
  onRefresh,
  onNearEnd,
  children,
}: LibraryListPageProps) {
  const scrolled = (area: HTMLDivElement) => {
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEndDistance) onNearEnd?.();
  };
  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={title} />
        <div className={styles.body}>
          {signedIn ? (
            <PullToRefresh onRefresh={onRefresh} onScroll={scrolled}>
              {children}
            </PullToRefresh>
          ) : (
            loginPrompt
          )}
        </div>
      </div>
    </PageGradient>
  );
}
