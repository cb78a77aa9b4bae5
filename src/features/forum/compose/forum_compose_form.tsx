/*
 * Renders the compose form as a controlled view: the field values arrive in `fields`, edits leave
 * through callbacks, and no typed text is kept here. Pictures take another path: the tiles read
 * and change the `uploads` object directly and then report through `onImagesChanged`, so that the
 * owner can store the new list. Going over a length limit only changes the look of a field and its
 * counter; whether the publish button reacts is the owner's decision, passed in as `canSubmit`.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { GradientButton, PillChip } from '#core/widgets/ui_kit';
import { forumCategoryCodes, forumCategoryLabel } from '../common/forum_format';
import { CloseIcon, PlusIcon } from '#core/widgets/post_icons';
import { showForumGuideSheet } from '../widgets/forum_guide_sheet';
import { LoadingRing } from '#core/widgets/loading_ring';
import { maxForumImages } from '../images/forum_image_prepare';
import { graphemeCount, maxContentGraphemes, maxTitleGraphemes } from './forum_compose_rules';
import type { ForumImageUploads } from './use_forum_image_uploads';
import styles from './forum_compose.module.css';

/** What the form edits; the pictures live with their uploads. */
export interface ComposeFields {
  readonly title: string;
  readonly content: string;
  /**
   * Compared by equality with the codes of the chips, so a code outside that list leaves every
   * chip unselected.
   */
  readonly category: string;
  readonly isSpoiler: boolean;
  /**
   * Reported through `onAccept` instead of `onChange`, because ticking the box must not schedule a
   * draft save: the draft does not hold it.
   */
  readonly accepted: boolean;
  /**
   * Set and cleared together with `dramaTitle`. The clear button depends on the id alone, the
   * label text on the title alone.
   */
  readonly dramaId: number | undefined;
  readonly dramaTitle: string | undefined;
}

export interface ForumComposeFormProps {
  readonly fields: ComposeFields;
  /**
   * A working object, not a snapshot: the tiles call `remove` and `pickAndUpload` on it.
   */
  readonly uploads: ForumImageUploads;
  readonly submitting: boolean;
  /**
   * When false, the button gets no tap handler. An overlong title does not make it false; the page
   * refuses that on submit, with a message.
   */
  readonly canSubmit: boolean;
  /** A change that is saved after the quiet time. */
  readonly onChange: (changes: Partial<ComposeFields>) => void;
  readonly onAccept: (accepted: boolean) => void;
  /**
   * Returns nothing: the chosen drama comes back through `fields`.
   */
  readonly onPickDrama: () => void;
  /** Pictures added or removed: saved at once. */
  readonly onImagesChanged: () => void;
  readonly onSubmit: () => void;
}

/**
 * The maximum itself is still allowed: with a maximum of 50, a count of 50 stays plain and 51 gets
 * the `over` style.
 */
function Counter({ count, max }: { readonly count: number; readonly max: number }) {
  return <span className={`${styles.counter} ${count > max ? styles.over : ''}`}>{`${count}/${max}`}</span>;
}

function ImageTiles({
  uploads,
  onImagesChanged,
}: Pick<ForumComposeFormProps, 'uploads' | 'onImagesChanged'>) {
  const l10n = useL10n();
  // `uploading` is a number, not a flag: each running upload gets its own spinner tile after the
  // finished pictures.
  const { images, uploading } = uploads;
  // Finished and running pictures share one limit. With a limit of 9, 7 pictures and 2 running
  // uploads hide the add tile, since 7 + 2 is not below 9. The tile keys join index and address,
  // so the same address listed twice still gives two distinct keys.
  return (
    <div className={styles.tiles}>
      {images.map((url, index) => (
        <div key={`${index}-${url}`} className={styles.tile}>
          <AppNetworkImage imageUrl={url} fit="cover" className={styles.tileImage} />
          <button
            type="button"
            className={styles.removeImage}
            aria-label={l10n.forumRemoveImage}
            onClick={() => {
              // Remove first, report second: the save that follows collects the list from
              // `uploads`, and in the other order it could store the removed picture again.
              uploads.remove(index);
              onImagesChanged();
            }}
          >
            <CloseIcon />
          </button>
        </div>
      ))}
      {Array.from({ length: uploading }, (_, index) => (
        <div key={`uploading-${index}`} className={`${styles.tile} ${styles.pendingTile}`}>
          <LoadingRing small />
        </div>
      ))}
      {images.length + uploading < maxForumImages && (
        <button
          type="button"
          className={`${styles.tile} ${styles.addTile}`}
          aria-label={l10n.forumAddImages}
          onClick={() =>
            void uploads.pickAndUpload().then((after) => {
              // An undefined result is not reported, so such a pick causes no draft save.
              if (after !== undefined) onImagesChanged();
            })
          }
        >
          <PlusIcon />
        </button>
      )}
    </div>
  );
}

