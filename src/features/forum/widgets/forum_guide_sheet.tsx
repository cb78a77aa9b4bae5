/*
 * Shows the forum guidelines in a modal sheet with one button that closes it. Callers need only a
 * `Router` and can await the closing.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { GradientButton } from '#core/widgets/ui_kit';
import frame from '../common/forum_sheet.module.css';
import styles from './forum_guide_sheet.module.css';

function ForumGuideSheet({ close }: { readonly close: () => void }) {
  const l10n = useL10n();
  return (
    <section className={frame.sheet}>
      <ModalTitle className={frame.title}>{l10n.forumGuidelinesTitle}</ModalTitle>
      <p className={styles.rules}>{l10n.forumGuidelinesText}</p>
      <GradientButton label={l10n.forumGotIt} height={48} onTap={close} />
    </section>
  );
}

/** The community guidelines; resolves when the sheet closed. */
export async function showForumGuideSheet(router: Router): Promise<void> {
  // The wrapper calls `close` without arguments, so nothing the button may hand to `onTap` reaches
  // it.
  await router.showModal((close) => <ForumGuideSheet close={() => close()} />, { kind: 'sheet' });
}
