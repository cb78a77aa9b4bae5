/*
 * Shows the page a minor declaration leads to. Its two ways out, the back arrow and the system
 * back, share one handler, which takes the minor answer back and opens the declaration again. The
 * button only thanks the user and stays here.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useBackGuard, useRouter } from '#core/router';
import { MintCard, MintWaveBackground, TealButton } from '#core/widgets/mint_theme';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { Illustrations } from '#core/widgets/ui_kit';
import { setAgeGateMinorDeclared } from '../age_gate_flags';
import { BackArrow } from '#core/widgets/back_arrow';
import styles from './age_gate_pages.module.css';

/** Tells a user who declared to be under 18 that the service is not open to them. */
export function AgeBlockedPage() {
  const messages = useL10n();
  const router = useRouter();

  const backToConfirm = () => {
    // Cleared before the navigation: the route table reads the flag while it resolves
    // "/age-confirm", and one still set would lead straight back to this page.
    setAgeGateMinorDeclared(false);
    // `go` rather than a pop, because the declaration is not below: `declareMinor` left it with
    // `go` too.
    router.go('/age-confirm');
  };
  // The system back does what the back arrow does, rather than popping the page.
  useBackGuard(true, backToConfirm);

  return (
    <MintWaveBackground>
      <div className={styles.page}>
        <header className={styles.topBar}>
          <BackArrow label={messages.shellBack} onTap={backToConfirm} />
        </header>
        <div className={`${styles.content} ${styles.centred}`}>
          <MintCard>
            <div className={styles.blocked}>
              <img className={styles.whale} src={Illustrations.ageBlockedWhale} alt="" draggable={false} />
              <h2 className={styles.title}>{messages.ageBlockedTitle}</h2>
              <p className={styles.paragraph}>{messages.ageBlockedText}</p>
              <TealButton
                label={messages.ageBlockedGotIt}
                onTap={() => qzSnackBar(messages.ageBlockedThanks, { replace: true })}
                height={48}
                fontSize={15}
              />
            </div>
          </MintCard>
        </div>
      </div>
    </MintWaveBackground>
  );
}
