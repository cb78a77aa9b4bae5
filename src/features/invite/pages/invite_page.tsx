/*
 * Draws the invite programme from what useInvitePage returns; the only state kept here is the text
 * typed into the bind field. The hero and page frame are drawn for everyone, while content() picks
 * the part below: a login prompt, a spinner, an error with a retry button, or the user's own
 * cards. Taps go back to the hook, which makes the calls and shows the messages, and the new
 * provider state then redraws the page.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { TextField } from '#core/widgets/form';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { GradientButton } from '#core/widgets/ui_kit';
import { MkPage, MkPalette } from '#core/widgets/marketing_kit';
import { InviteCard, InviteHero, PillButton, RecordsCard, RewardCard } from '../widgets/invite_sections';
import { useInvitePage } from './use_invite_page';
import styles from '../widgets/invite_sections.module.css';

export interface InvitePageProps {
  /**
   * Left out, no activity is fetched and the page keeps its own title.
   */
  readonly activityId?: number;
}

const palette = MkPalette.defaultFor('INVITE');
/**
 * Given to the field as its maxLength. Trimming happens later, in page.bind, so the limit applies
 * to the text with its spaces.
 */
const bindCodeLength = 6;

/** The invite programme: the user's code and link, the reward ladder and the inviter binding. */
export function InvitePage({ activityId }: InvitePageProps) {
  const l10n = useL10n();
  const page = useInvitePage(activityId);
  const [bindCode, setBindCode] = useState('');
  const { state, info } = page;
  // An empty string stands for "no code yet": it selects the dashes and the generate button, and
  // page.share refuses it.
  const code = state.info?.inviteCode ?? '';

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type at each render, and React would remount the bind field and drop its focus at each
  // keystroke. The session is checked first, so info still held by the provider is not drawn for a
  // signed-out user.
  const content = () => {
    if (!page.signedIn) {
      return (
        <InviteCard>
          <p className={styles.prompt}>{l10n.inviteLoginPrompt}</p>
          <GradientButton label={l10n.inviteGoToLogin} height={44} onTap={page.login} />
        </InviteCard>
      );
    }
    // Reads state.info and not info, because info may fall back to the public rules, which are not
    // the user's own record.
    const own = state.info;
    if (own === undefined) {
      // No info and no error counts as loading. An error is drawn here only while nothing is held,
      // so a failed reload leaves the cards standing.
      return state.errorMessage === undefined ? (
        <div className={styles.centre} role="status">
          <CircularProgress size={28} strokeWidth={3} />
        </div>
      ) : (
        <div className={styles.centre} role="alert">
          <p>{state.errorMessage}</p>
          <GradientButton label={l10n.inviteRetry} height={40} onTap={page.retry} />
        </div>
      );
    }
    return (
      <>
        <section className={styles.ticket} aria-label={l10n.inviteMyCode}>
          <div className={styles.ticketCode}>
            <span className={styles.ticketLabel}>{l10n.inviteMyCode}</span>
            {code === '' ? (
              <span className={styles.codePlaceholder}>— — — — — —</span>
            ) : (
              <strong className={styles.code}>{code}</strong>
            )}
          </div>
          <div className={styles.ticketAction}>
            {code === '' ? (
              <PillButton
                filled
                label={state.isGenerating ? l10n.inviteGenerating : l10n.inviteGenerate}
                loading={state.isGenerating}
                onTap={state.isGenerating ? undefined : () => void page.generateCode()}
              />
            ) : (
              <PillButton filled={false} label={l10n.inviteCopy} onTap={() => void page.copy(code)} />
            )}
          </div>
        </section>
        <RewardCard info={own} />
        {own.canBind && (
          <InviteCard label={l10n.inviteBindTitle}>
            <h3 className={styles.cardTitle}>{l10n.inviteBindTitle}</h3>
            <div className={styles.bindRow}>
              <TextField
                value={bindCode}
                onChange={setBindCode}
                hint={l10n.inviteBindHint}
                maxLength={bindCodeLength}
                capitals
                variant="outlined"
              />
              <button
                type="button"
                className={styles.bindButton}
                onClick={() =>
                  void page.bind(bindCode).then((bound) => {
                    // A refused code is left in place for correction.
                    if (bound) setBindCode('');
                  })
                }
              >
                {l10n.inviteBind}
              </button>
            </div>
            <p className={styles.note}>{l10n.inviteBindNote}</p>
          </InviteCard>
        )}
        <InviteCard label={l10n.inviteHowTo}>
          <h3 className={styles.cardTitle}>{l10n.inviteHowTo}</h3>
          <p className={styles.shareTitle}>{l10n.inviteShareTitle}</p>
          <p className={styles.note}>{l10n.inviteShareHint}</p>
          <GradientButton label={l10n.inviteShareNow} height={44} onTap={() => void page.share(code)} />
        </InviteCard>
        <RecordsCard info={own} onInvites={page.openInvites} onRewards={page.openRewards} />
      </>
    );
  };

  // The title falls back with ||, so an empty activity title gives way to the page's own just as a
  // missing one does. The hero takes info, which lets signed-out visitors see the programme's
  // figures from the public rules.
  return (
    <MkPage
      palette={palette}
      title={page.activity?.title || l10n.invitePageTitle}
      onBack={page.back}
      onRules={page.showRules}
      onRefresh={page.refresh}
      showFooter
    >
      <InviteHero info={info} hideSubtitle={page.hideSubtitle} artUrl={page.activity?.heroImageUrl} />
      <div className={styles.sections}>{content()}</div>
    </MkPage>
  );
}
