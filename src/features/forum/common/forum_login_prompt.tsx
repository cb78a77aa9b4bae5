import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { GradientButton } from '#core/widgets/ui_kit';
import { loginPathFor } from './login_path';
import frame from './forum_sheet.module.css';
import styles from './forum_login_prompt.module.css';

function ForumLoginSheet({ close }: { readonly close: (goToLogin: boolean) => void }) {
  const l10n = useL10n();
  return (
    <section className={frame.sheet}>
      <ModalTitle className={frame.title}>{l10n.forumLoginTitle}</ModalTitle>
      <p className={styles.line}>{l10n.forumLoginLine}</p>
      <GradientButton label={l10n.forumGoToLogin} height={48} onTap={() => close(true)} />
      <button type="button" className={styles.cancel} onClick={() => close(false)}>
        {l10n.forumCancel}
      </button>
    </section>
  );
}

/**
 * Asks a signed-out user to sign in for a forum action. Only a confirmation leads to the sign-in page,
 * which returns to `redirect`; resolves when the sheet closed and, after a confirmation, when that page
 * returned. `isMounted` tells whether the asking view is still shown after the sheet.
 */
export async function promptForumLogin(
  router: Router,
  redirect: string,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const confirmed = await router.showModal<boolean>((close) => <ForumLoginSheet close={close} />, {
    kind: 'sheet',
  });
  if (confirmed === true && isMounted()) await router.push(loginPathFor(redirect));
}
