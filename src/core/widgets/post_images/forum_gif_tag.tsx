import { useL10n } from '#core/l10n/use_l10n';
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';
import styles from './forum_gif_tag.module.css';

export interface ForumGifTagProps {
  /** Whether the animation runs (the play symbol) or stands still (the pause symbol). */
  readonly playing: boolean;
  /** Without one the tag lets taps through to the picture below. */
  readonly onTap?: () => void;
}

/** The small "GIF" pill over an animated picture. */
export function ForumGifTag({ playing, onTap }: ForumGifTagProps) {
  const l10n = useL10n();
  const content = (
    <>
      <OutlineSvg size={du(11)} strokeWidth={2.5}>
        <circle cx="12" cy="12" r="9" strokeDasharray="4 2" />
        {playing ? <path d="M10 8 L16 12 L10 16 Z" /> : <path d="M10 8 L10 16 M14 8 L14 16" />}
      </OutlineSvg>
      <span>{l10n.forumGif}</span>
    </>
  );
  if (onTap === undefined) {
    return (
      <span className={`${styles.tag} ${styles.passive}`} data-playing={playing}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className={`${styles.tag} ${styles.button}`} data-playing={playing} onClick={onTap}>
      {content}
    </button>
  );
}
