/*
 * Draws the profile's row of dramas in progress under a title that stays in every state. The props
 * alone decide the body: signed out wins over everything, then dramas in hand win over loading and
 * failure, and only an empty preview falls through to the skeleton, the retry message or the
 * invitation to browse. The component keeps no state of its own, so each tap is passed to a
 * callback and the parent answers with new props.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { ShelfItem } from '#core/models/library_models';
import { SectionTitle, SoftButton } from '#core/widgets/ui_kit';
import { ShelfDramaCard } from '#core/widgets/shelf_drama_card';
import styles from './continue_watching.module.css';

export interface ContinueWatchingProps {
  readonly signedIn: boolean;
  /**
   * May hold more than the row shows: items after the third are not drawn.
   */
  readonly preview: readonly ShelfItem[];
  /**
   * Matters only while the preview is empty, as does the failure flag below; a refresh that fails
   * therefore leaves the dramas on screen.
   */
  readonly loaded: boolean;
  readonly failed: boolean;
  readonly onAll: () => void;
  readonly onLogin: () => void;
  readonly onRetry: () => void;
  readonly onBrowse: () => void;
  readonly onOpen: (item: ShelfItem) => void;
}

/**
 * Shared by the skeleton and the real row, so both lay out the same number of places and the
 * switch from one to the other keeps its columns.
 */
const slots = 3;

/**
 * Hidden from screen readers, since the grey shapes carry no words; tests find it by its test id.
 */
function PreviewSkeleton() {
  return (
    <div className={styles.row} data-testid="preview-skeleton" aria-hidden="true">
      {Array.from({ length: slots }, (_, index) => (
        <div key={index} className={styles.skeleton}>
          <span className={styles.skeletonPoster} />
          <span className={styles.skeletonBar} style={{ width: 'calc(70 * var(--u))' }} />
          <span
            className={styles.skeletonBar}
            style={{ width: 'calc(50 * var(--u))', height: 'calc(9 * var(--u))' }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * One layout for the signed-out, failed and empty states. Text, button label and callback are
 * passed together, so a state's button cannot end up with another state's action.
 */
function Message({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  return (
    <div className={styles.message}>
      <p className={styles.messageText}>{text}</p>
      <SoftButton label={action} height={36} onTap={onAction} />
    </div>
  );
}

/** The first dramas being watched, or what stands in for them: sign-in, loading, failure, nothing yet. */
export function ContinueWatching(props: ContinueWatchingProps) {
  const l10n = useL10n();
  const { signedIn, preview, loaded, failed } = props;
  let body;
  // Must come first: a signed-out visitor is asked to sign in even if the preview still holds
  // items.
  if (!signedIn) {
    body = (
      <Message
        text={l10n.profileLoginForWatchlist}
        action={l10n.profileLoginRegister}
        onAction={props.onLogin}
      />
    );
  } else if (!loaded && preview.length === 0) {
    body = <PreviewSkeleton />;
  } else if (failed && preview.length === 0) {
    // Reached only once loaded is true; a failure reported with loaded still false shows the
    // skeleton instead.
    body = <Message text={l10n.profileLoadFailed} action={l10n.profileRetry} onAction={props.onRetry} />;
  } else if (preview.length === 0) {
    body = (
      <Message
        text={l10n.profileNothingInProgress}
        action={l10n.profileBrowseDramas}
        onAction={props.onBrowse}
      />
    );
  } else {
    body = (
      <div className={styles.row}>
        {Array.from({ length: slots }, (_, index) => {
          // Past the end of a short preview this is undefined, and the slot is kept but left
          // empty. Two dramas give two cards and a third slot keyed "empty-2".
          const item = preview[index];
          return (
            <div key={item?.dramaId ?? `empty-${index}`} className={styles.slot}>
              {item !== undefined && (
                <ShelfDramaCard item={item} tab="watching" compact onTap={() => props.onOpen(item)} />
              )}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <>
      <SectionTitle
        title={l10n.profileContinueWatching}
        actionText={l10n.profileAll}
        onAction={props.onAll}
      />
      <div className={styles.body}>{body}</div>
    </>
  );
}
