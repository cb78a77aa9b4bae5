/*
 * Asks for the age before registration and turns the answer into a flag, a report and a
 * navigation. The adult answer needs the ticked box and continues to registration with the query
 * it came with; the minor answer needs no tick and leads to the blocked page. Both set their flag
 * before navigating, since the route table decides by the flags where a location leads.
 */
import { useState, type MouseEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useBackGuard, useRouteMatch, useRouter } from '#core/router';
import {
  MintBrandHeader,
  MintCard,
  MintOutlineButton,
  MintWaveBackground,
  TealButton,
} from '#core/widgets/mint_theme';
import { setAgeGateAdultConfirmed, setAgeGateMinorDeclared } from '../age_gate_flags';
import { BackArrow } from '#core/widgets/back_arrow';
import styles from './age_gate_pages.module.css';

const productName = '澜岫剧场';

/**
 * The age declaration asked before registration, with the acceptance of the three legal documents. The
 * query string it arrived with (account, redirect, invitation) is handed on to "/register".
 */
export function AgeConfirmPage() {
  const messages = useL10n();
  const router = useRouter();
  const { rawQuery } = useRouteMatch();
  const [agreed, setAgreed] = useState(false);
  const [showAgreeHint, setShowAgreeHint] = useState(false);

  const setAgreedTo = (value: boolean) => {
    setAgreed(value);
    // Only a tick hides the hint. Clearing the box does not bring it back; the next adult tap
    // does.
    if (value) setShowAgreeHint(false);
  };

  const confirmAdult = () => {
    if (!agreed) {
      setShowAgreeHint(true);
      return;
    }
    // Must come before the push or `go` below: while this is false, "/register" resolves to the
    // declaration again.
    setAgeGateAdultConfirmed(true);
    ApiService.reportAgeDeclaration(true);
    // The raw query is passed on undecoded, so `account=a%2Bb` arrives with its `%2B` intact. An
    // empty query adds no lone "?".
    const target = rawQuery === '' ? '/register' : `/register?${rawQuery}`;
    // This page gives way to registration; the page below stays.
    if (router.canPop()) {
      // Popping first makes registration take this page's place: ["/login", "/age-confirm"]
      // becomes ["/login", "/register"], so going back from registration does not meet the
      // declaration again.
      router.pop();
      void router.push(target);
    } else {
      // With nothing below there is nothing to pop to, so the whole stack becomes registration
      // alone.
      router.go(target);
    }
  };

  const declareMinor = () => {
    ApiService.reportAgeDeclaration(false);
    setAgeGateMinorDeclared(true);
    // `go` drops the pages below as well, so no back step from the blocked page reaches them.
    router.go('/age-blocked');
  };

  const goBack = () => {
    if (router.canPop()) router.pop();
    else router.go('/login');
  };
  // The system back does what the back arrow does: with nothing below, it leads to sign-in.
  useBackGuard(true, goBack);

  const openDocument = (path: string) => (event: MouseEvent) => {
    // Without this the browser would follow the `href` and load the app anew, which loses the tick
    // and the flags held in memory.
    event.preventDefault();
    void router.push(path);
  };

  return (
    <MintWaveBackground>
      <div className={styles.page}>
        <header className={styles.topBar}>
          <BackArrow label={messages.shellBack} onTap={goBack} />
        </header>
        <div className={styles.content}>
          <MintBrandHeader title={productName} subtitle={messages.brandSlogan} logoSize={76} />
          <MintCard>
            <h2 className={styles.title}>{messages.ageGateTitle}</h2>
            <p className={styles.paragraph}>
              {messages.ageGateIntro}
              <br />
              {messages.ageGateRulesLead}
              <strong>{messages.ageGateConfirmAge}</strong>
            </p>
            <div className={styles.actions}>
              <TealButton
                label={messages.ageGateAdultButton}
                onTap={confirmAdult}
                height={48}
                fontSize={15}
              />
              <MintOutlineButton
                label={messages.ageGateMinorButton}
                onTap={declareMinor}
                height={48}
                fontSize={15}
              />
            </div>
            <p className={styles.hint} role="status">
              {showAgreeHint ? messages.ageGateAgreeHint : ''}
            </p>
            <label className={styles.agreement}>
              <input
                type="checkbox"
                className={styles.checkbox}
                checked={agreed}
                onChange={(event) => setAgreedTo(event.target.checked)}
              />
              <span>
                <span>{messages.ageGateAgreePrefix}</span>
                <a href="/legal/agreement" onClick={openDocument('/legal/agreement')}>
                  {messages.ageGateUserAgreement}
                </a>
                {messages.ageGateLinkSeparator}
                <a href="/legal/privacy" onClick={openDocument('/legal/privacy')}>
                  {messages.ageGatePrivacyPolicy}
                </a>
                {messages.ageGateAnd}
                <a href="/legal/minors" onClick={openDocument('/legal/minors')}>
                  {messages.ageGateMinorNotice}
                </a>
              </span>
            </label>
          </MintCard>
        </div>
      </div>
    </MintWaveBackground>
  );
}
