/*
 * Opens a modal sheet for one drama and turns the user's choice into a boolean promise. The router
 * supplies the close callback, and whatever a button passes to it becomes the modal's result.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import type { ShelfTab } from '#core/models/library_models';
import { HeartOutlineIcon, RemoveCircleIcon } from '#core/widgets/library_icons';
import styles from './shelf_card_menu.module.css';

type MenuProps = Readonly<{ title: string; tab: ShelfTab; close: (remove: boolean) => void }>;

function ShelfCardMenu({ title, tab, close }: MenuProps) {
  const l10n = useL10n();
  // The tab changes just the icon and the wording: the same button reports true in both cases, so
  // the caller must pick the matching operation from the tab itself.
  const unfollows = tab === 'favorites';
  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.title}>{title}</ModalTitle>
      <button type="button" className={`${styles.row} ${styles.danger}`} onClick={() => close(true)}>
        {unfollows ? <HeartOutlineIcon /> : <RemoveCircleIcon />}
        {unfollows ? l10n.shelfUnfollow : l10n.shelfRemoveFromList}
      </button>
      <button type="button" className={styles.row} onClick={() => close(false)}>
        {l10n.libraryCancel}
      </button>
    </section>
  );
}

/** The card's menu; resolves true when the user chose to unfollow (followed tab) or remove the drama. */
export async function showShelfCardMenu(router: Router, title: string, tab: ShelfTab): Promise<boolean> {
  const remove = await router.showModal<boolean>(
    (close) => <ShelfCardMenu title={title} tab={tab} close={close} />,
    { kind: 'sheet' },
  );
  // Comparing with true folds any other result into false, so a sheet that ends without a choice
  // counts as a cancel.
  return remove === true;
}
