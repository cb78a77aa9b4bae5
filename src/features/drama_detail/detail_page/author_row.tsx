/*
 * Turns one drama into a row of controls that lead elsewhere: to the author's page, to the tip
 * sheet or the login page, and to the drama's cards. Whether the author is followed, and the way
 * to change it, come from useAuthorFollow; the row keeps no state of its own. What concerns the
 * author's page or following depends on a valid creator id, while tipping and cards work from the
 * drama id alone.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { useContainer } from '#core/state';
import { authProvider } from '#features/auth';
import { showTipSheet } from '#features/tipping';
import { useAuthorFollow } from './use_author';
import { DetailIcon, type DetailIconKind } from './detail_icons';
import styles from './detail_page.module.css';

interface SquareButtonProps {
  readonly icon: DetailIconKind;
  readonly label: string;
  readonly highlighted?: boolean;
  readonly onTap: () => void;
}

function SquareButton({ icon, label, highlighted = false, onTap }: SquareButtonProps) {
  // React leaves an attribute out when its value is undefined but writes a false data attribute as
  // "false", which a selector on its mere presence would still match.
  return (
    <button type="button" className={styles.squareButton} data-on={highlighted || undefined} onClick={onTap}>
      <DetailIcon kind={icon} size="calc(22 * var(--u))" />
      <span>{label}</span>
    </button>
  );
}

export interface AuthorRowProps {
  readonly drama: DramaDetail;
  /** Changes when the page is pulled to refresh: the author is fetched again. */
  readonly authorReloads: number;
}

/** The author with the follow, tip and card-set buttons. */
export function AuthorRow({ drama, authorReloads }: AuthorRowProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  // With a creatorId of 0 the name is plain text without a chevron and the follow button is gone.
  // The hook below still runs, with undefined as the author, because hooks must be called in the
  // same order on each render.
  const hasAuthor = drama.creatorId >= 1;
  const { followed, toggleFollow } = useAuthorFollow(
    hasAuthor ? drama.creatorId : undefined,
    drama.id,
    authorReloads,
  );
  // The path is encoded so that it stays one query value: drama 7 gives
  // /login?redirect=%2Fdrama%2F7.
  const loginBack = `/login?redirect=${encodeURIComponent(`/drama/${drama.id}`)}`;

  const tip = () => {
    // The login state is read at the tap, not at render, so a login made in between counts.
    if (container.read(authProvider).state.isLoggedIn) {
      void showTipSheet(router, { dramaId: drama.id, creatorName: drama.creatorName });
      return;
    }
    qzSnackBar(l10n.dramaDetailSignInToTip, { duration: 2000 });
    void router.push(loginBack);
  };

  // Placed inside a button when there is an author and inside a div otherwise, so it must not
  // contain a control of its own.
  const author = (
    <>
      {/* The name stands beside the picture: the picture is not read out as a second name. */}
      <span className={styles.avatar} aria-hidden="true">
        <NameAvatar nickname={drama.creatorName} avatarUrl={drama.creatorAvatar} radius={18} />
      </span>
      <span className={styles.authorName}>{drama.creatorName}</span>
      {hasAuthor && <DetailIcon kind="chevronRight" size="calc(16 * var(--u))" />}
    </>
  );
  return (
    <div className={styles.authorRow} role="group" aria-label={drama.creatorName}>
      {hasAuthor ? (
        <button
          type="button"
          className={styles.author}
          onClick={() => void router.push(`/author/${drama.creatorId}`)}
        >
          {author}
        </button>
      ) : (
        <div className={styles.author}>{author}</div>
      )}
      {hasAuthor && (
        <SquareButton
          icon={followed ? 'personCheck' : 'personAdd'}
          label={followed ? l10n.dramaDetailFollowingAuthor : l10n.dramaDetailFollowAuthor}
          highlighted={followed}
          onTap={toggleFollow}
        />
      )}
      <SquareButton icon="coin" label={l10n.dramaDetailTip} onTap={tip} />
      <SquareButton
        icon="cards"
        label={l10n.dramaDetailCards}
        onTap={() => void router.push(`/drama-cards/${drama.id}`)}
      />
    </div>
  );
}
