/*
 * Lists the invite rewards held by inviteProvider, the same provider the invite page uses, so
 * rewards loaded there are shown here without a new request. If no info is held on mounting, the
 * page starts the load itself. Further pages come from loadMoreRewards, called either by an
 * observer on a mark below the list or by a button in the footer. Both change the provider's
 * state, and watching it redraws the list.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { InviteRewardModel } from '#core/models/wallet_models';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { MkPage, MkPalette, MkPrizeIcon } from '#core/widgets/marketing_kit';
import { maskName } from '../invite_texts';
import { inviteProvider } from '../notifiers/invite_notifier';
import styles from './invite_lists.module.css';

const palette = MkPalette.defaultFor('INVITE');

/**
 * Without a rank the title is the general one, and the masked name is added only if it is not
 * empty: rank 1 with 'Alice' reads "Friend No. 1 reward · A****", while a nameless rank 6 has the
 * title alone.
 */
function RewardRow({ reward }: { readonly reward: InviteRewardModel }) {
  const l10n = useL10n();
  const name = maskName(reward.inviteeNickname);
  const title = reward.rank === undefined ? l10n.inviteRewardItem : l10n.inviteRewardRankItem(reward.rank);
  return (
    <li className={styles.rewardRow}>
      <span className={styles.giftCircle} data-rewarded={reward.rewarded}>
        <MkPrizeIcon type="MERCH" size={21} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{name === '' ? title : `${title} · ${name}`}</span>
        <span className={styles.rowSub}>
          {reward.qualifiedAt === undefined ? '-' : formatBeijingDateTime(reward.qualifiedAt)}
        </span>
      </span>
      {reward.rewarded ? (
        <span className={styles.coins}>+{reward.coins}</span>
      ) : (
        <span className={styles.quotaFull}>{l10n.inviteQuotaFull}</span>
      )}
    </li>
  );
}

/** The rewards the invite programme holds, paged on from where the invite page left them. */
export function InviteRewardsPage() {
  const l10n = useL10n();
  const router = useRouter();
  // The notifier is read for its methods, and its state is watched so that changes redraw the
  // page.
  const invite = useRead(inviteProvider);
  const state = useWatch(inviteProvider);

  // Opened directly, nothing is held yet: load the info and the first reward page.
  const loadWhenEmpty = useEffectEvent(() => {
    // The isLoading check keeps the page from starting a second load while one begun elsewhere is
    // still running.
    if (invite.state.info === undefined && !invite.state.isLoading) void invite.load();
  });
  useEffect(() => loadWhenEmpty(), []);

  // The kit's page owns the scrolling: a mark at the end of the list asks for the next page once it
  // comes within 200 px of the view.
  const end = useRef<HTMLDivElement>(null);
  // As an effect event it sees the latest values without being a dependency, so the observer is
  // not rebuilt at every render.
  const loadMore = useEffectEvent(() => void invite.loadMoreRewards());
  const rewardCount = state.rewards.length;
  useEffect(() => {
    // The mark is drawn only with a filled list, so it is null while there are no rewards; the
    // effect runs again when the count changes.
    const mark = end.current;
    if (mark === null) return;
    // An observer reports changes of intersection, not a mark that simply stays in range. Building
    // a new one after each added page brings a fresh first report, so a page too short to push the
    // mark away still leads to the next request.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadMore();
      },
      { rootMargin: '0px 0px 200px 0px' },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [rewardCount]);

  let content;
  // The spinner is for an empty list only; during a refresh the rows already held stay on screen.
  if (state.isLoading && state.rewards.length === 0) {
    content = (
      <div className={styles.centre} role="status">
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  } else if (state.rewards.length === 0) {
    content = (
      <div className={styles.message}>
        <span className={styles.emptyGift}>
          <MkPrizeIcon type="MERCH" size={44} />
        </span>
        <p>{l10n.inviteNoRewards}</p>
      </div>
    );
  } else {
    // The footer button asks for the next page by hand, which also helps when a request adds no
    // rows and the observer is therefore not renewed.
    content = (
      <>
        <ul className={styles.rewardCard}>
          {state.rewards.map((reward, index) => (
            <RewardRow key={index} reward={reward} />
          ))}
        </ul>
        <div ref={end} />
        {(state.hasMore || state.isLoadingMore) && (
          <div className={styles.footer}>
            {state.isLoadingMore ? (
              <CircularProgress size={20} strokeWidth={2} />
            ) : (
              <button type="button" className={styles.loadMore} onClick={() => void invite.loadMoreRewards()}>
                {l10n.inviteLoadMore}
              </button>
            )}
          </div>
        )}
      </>
    );
  }

  // Opened directly there is no page to pop, so going back leads to the invite page instead. The
  // refresh returns the promise of the load to the page frame.
  return (
    <MkPage
      palette={palette}
      title={l10n.inviteRewardHistory}
      onBack={() => (router.canPop() ? router.pop() : router.go('/invite'))}
      onRefresh={() => invite.load()}
      showFooter
    >
      <div className={styles.headerSpace} />
      {content}
    </MkPage>
  );
}