/** The compose form: section, drama, title, text, pictures, spoiler mark, guidelines and publish. */
export function ForumComposeForm(props: ForumComposeFormProps) {
  const l10n = useL10n();
  const router = useRouter();
  const { fields, uploads, onChange } = props;
  // Both counts take the text as typed, outer spaces included, while the page trims before
  // sending: "Finale talk" with two spaces on each side counts 15 here and goes out as 11
  // characters.
  const titleCount = graphemeCount(fields.title);
  const contentCount = graphemeCount(fields.content);
  // Clearing the drama names both keys with the value undefined. The owner merges changes by
  // spreading them, so a key that was left out would keep its old value.
  return (
    <div className={styles.form}>
      <p className={styles.notice}>{l10n.forumComposeNotice}</p>

      <h2 className={styles.label}>{l10n.forumSection}</h2>
      <div className={styles.chips}>
        {forumCategoryCodes.map((code) => (
          <PillChip
            key={code}
            label={forumCategoryLabel(l10n, code)}
            selected={fields.category === code}
            onTap={() => onChange({ category: code })}
          />
        ))}
      </div>

      <h2 className={styles.label}>{l10n.forumRelatedDrama}</h2>
      <div className={styles.dramaRow}>
        <button
          type="button"
          className={`${styles.dramaPick} ${fields.dramaId === undefined ? styles.unset : ''}`}
          onClick={props.onPickDrama}
        >
          <span className={styles.dramaPickText}>
            {fields.dramaTitle ? `# ${fields.dramaTitle}` : l10n.forumNoDrama}
          </span>
        </button>
        {fields.dramaId === undefined ? (
          <span className={styles.chevron}>›</span>
        ) : (
          <button
            type="button"
            className={styles.clearDrama}
            aria-label={l10n.forumClear}
            onClick={() => onChange({ dramaId: undefined, dramaTitle: undefined })}
          >
            <CloseIcon />
          </button>
        )}
      </div>

      <h2 className={styles.label}>{l10n.forumTitleLabel}</h2>
      <label className={`${styles.field} ${titleCount > maxTitleGraphemes ? styles.fieldOver : ''}`}>
        <input
          value={fields.title}
          placeholder={l10n.forumTitleHint}
          aria-label={l10n.forumTitleLabel}
          onChange={(event) => onChange({ title: event.target.value })}
        />
        <Counter count={titleCount} max={maxTitleGraphemes} />
      </label>

      <h2 className={styles.label}>{l10n.forumContentLabel}</h2>
      <label
        className={`${styles.field} ${styles.area} ${contentCount > maxContentGraphemes ? styles.fieldOver : ''}`}
      >
        <textarea
          value={fields.content}
          rows={7}
          placeholder={l10n.forumContentHint}
          aria-label={l10n.forumContentLabel}
          onChange={(event) => onChange({ content: event.target.value })}
        />
        <Counter count={contentCount} max={maxContentGraphemes} />
      </label>

      <h2 className={styles.label}>{l10n.forumImagesLabel(uploads.images.length)}</h2>
      <ImageTiles uploads={uploads} onImagesChanged={props.onImagesChanged} />

      <label className={`${styles.spoilerRow} ${fields.isSpoiler ? styles.spoilerOn : ''}`}>
        <span className={styles.spoilerText}>
          <strong>{l10n.forumContainsSpoilers}</strong>
          <span>{l10n.forumSpoilerExplain}</span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={fields.isSpoiler}
          onChange={(event) => onChange({ isSpoiler: event.target.checked })}
        />
      </label>

      <div className={styles.guidelines}>
        <label className={styles.agree}>
          <input
            type="checkbox"
            checked={fields.accepted}
            onChange={(event) => props.onAccept(event.target.checked)}
          />
          <span className={styles.mandatory}>* </span>
          {l10n.forumGuidelinesAgree}
        </label>
        <button type="button" className={styles.guideLink} onClick={() => void showForumGuideSheet(router)}>
          {l10n.forumGuidelinesLink}
        </button>
      </div>

      <GradientButton
        label={uploads.uploading > 0 ? l10n.forumUploadingImages : l10n.forumPublish}
        height={48}
        loading={props.submitting}
        onTap={props.canSubmit ? props.onSubmit : undefined}
      />
      <p className={styles.footnote}>{l10n.forumComposeFootnote}</p>
    </div>
  );
}
