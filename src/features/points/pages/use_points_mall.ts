// The points mall page's state: the loaded data, the exchange and claim flows and the login gate.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiException } from '#core/network/api_exception';
import { useRouter } from '#core/router';
import { useListen, useRead } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import {
  MarketingApi,
  openMarketingActivityById,
  openTaskAction,
  type EarnPointsData,
  type EarnPointsTask,
  type PointsMallData,
  type PointsProductItem,
  type ReceiverDetails,
} from '#features/marketing';
import { rewardLabel } from '#features/welfare';
import { exchangeWithRetry } from '../exchange_request';
import { taskKey } from '../mall_rules';

export const pointsMallRoute = '/points-mall';

export interface PointsMallState {
  readonly mall: PointsMallData | undefined;
  readonly earn: EarnPointsData | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly exchangingId: number | undefined;
  readonly claimingKey: string | undefined;
}

export interface PointsMallActions {
  readonly load: () => Promise<void>;
  /** True when signed in; otherwise opens the login page, which comes back to the mall. */
  readonly requireLogin: () => boolean;
  /** Sends the exchange once the user has confirmed it (and given the receiver for merchandise). */
  readonly exchange: (product: PointsProductItem, receiver?: ReceiverDetails) => Promise<void>;
  /** Claims a task's reward; a tap while any claim runs does nothing. */
  readonly claimTask: (task: EarnPointsTask) => void;
  readonly goTask: (task: EarnPointsTask) => Promise<void>;
  readonly openCheckin: (activityId: number) => Promise<void>;
}

export function usePointsMall(): [PointsMallState, PointsMallActions] {
  const l10n = useL10n();
  const router = useRouter();
  const auth = useRead(authProvider);
  const mounted = useMountedRef();
  const [mall, setMall] = useState<PointsMallData>();
  const [earn, setEarn] = useState<EarnPointsData>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [exchangingId, setExchangingId] = useState<number>();
  const [claimingKey, setClaimingKey] = useState<string>();
  const hasMall = useRef(false);
  const claimTap = useOneTap();
  // One id per product from its first attempt to its first success: a retry is then the same request.
  const requestIds = useRef(new Map<number, string>());

  const toast = (text: string) => {
    if (mounted.current) qzSnackBar(text);
  };

  // Overlapping loads of one user are not serialised: each applies its answer when it arrives. An
  // answer asked for another user than the one signed in now is dropped: a change of user starts a
  // load of its own, and the previous user's points and tasks must never show to the next.
  const load = async () => {
    const userId = auth.state.user?.id;
    const current = () => mounted.current && auth.state.user?.id === userId;
    setLoading(!hasMall.current);
    setFailed(false);
    const earnRequest = MarketingApi.getEarnPoints().catch(() => undefined);
    try {
      const nextMall = await MarketingApi.getPointsMall();
      const nextEarn = await earnRequest;
      if (!current()) return;
      hasMall.current = true;
      setMall(nextMall);
      setEarn(nextEarn);
      setLoading(false);
    } catch {
      if (!current()) return;
      setFailed(true);
      setLoading(false);
    }
  };

  const loadOnMount = useEffectEvent(() => void load());
  useEffect(() => loadOnMount(), []);
  useListen(
    authProvider,
    (state) => state.user?.id,
    (previous, next) => {
      if (previous === next) return;
      // What the previous user was shown goes with them.
      hasMall.current = false;
      setMall(undefined);
      setEarn(undefined);
      void load();
    },
  );

  const requireLogin = () => {
    if (auth.state.isLoggedIn) return true;
    void router.push(`/login?redirect=${pointsMallRoute}`);
    return false;
  };

  const exchange = async (product: PointsProductItem, receiver?: ReceiverDetails) => {
    let requestId = requestIds.current.get(product.id);
    if (requestId === undefined) {
      requestId = MarketingApi.newRequestId();
      requestIds.current.set(product.id, requestId);
    }
    setExchangingId(product.id);
    try {
      const result = await exchangeWithRetry(product.id, requestId, receiver);
      requestIds.current.delete(product.id);
      if (product.isMerch) toast(l10n.pointsMerchExchanged);
      else if (product.isCard) toast(l10n.pointsCardExchanged);
      else toast(l10n.pointsBeansExchanged(result.exchange.beanAmount));
      void auth.refreshUser();
      // The busy mark stays until the fresh balance and stock are shown.
      await load();
    } catch (error) {
      toast(failureText(error));
    } finally {
      if (mounted.current) setExchangingId(undefined);
    }
  };

  const claimTask = (task: EarnPointsTask) =>
    claimTap.run(async () => {
      if (!requireLogin()) return;
      setClaimingKey(taskKey(task));
      try {
        const result = await MarketingApi.claimTask(task.activityId, task.task.id);
        toast(l10n.pointsClaimed(rewardLabel(l10n, result.rewardType, result.rewardAmount)));
        await load();
      } catch (error) {
        toast(failureText(error));
        if (error instanceof ApiException && mounted.current) void load();
      } finally {
        if (mounted.current) setClaimingKey(undefined);
      }
    });

  const goTask = async (task: EarnPointsTask) => {
    if (!requireLogin()) return;
    const route = task.task.actionRoute?.trim() ?? '';
    if (route !== '') await openTaskAction(router, route);
    else await openMarketingActivityById(router, task.activityId);
    if (mounted.current) void load();
  };

  const openCheckin = async (activityId: number) => {
    await openMarketingActivityById(router, activityId);
    if (mounted.current) void load();
  };

  return [
    { mall, earn, loading, failed, exchangingId, claimingKey },
    { load, requireLogin, exchange, claimTask, goTask, openCheckin },
  ];
}
