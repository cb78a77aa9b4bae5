// The hero header of the public profile pages: the cover behind the avatar, name, signature and a row
// of counts with the page's action.
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { HeaderIcon } from './header_icons';
import { ProfileChangeCoverButton } from './profile_header_buttons';
import styles from './profile_hero_header.module.css';

/** The header's least height: 0.72 of the screen width (at most 600 px wide) below the status bar. */
export function profileHeroMinHeight(screenWidth: number, topInset: number): number {
  return Math.min(Math.max(screenWidth, 0), 600) * 0.72 + topInset;
}

/** The same rule for a style sheet, on the window's own width and inset. */
export const profileHeroMinHeightCss = 'calc(min(100vw, 600px) * 0.72 + env(safe-area-inset-top, 0px))';

/** The cover, blurred towards the foot and shaded, over the teal gradient that shows without one. */
export function ProfileCoverBackdrop({ coverUrl }: { readonly coverUrl?: string }) {
  const url = coverUrl?.trim() ?? '';
  return (
    <div className={styles.backdrop} data-testid="profile-cover" aria-hidden="true">
      {url !== '' && (
        <>
          <AppNetworkImage
            imageUrl={url}
            fit="cover"
            className={styles.coverImage}
            errorWidget={() => null}
          />
          <AppNetworkImage
            imageUrl={url}
            fit="cover"
            className={`${styles.coverImage} ${styles.blurred}`}
            errorWidget={() => null}
          />
        </>
      )}
      <div className={styles.shades} />
    </div>
  );
}

export interface ProfileSignatureLineProps {
  readonly signature?: string;
  readonly isSelf: boolean;
  readonly onTap?: () => void;
}

/** The bio: nothing for another user without one, "Add a bio" for the owner, who may tap to edit. */
export function ProfileSignatureLine({ signature, isSelf, onTap }: ProfileSignatureLineProps) {
  const l10n = useL10n();
  const text = signature?.trim() ?? '';
  if (text === '' && !isSelf) return null;
  const content = (
    <>
      <span className={text === '' ? `${styles.signature} ${styles.placeholder}` : styles.signature}>
        {text === '' ? l10n.profileAddBio : text}
      </span>
      {isSelf && (
        <span className={styles.pencil}>
          <HeaderIcon kind="pencil" />
        </span>
      )}
    </>
  );
  if (isSelf && onTap !== undefined) {
    return (
      <button type="button" className={`${styles.signatureLine} ${styles.tappable}`} onClick={onTap}>
        {content}
      </button>
    );
  }
  return <div className={styles.signatureLine}>{content}</div>;
}

export interface ProfileHeroHeaderProps {
  readonly coverUrl?: string;
  readonly name: string;
  readonly avatarUrl?: string;
  /** On the name's line, after the name. */
  readonly levelBadge?: ReactNode;
  /** Under the name row. */
  readonly infoLines?: readonly ReactNode[];
  readonly signature?: string;
  readonly isSelf: boolean;
  readonly coverBusy: boolean;
  readonly onChangeCover?: () => void;
  readonly onEditSignature?: () => void;
  /** The right end of the bottom row: a follow button, or the edit button on the own page. */
  readonly action: ReactNode;
  /** The left of the bottom row: the follow counts. */
  readonly stats: ReactNode;
  /** In design units. */
  readonly bottomPadding: number;
  /** The colour of the curved top edge of the content below, drawn over the header's foot. */
  readonly sheetColor?: string;
}

export function ProfileHeroHeader(props: ProfileHeroHeaderProps) {
  const { name, avatarUrl, levelBadge, infoLines = [], isSelf, onChangeCover, sheetColor } = props;
  const bottom = props.bottomPadding + (sheetColor === undefined ? 0 : 16);
  return (
    <section
      className={styles.hero}
      style={{ minHeight: profileHeroMinHeightCss, '--hero-bottom': bottom } as CSSProperties}
    >
      <ProfileCoverBackdrop coverUrl={props.coverUrl} />
      <div className={styles.content}>
        <div className={styles.identity}>
          <span className={styles.avatarRing}>
            <NameAvatar nickname={name} avatarUrl={avatarUrl} radius={38} />
          </span>
          <div className={styles.names}>
            <div className={styles.nameLine}>
              <h1 className={styles.name}>{name}</h1>
              {levelBadge}
            </div>
            {infoLines}
          </div>
        </div>
        <ProfileSignatureLine signature={props.signature} isSelf={isSelf} onTap={props.onEditSignature} />
        <div className={styles.bottomRow}>
          <div className={styles.stats}>{props.stats}</div>
          {props.action}
          {isSelf && onChangeCover !== undefined && (
            <span className={styles.coverSlot}>
              <ProfileChangeCoverButton onTap={onChangeCover} busy={props.coverBusy} />
            </span>
          )}
        </div>
      </div>
      {sheetColor !== undefined && (
        <div className={styles.sheet} data-testid="profile-sheet-edge" style={{ background: sheetColor }} />
      )}
    </section>
  );
}
