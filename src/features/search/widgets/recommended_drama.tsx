/*
 * Draws one suggested drama as a link built entirely from the drama passed in. The row handles
 * missing tags and an empty description itself, and leaves the image to a small cover component,
 * which holds the only state here: whether loading has failed.
 */
import { useState } from 'react';
import type { LibraryDrama } from '#core/models/catalogue_models';
import { useL10n } from '#core/l10n/use_l10n';
import { OwnUrls } from '#core/network/own_urls';
import { du } from '#core/theme/design_unit';
import { DramaLink } from '#core/widgets/drama_link';
import { FilmMark } from '#core/widgets/outline_marks';
import styles from './recommended_drama.module.css';

/** The cover, or a film placeholder when there is none or it cannot be loaded. */
function Cover({ url }: { readonly url: string | undefined }) {
  // Belongs to one mounted cover. The suggestions list keys its rows by drama id, so a failure for
  // one drama does not carry over to another.
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed) {
    return (
      <span className={styles.cover} data-cover="placeholder">
        <FilmMark size={du(28)} strokeWidth={1.7} />
      </span>
    );
  }
  return <img className={styles.cover} src={OwnUrls.rewrite(url)} alt="" onError={() => setFailed(true)} />;
}

/** A suggested drama before a search: cover, title, up to three tags and the description. */
export function RecommendedDrama({ drama }: { readonly drama: LibraryDrama }) {
  const l10n = useL10n();
  // Tags are keyed by position, so two with the same name do not clash. Five tags show the first
  // three; none leaves the element out.
  return (
    <DramaLink dramaId={drama.id} className={styles.row}>
      <Cover url={drama.coverUrl} />
      <span className={styles.text}>
        <span className={styles.title}>{drama.title}</span>
        {drama.tags.length > 0 && (
          <span className={styles.tags}>
            {drama.tags.slice(0, 3).map((tag, index) => (
              <span key={index} className={styles.tag}>
                {tag.name}
              </span>
            ))}
          </span>
        )}
        <span className={styles.description}>
          {drama.description === '' ? l10n.searchNoDescription : drama.description}
        </span>
      </span>
    </DramaLink>
  );
}
