/*
 * Draws three buttons side by side, for liking, comments and the episode list, purely from props.
 * No state is held here: a tap calls the parent's handler, and the new look comes only when the
 * parent renders again with changed props. The row component decides what each button is given,
 * while the item component owns the markup, the pressed state and the accessible name.
 */
import type { ReactNode, Ref } from 'react';
import { PageIcon } from '../page_icons/page_icons';
import styles from './action_row.module.css';

export interface ActionRowProps {
  /** The items' names, for assistive technology when the label shows a count. */
  readonly names: { readonly like: string; readonly comments: string };
  /**
   * Drives both the pressed state of the button and the filled heart, so the two cannot disagree.
   */
  readonly liked: boolean;
  readonly likeLabel: string;
  readonly commentLabel: string;
  /**
   * Passed as both name and label, so this button gets no separate aria-label.
   */
  readonly episodesLabel: string;
  readonly onLike: () => void;
  readonly onComments: () => void;
  readonly onEpisodes: () => void;
  /** The comments button, which the focus comes back to when the comments close. */
  readonly commentsRef?: Ref<HTMLButtonElement>;
}

function ActionItem({
  name,
  active,
  icon,
  label,
  onTap,
  ref,
}: {
  /**
   * Taken as an ordinary prop without forwardRef, which relies on a React that hands `ref` to
   * function components.
   */
  readonly ref?: Ref<HTMLButtonElement>;
  readonly name: string;
  readonly active: boolean;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // With the name "Like" and the label "12" the accessible name becomes "Like 12"; when both are
  // the same word, the aria-label is left out so that it isn't said twice.
  return (
    <button
      ref={ref}
      type="button"
      className={active ? `${styles.item} ${styles.active}` : styles.item}
      aria-pressed={active}
      aria-label={label === name ? undefined : `${name} ${label}`}
      onClick={onTap}
    >
      {icon}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** Like, comments and the episode list under the player's controls: actions, not a navigation. */
export function ActionRow({
  names,
  liked,
  likeLabel,
  commentLabel,
  episodesLabel,
  onLike,
  onComments,
  onEpisodes,
  commentsRef,
}: ActionRowProps) {
  return (
    <div className={styles.row}>
      <ActionItem
        name={names.like}
        active={liked}
        icon={<PageIcon kind="heart" size={26} filled={liked} />}
        label={likeLabel}
        onTap={onLike}
      />
      <ActionItem
        ref={commentsRef}
        name={names.comments}
        active={false}
        icon={<PageIcon kind="bubble" size={26} />}
        label={commentLabel}
        onTap={onComments}
      />
      <ActionItem
        name={episodesLabel}
        active={false}
        icon={<PageIcon kind="grid" size={26} />}
        label={episodesLabel}
        onTap={onEpisodes}
      />
    </div>
  );
}
