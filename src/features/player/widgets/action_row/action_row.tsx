import type { ReactNode } from 'react';
import { PageIcon } from '../page_icons/page_icons';
import styles from './action_row.module.css';

export interface ActionRowProps {
  /** The items' names, for assistive technology when the label shows a count. */
  readonly names: { readonly like: string; readonly comments: string };
  readonly liked: boolean;
  readonly likeLabel: string;
  readonly commentLabel: string;
  readonly episodesLabel: string;
  readonly onLike: () => void;
  readonly onComments: () => void;
  readonly onEpisodes: () => void;
}

function ActionItem({
  name,
  active,
  icon,
  label,
  onTap,
}: {
  readonly name: string;
  readonly active: boolean;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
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

/** Like, comments and the episode list under the player's controls. */
export function ActionRow(props: ActionRowProps) {
  return (
    <nav className={styles.row}>
      <ActionItem
        name={props.names.like}
        active={props.liked}
        icon={<PageIcon kind="heart" size={26} filled={props.liked} />}
        label={props.likeLabel}
        onTap={props.onLike}
      />
      <ActionItem
        name={props.names.comments}
        active={false}
        icon={<PageIcon kind="bubble" size={26} />}
        label={props.commentLabel}
        onTap={props.onComments}
      />
      <ActionItem
        name={props.episodesLabel}
        active={false}
        icon={<PageIcon kind="grid" size={26} />}
        label={props.episodesLabel}
        onTap={props.onEpisodes}
      />
    </nav>
  );
}
