// What the invite page does besides drawing: its loads, the login gate, binding, generating and sharing.
import { useEffect, useEffectEvent, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { InviteInfoModel } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { MarketingApi, type MarketingActivityItem } from '#features/marketing';
import { copyText } from '#platform/clipboard';
import { shareText } from '#platform/share';
import { inviteLink, qualifyYuan, windowDays } from '../invite_texts';
import { inviteProvider } from '../notifiers/invite_notifier';
import { showRulesSheet, showShareSheet } from '../widgets/share_sheet';

/**
 * The user's own info lives in inviteProvider and outlasts this page, while the activity and the
 * public rules are local and fetched anew on each mount. Handlers report failures as short
 * messages, so the component has no errors to catch.
 */
export function useInvitePage(activityId: number | undefined) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const invite = useRead(inviteProvider);
  const state = useWatch(inviteProvider);
  const auth = useRead(authProvider);
  // Watches the login flag alone, so other changes to the auth state do not redraw the page
  // through this line.
  const signedIn = useWatch(authProvider, (value) => value.isLoggedIn);
  const [activity, setActivity] = useState<MarketingActivityItem>();
  // The public rules, loaded for visitors without a session; they stand in for the user's info
  // until that is held.
  const [rulesInfo, setRulesInfo] = useState<InviteInfoModel>();
  const [rulesFailed, setRulesFailed] = useState(false);

  const toast = (text: string) => {
    // A new message takes the place of the one still shown rather than queueing behind it.
    if (mounted.current) qzSnackBar(text, { replace: true });
  };

  const loadActivity = async () => {
    if (activityId === undefined) return;
    try {
      const loaded = await MarketingApi.getActivity(activityId);
      // The page may have been left while the request ran, so the answer is kept only if it is
      // still mounted.
      if (mounted.current) setActivity(loaded);
    } catch {
      // Without its activity the page keeps its own title, art and rules.
    }
  };

  const loadRules = async () => {
    try {
      const loaded = await ApiService.getInviteRules();
      if (mounted.current) setRulesInfo(loaded);
    } catch {
      // Noted without a message; it lets hideSubtitle tell a failed request from one still
      // pending.
      if (mounted.current) setRulesFailed(true);
    }
  };

  // Signed-in users get their own info and others the public rules. The activity loads alongside,
  // and neither request waits for the other.
  const start = useEffectEvent(() => {
    if (auth.state.isLoggedIn) void invite.load();
    else void loadRules();
    void loadActivity();
  });
  // Every state change of the start comes after an answer, never in the effect itself.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => void start(), []);
  // Loads the info when a user appears or changes, for example on returning from login: undefined
  // to 7 loads. Signing out gives undefined and is ignored, and 7 to 7 is no change, so refreshing
  // the profile does not trigger another load.
  useListen(
    authProvider,
    (value) => value.user?.id,
    (previous, next) => {
      if (next !== undefined && next !== previous) void invite.load();
    },
  );

  // The user's own info wins; the public rules fill in only while it is undefined.
  const info = state.info ?? rulesInfo;

  const refresh = async () => {
    if (!signedIn) return;
    // Runs the three requests together and ends when all are done, so the refresh lasts as long as
    // the slowest.
    await Promise.all([invite.load(), loadActivity(), auth.refreshUser()]);
  };

  // A refused copy is swallowed here, so share() can await it without a catch of its own; the
  // message appears only after the copy worked.
  const copy = async (text: string) => {
    try {
      await copyText(text);
      toast(l10n.inviteCopied);
    } catch {
      // The platform refused; there is nothing more to try.
    }
  };

  const shareMessage = (code: string) => l10n.inviteShareText(code, inviteLink(code));

  const share = async (code: string) => {
    // Stops before the sheet opens, because the link and the message both need a code.
    if (code === '') {
      toast(l10n.inviteNoCode);
      return;
    }
    // A choice that matches none of the three branches, such as closing the sheet, does nothing.
    const choice = await showShareSheet(router);
    if (choice === 'link') await copy(shareMessage(code));
    else if (choice === 'code') await copy(code);
    else if (choice === 'more' && !(await shareText(shareMessage(code), l10n.invitePageTitle))) {
      // No share sheet, or it was dismissed: the text goes to the clipboard instead.
      await copy(shareMessage(code));
    }
  };

  const generateCode = async () => {
    // The notifier answers with the text of a failure, or undefined on success; the new code
    // itself arrives through the watched state.
    const failure = await invite.generateCode();
    if (failure !== undefined) toast(failure);
  };

  /** True when bound; the field is then cleared by the caller. */
  const bind = async (typed: string): Promise<boolean> => {
    // Spaces around the code are dropped before the empty check, so a field of blanks is treated
    // as empty and sends nothing.
    const code = typed.trim();
    if (code === '') {
      toast(l10n.inviteCodeEmpty);
      return false;
    }
    const failure = await invite.bind(code);
    if (failure !== undefined) {
      toast(failure);
      return false;
    }
    toast(l10n.inviteBound);
    // Not awaited: the caller learns of the success at once and can clear the field while the
    // profile is still being refreshed.
    void auth.refreshUser();
    return true;
  };

  // The activity's own rules text comes first. Without it the text is built from the programme's
  // figures: tiers 30, 50, 80, 120 and 200 are joined as "30 / 50 / 80 / 120 / 200" with a count
  // of 5.
  const showRules = () => {
    const rules = activity?.rulesText.trim() ?? '';
    const tiers = info?.rewardTiers ?? [];
    // With neither a text nor tiers there is nothing to show, so the tap asks for the data again
    // and the sheet stays closed; a later tap opens it once the data is there.
    if (rules === '' && tiers.length === 0) {
      toast(l10n.inviteRulesUnavailable);
      if (signedIn) void invite.load();
      else {
        // Clearing the flag marks the request as pending again, which hides the subtitle until the
        // new answer.
        setRulesFailed(false);
        void loadRules();
      }
      return;
    }
    const days = windowDays(info);
    const text =
      rules !== '' ? rules : l10n.inviteRuleNote(days, qualifyYuan(info), tiers.join(' / '), tiers.length);
    void showRulesSheet(router, l10n.inviteRules, text);
  };

  // When the page was opened directly and nothing can be popped, going back leads to the activity
  // centre.
  const back = () => (router.canPop() ? router.pop() : router.go('/activity-center'));

  // hideSubtitle holds the subtitle back only while an answer is awaited. Once info arrives, or
  // the request that applies to this visitor has failed, it is shown.
  return {
    state,
    signedIn,
    info,
    activity,
    hideSubtitle: info === undefined && (signedIn ? state.errorMessage === undefined : !rulesFailed),
    retry: () => void invite.load(),
    refresh,
    copy,
    share,
    generateCode,
    bind,
    showRules,
    back,
    // The invite path travels in the query, naming the page to return to after login.
    login: () => void router.push('/login?redirect=/invite'),
    openInvites: () => void router.push('/invite/invited-users?level=1'),
    openRewards: () => void router.push('/invite/rewards'),
  };
}
