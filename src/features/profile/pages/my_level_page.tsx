/*
 * Shows one of four views: a sign-in offer, a spinner, a failure with a retry, or the level
 * content. A single load on opening fetches the level configuration while the auth state refreshes
 * the user, and the retry runs the same load again. The level on display follows the user's own
 * until a tab is picked. From then on the pick steers the stage, the benefits and the showcase,
 * while growth, support and journey stay tied to the user's own figures. The title bar takes its
 * look from the current view and the scroll position.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { LevelsConfig } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { useContainer, useWatch } from '#core/state';
import { LevelBadge, LevelWhale } from '#core/widgets/badges/level_badge';
import { VipLevels, vipTrialStatusText } from '#core/widgets/badges/vip_levels';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { SoftButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import { copyText } from '#platform/clipboard';
import { levelRange, showsSupport, shownLevel, standingOf } from '../levels/level_maths';
import { CrossFade } from '../levels/cross_fade';
import { HeadsetIcon } from '../levels/level_icons';
import { Benefits, CreamCard, GrowthCard, Journey, Showcase } from '../levels/level_sections';
import styles from '../levels/my_level.module.css';
import { StageStars } from '../levels/stage_stars';

/** The user's VIP level, growth toward the next, and every level's benefits and threshold. */
export function MyLevelPage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  // Watched, not read once, so that signing in or a refreshed user changes the view while the page
  // is open.
  const user = useWatch(authProvider, (auth) => auth.user);
  const [config, setConfig] = useState<LevelsConfig>();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  // Undefined until a tab is picked. Nothing on this page sets it back, so a pick lasts as long as
  // the page does.
  const [picked, setPicked] = useState<number>();
  // Kept as a boolean and not as an offset: repeated scroll events then set the same value, and
  // React has to re-render only when the content leaves or reaches the top.
  const [scrolled, setScrolled] = useState(false);

  // Serves both the first load and the retry, so it resets the error as well as showing the
  // spinner.
  const load = async () => {
    setLoading(true);
    setLoadError(false);
    // Started before the configuration request and awaited after it, so the two run side by side.
    const refresh = container.read(authProvider).refreshUser();
    try {
      const loaded = await ApiService.getLevelsConfig();
      // The content waits for the refreshed user too; otherwise level and growth could jump just
      // after they appear. If the refresh rejects, the page shows the failure view even though the
      // configuration arrived.
      await refresh;
      if (!mounted.current) return;
      setConfig(loaded);
      setLoading(false);
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setLoadError(true);
    }
  };

  // Once per page, at once (StrictMode runs effects twice).
  const started = useRef(false);
  // As an effect event, the call reaches the latest load without being a dependency, so the
  // effect's empty list can stay.
  const loadOnce = useEffectEvent(() => void load());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadOnce();
  }, []);

  // The message appears only once the copy has resolved, and only if the page is still open.
  const copyContact = async (contact: string) => {
    await copyText(contact);
    if (mounted.current) qzSnackBar(l10n.profileCopied, { replace: true });
  };

  let body;
  // Tested ahead of loading, so a signed-out visitor gets the sign-in button at once. The load
  // runs regardless, and its result is there when they come back signed in. The redirect in the
  // path names this page as the place to return to.
  if (user === undefined) {
    body = (
      <div className={styles.centred}>
        <SoftButton
          label={l10n.profileLoginRegister}
          height={44}
          onTap={() => void router.push('/login?redirect=/my-level')}
        />
      </div>
    );
  } else if (loading) {
    body = (
      <div className={styles.centred}>
        <CircularProgress size={32} strokeWidth={3} />
      </div>
    );
  } else if (loadError || config === undefined) {
    // The check for a missing configuration also narrows its type, so the last branch can use it
    // without further tests.
    body = (
      <div className={styles.centred}>
        <p className={styles.small}>{l10n.profileLoadFailed}</p>
        <SoftButton label={l10n.profileRetry} height={44} onTap={() => void load()} />
      </div>
    );
  } else {
    // This level is part of both cross-fade ids, "w3" and "l3" for level 3, so picking another tab
    // changes the ids and with them the faded pictures.
    const shown = shownLevel(picked, user.level);
    const standing = standingOf(shown, user.level);
    const trial = vipTrialStatusText(l10n, user);
    // A trial text can replace only the label of the user's own level. For a level 3 user, tab 3
    // shows the trial text or else the current label, tab 1 reads unlocked and tab 5 preview.
    const pill =
      standing === 'current'
        ? (trial ?? l10n.levelCurrent)
        : standing === 'unlocked'
          ? l10n.levelUnlocked
          : l10n.levelPreview;
    // The support card is decided by the user's level and not by the picked tab, so previewing a
    // higher level doesn't reveal the contact. The points mall entry depends on an app flag read
    // during render.
    body = (
      <div className={styles.content}>
        <section className={styles.stage}>
          <StageStars />
          <p className={styles.honors}>{l10n.levelHonors}</p>
          <p className={styles.crowned}>{l10n.levelCrowned}</p>
          <p className={styles.stars}>{l10n.levelStars}</p>
          <span className={styles.glow}>
            <CrossFade id={`w${shown}`}>
              <LevelWhale level={shown} size={220} />
            </CrossFade>
          </span>
          <CrossFade id={`l${shown}`}>
            <LevelBadge level={shown} height={64} />
          </CrossFade>
          <span className={styles.statusPill} data-testid="level-standing">
            {pill}
          </span>
          <div className={styles.tabs}>
            {levelRange.map((level) => (
              <button
                key={level}
                type="button"
                className={level === shown ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                aria-label={`VIP${level} ${VipLevels.nameOf(level)}`}
                aria-pressed={level === shown}
                onClick={() => setPicked(level)}
              >
                <LevelWhale level={level} size={38} />
                <span>{`VIP${level}`}</span>
              </button>
            ))}
          </div>
        </section>
        <div className={styles.sections}>
          <GrowthCard config={config} user={user} />
          {showsSupport(config, user.level) && (
            <CreamCard testId="support-card">
              <div className={styles.support}>
                <HeadsetIcon size={22} />
                <span className={styles.supportText}>
                  <strong>{l10n.levelSupport}</strong>
                  <span>{config.serviceContact}</span>
                </span>
                <SoftButton
                  label={l10n.levelCopy}
                  height={32}
                  onTap={() => void copyContact(config.serviceContact)}
                />
              </div>
            </CreamCard>
          )}
          <Benefits config={config} level={shown} />
          {AppFlags.pointsMall.value && (
            <button
              type="button"
              className={styles.mallEntry}
              onClick={() => void router.push('/points-mall')}
            >
              <span>{l10n.levelPointsMall}</span>
              <span aria-hidden="true">›</span>
            </button>
          )}
          <Showcase level={shown} />
          <Journey config={config} rechargeLevel={user.rechargeLevel} />
          <p className={styles.motto}>{l10n.levelMotto}</p>
          <button type="button" className={styles.recharge} onClick={() => void router.push('/recharge')}>
            {l10n.levelRecharge}
          </button>
          <p className={styles.note}>{l10n.levelSpendResponsibly}</p>
        </div>
      </div>
    );
  }
  // Over the content the bar is see-through, white on the dark stage that runs up behind it; once the
  // content scrolls under it, it takes the stage's dark shade so its white stays readable over the cards.
  const overStage = user !== undefined && !loading && !loadError && config !== undefined;
  // The condition above mirrors the last branch of the view chain, so a change to one needs the
  // same change in the other. Undefined leaves the title bar its default look, and the scroll flag
  // has an effect only over the stage.
  const barClass = overStage ? `${styles.barOverStage} ${scrolled ? styles.barShaded : ''}` : undefined;
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.levelTitle} className={barClass} />
      <div className={styles.body} onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}>
        {body}
      </div>
    </div>
  );
}
