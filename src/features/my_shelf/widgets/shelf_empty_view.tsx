/*
 * Draws what a shelf tab shows when its list has no items: a picture, a title, a text and a
 * button. The tab picks both the picture and the two texts, and the button passes its tap to the
 * caller, which decides where it leads.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { AppLocalizations } from '#l10n/app_localizations';
import emptyFavorites from '../assets/empty_favorites.svg';
import emptyFinished from '../assets/empty_finished.svg';
import emptyPurchased from '../assets/empty_purchased.svg';
import emptyWatching from '../assets/empty_watching.svg';
import type { ShelfTab } from '#core/models/library_models';
import { PlayIcon } from '#core/widgets/library_icons';
import styles from './shelf_empty_view.module.css';

/**
 * The Record type demands a picture for each ShelfTab, so a new tab fails to compile until it has
 * one here.
 */
const pictures: Readonly<Record<ShelfTab, string>> = {
  favorites: emptyFavorites,
  watching: emptyWatching,
  finished: emptyFinished,
  purchased: emptyPurchased,
};

/**
 * There is no default case on purpose of the types: with the tuple as return type, a tab left out
 * of the switch is a compile error under strict checks.
 */
function textsOf(l10n: AppLocalizations, tab: ShelfTab): readonly [title: string, text: string] {
  switch (tab) {
    case 'favorites':
      return [l10n.shelfEmptyFavoritesTitle, l10n.shelfEmptyFavoritesText];
    case 'finished':
      return [l10n.shelfEmptyFinishedTitle, l10n.shelfEmptyFinishedText];
    case 'purchased':
      return [l10n.shelfEmptyPurchasedTitle, l10n.shelfEmptyPurchasedText];
    case 'watching':
      return [l10n.shelfEmptyWatchingTitle, l10n.shelfEmptyWatchingText];
  }
}

/** The pill that leads from an empty list to the catalogue; it dims while pressed. */
function GoButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Shared by up, cancel and leave, because a mouse dragged off the button sends it no pointerup
  // and the button would otherwise stay dimmed.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.go}
      style={{ opacity: pressed ? 0.8 : 1 }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <PlayIcon />
      {label}
    </button>
  );
}

export function ShelfEmptyView({ tab, onAction }: { readonly tab: ShelfTab; readonly onAction: () => void }) {
  const l10n = useL10n();
  const [title, text] = textsOf(l10n, tab);
  return (
    <div className={styles.column}>
      <img className={styles.picture} src={pictures[tab]} alt="" />
      <p className={styles.title}>{title}</p>
      <p className={styles.text}>{text}</p>
      <GoButton label={l10n.shelfExplore} onTap={onAction} />
    </div>
  );
}
