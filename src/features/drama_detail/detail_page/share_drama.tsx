/*
 * Carries one share from the question to the notice: a sheet yields the chosen way, and the text
 * goes to the system's share or to the clipboard. The page may close during either wait, so isOpen
 * is asked after the sheet and again before the snack bar.
 */
import { L10n } from '#core/l10n/l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { copyText } from '#platform/clipboard';
import { shareText } from '#platform/share';
import { dramaShareText } from './share_text';
import { DetailIcon } from './detail_icons';
import styles from './detail_page.module.css';

type ShareChoice = 'copy' | 'system';

function ShareChoices({ close }: { readonly close: (choice: ShareChoice) => void }) {
  const l10n = L10n.current;
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetChoice} onClick={() => close('copy')}>
        <DetailIcon kind="link" size="calc(22 * var(--u))" />
        {l10n.dramaDetailShareCopy}
      </button>
      <button type="button" className={styles.sheetChoice} onClick={() => close('system')}>
        <DetailIcon kind="share" size="calc(22 * var(--u))" />
        {l10n.dramaDetailShareSystem}
      </button>
    </div>
  );
}

/** Asks how to share the drama, counts the share and hands the text on or copies it. */
export async function shareDrama(router: Router, drama: DramaDetail, isOpen: () => boolean): Promise<void> {
  const l10n = L10n.current;
  const text = dramaShareText(l10n.dramaDetailShareInvite(drama.title), drama.description, drama.id);
  // The sheet shows no title: it is named as the button that opened it.
  const choice = await router.showModal<ShareChoice>((close) => <ShareChoices close={close} />, {
    kind: 'sheet',
    label: l10n.dramaDetailShare,
  });
  // An undefined choice means that neither button answered: nothing is counted or shared.
  if (choice === undefined || !isOpen()) return;
  // Not awaited, and a failure is dropped: counting must neither delay nor stop the share.
  ApiService.shareDrama(drama.id).catch(() => undefined);
  // When shareText answers false, the text falls through to the clipboard, so a 'system' choice
  // can end with the copied notice too.
  if (choice === 'system' && (await shareText(text, drama.title))) return;
  await copyText(text);
  if (isOpen()) qzSnackBar(l10n.dramaDetailShareCopied, { duration: 2000, replace: true });
}
