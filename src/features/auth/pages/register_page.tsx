import { useL10n } from '#core/l10n/use_l10n';
import { useBackGuard } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { useWatch } from '#core/state';
import { MintBrandHeader, MintCard, MintWaveBackground } from '#core/widgets/mint_theme';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { authProvider } from '../notifiers/auth_notifier';
import { AccountStep } from '../register/account_step';
import { CodeStep } from '../register/code_step';
import { ProfileStep } from '../register/profile_step';
import { StepHeader, type WizardStep } from '../register/step_header';
import { useRegisterWizard, type RegisterWizard } from '../register/use_register_wizard';
import styles from './register_page.module.css';

const productName = '澜岫剧场';

export interface RegisterPageProps {
  /** The prefilled account. */
  readonly account?: string;
  /** Where the wizard leads when it ends; only a location of the app is followed. */
  readonly redirect?: string;
  /** An invite code sent with the registration. */
  readonly invite?: string;
}

/**
 * The three-step registration: the account and consent, the code that creates the account and signs
 * the user in, then the profile. It ends by going to the redirect (or home), never by returning.
 */
export function RegisterPage(props: RegisterPageProps) {
  const messages = useL10n();
  const wizard = useRegisterWizard(props);
  // Read at every build and not listened to: a change shows at the next one.
  const phoneAuth = AppFlags.phoneAuth.value;
  const stepTitles: Record<WizardStep, string> = {
    0: phoneAuth ? messages.registerStepAccountPhoneOrEmail : messages.registerStepAccountEmail,
    1: messages.registerStepCode,
    2: messages.registerStepProfile,
  };
  // On the first step the system back leaves the page as usual.
  useBackGuard(wizard.step > 0, wizard.stepBack);
  return (
    <MintWaveBackground>
      <div className={styles.page}>
        <PageTitleBar title={messages.registerTitle} className={styles.bar} onBack={wizard.stepBack} />
        <div className={styles.content}>
          {wizard.step === 0 && (
            <MintBrandHeader title={productName} subtitle={messages.brandSlogan} logoSize={64} />
          )}
          <MintCard>
            <StepHeader step={wizard.step} title={stepTitles[wizard.step]} />
            <CurrentStep wizard={wizard} phoneAuth={phoneAuth} />
          </MintCard>
        </div>
      </div>
    </MintWaveBackground>
  );
}

function CurrentStep({
  wizard,
  phoneAuth,
}: {
  readonly wizard: RegisterWizard;
  readonly phoneAuth: boolean;
}) {
  const loading = useWatch(authProvider, (auth) => auth.isLoading);
  const { codeSender } = wizard;
  switch (wizard.step) {
    case 0:
      return (
        <AccountStep
          account={wizard.account}
          onAccountChange={wizard.setAccount}
          touched={wizard.accountTouched}
          phoneAuth={phoneAuth}
          agreed={wizard.agreed}
          onAgreedChange={wizard.setAgreed}
          sending={codeSender.sending}
          loading={loading}
          onNext={() => void wizard.sendCodeAndNext()}
          inputRef={wizard.accountInput}
        />
      );
    case 1:
      return (
        <CodeStep
          account={wizard.account}
          code={wizard.code}
          onCodeChange={wizard.setCode}
          secondsLeft={codeSender.secondsLeft}
          sending={codeSender.sending}
          onResend={() => void wizard.resendCode()}
          loading={loading}
          onRegister={() => void wizard.register()}
          inputRef={wizard.codeInput}
        />
      );
    case 2:
      return <ProfileStep initialNickname={wizard.registeredNickname} onSaved={wizard.enterHome} />;
  }
}
