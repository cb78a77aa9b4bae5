// The activity page: one controller per page, its ports bound to the router, the dialogs and the
// sign-in state, and either the placeholder or the template's view.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { preloadModalLayer, useRouter, type Router } from '#core/router';
import { useContainer, useListen, useWatch, type ProviderContainer } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider, LoginPage } from '#features/auth';
import { openExternalUrl } from '#platform/url_launcher';
import { MarketingApi } from '../marketing_api';
import type { MarketingActivityItem } from '../models/activity_models';
import { openTaskAction } from '../marketing_links';
import { showDrawAddressSheet } from '../prizes/draw_address_sheet';
import { preparePrizeResultDialog } from '../prizes/prize_result_dialog';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { activityPalette } from '../activity_palette';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import { ActivityView } from '../views/activity_view';
import { BusyRing } from '../views/busy_ring';
import type { ActivityActions } from '../views/activity_view_props';
import type { BlindBoxHandle } from '../views/blind_box/blind_box';
import { showCheckinSuccessDialog } from '../views/checkin/checkin_success_dialog';
import type { LuckyWheelHandle } from '../views/wheel/lucky_wheel';
import { ActivityController, type ActivityPorts } from './activity_controller';
import { activityRulesText } from './activity_rules';
import { chooseMakeup, confirmMakeup, showRulesSheet } from './activity_sheets';
import styles from './activity_page.module.css';

/** The wheel and the box the view on screen placed, and the palette of the activity shown. */
class PageHandles {
  wheel: LuckyWheelHandle | null = null;
  box: BlindBoxHandle | null = null;
  /**
   * Undefined until the first detail is shown.
   */
  activity: MarketingActivityItem | undefined;

  /**
   * An arrow function in a field keeps its `this` when handed to the view and is the same function
   * on every render. Null clears the handle.
   */
  readonly attachWheel = (handle: LuckyWheelHandle | null) => {
    this.wheel = handle;
  };

  readonly attachBox = (handle: BlindBoxHandle | null) => {
    this.box = handle;
  };

  show(activity: MarketingActivityItem | undefined): void {
    this.activity = activity;
  }

  /**
   * Falls back to the default palette while no activity is known, so a dialog always has colours.
   */
  palette(): MkPalette {
    return this.activity === undefined ? MkPalette.defaultFor('') : activityPalette(this.activity);
  }
}

/**
 * Opened directly, for example from a link, the page has nothing below it; back then leads to the
 * activity center.
 */
function back(router: Router) {
  if (router.canPop()) router.pop();
  else router.go('/activity-center');
}

/**
 * Called once per controller, so whatever changes during the page's life (sign-in, language,
 * colours, handles) is read inside the functions at the moment of the call and not captured here.
 */
function pagePorts(router: Router, container: ProviderContainer, handles: PageHandles): ActivityPorts {
  const auth = () => container.read(authProvider);
  const colours = () => handles.palette();
  return {
    api: {
      getActivityDetail: (id) => MarketingApi.getActivityDetail(id),
      checkin: (id) => MarketingApi.checkin(id),
      checkinMakeup: (id) => MarketingApi.checkinMakeup(id),
      claimTask: (activityId, taskId) => MarketingApi.claimTask(activityId, taskId),
      draw: (activityId, requestId) => MarketingApi.draw(activityId, requestId),
      newRequestId: () => MarketingApi.newRequestId(),
    },
    l10n: () => L10n.current,
    signedIn: () => auth().state.isLoggedIn,
    refreshUser: () => auth().refreshUser(),
    loginPagesOpen: () => LoginPage.liveCount,
    push: (route) => router.push(route),
    // The activity page leaves the stack, so back from its replacement returns to where it was opened.
    replace: (route) => {
      // With nothing below, popping is not possible, so the router goes to the route directly.
      // Otherwise the stack "/", "/activity/2" becomes "/" and then "/", "/activity-web".
      if (!router.canPop()) return router.go(route);
      router.pop();
      void router.push(route);
    },
    back: () => back(router),
    toast: (text) => void qzSnackBar(text, { replace: true }),
    chooseMakeup: (missed) => chooseMakeup(router, L10n.current, missed),
    confirmMakeup: (missed) => confirmMakeup(router, L10n.current, missed),
    // The controller leaves out the two colours; they are added here from the activity on show
    // when the dialog opens.
    showCheckinSuccess: (success) =>
      showCheckinSuccessDialog(router, { ...success, accent: colours().strong, ink: colours().ink }),
    preparePrizeResult: (draw) => preparePrizeResultDialog(router, draw, colours().strong, colours().ink),
    showAddressSheet: (draw) => showDrawAddressSheet(router, draw, { primary: colours().strong }),
    openTaskAction: (route) => openTaskAction(router, route),
    // Read on each call, as the handle comes and goes with the view that placed it.
    wheel: () => handles.wheel,
    box: () => handles.box,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  };
}

/**
 * Creates the handles and the controller on the first render and keeps them for as long as it is
 * mounted. `activityId` is therefore read once, and showing another activity takes a new mount.
 */
export function ActivityPageBody({ activityId }: { activityId: number }) {
  const router = useRouter();
  const container = useContainer();
  const [handles] = useState(() => new PageHandles());
  const [controller] = useState(
    () => new ActivityController(activityId, pagePorts(router, container, handles)),
  );
  // Works because the controller replaces its state object on a change and returns the same one in
  // between; a snapshot built anew on each read would make React render without end.
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  // Lets the cleanup below see the latest sign-in without depending on it. As a dependency,
  // signing in would dispose the controller and load again.
  const signedInAtEnd = useRef(signedIn);
  // A draw ends in its result dialog, right after the wheel stops or the box pops.
  useEffect(() => void preloadModalLayer().catch(() => undefined), []);
  useEffect(() => {
    signedInAtEnd.current = signedIn;
  }, [signedIn]);
  // `activate` undoes an earlier `dispose`: React's strict mode runs effect, cleanup and effect
  // again on the same controller, which would otherwise ignore every answer. The load is `initial`
  // because the first state already counts as loading.
  useEffect(() => {
    controller.activate();
    void controller.load({ initial: true });
    return () => {
      controller.dispose();
      // Balances may have changed here; the pages below show them.
      if (signedInAtEnd.current) void container.read(authProvider).refreshUser();
    };
  }, [controller, container]);
  // Watches the user's id alone, so a refresh that changes only a balance does not reload the
  // activity.
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (previous, next) => {
      // Signing out counts as well, as the id then becomes undefined, and the detail is fetched
      // anew for a guest.
      if (previous !== next) void controller.userChanged();
    },
  );

  const { detail } = state;
  // Gives the handles the activity whose palette the dialogs use, once it has been rendered.
  useEffect(() => handles.show(detail?.activity), [handles, detail]);
  // Holds until the first detail arrives; a later failed reload keeps the view. `redirected`
  // counts as busy because a redirect ends the load without a detail, and the placeholder would
  // otherwise show its "ended" message while the page is leaving.
  if (detail === undefined) {
    return (
      <ActivityPlaceholder
        busy={state.loading || state.redirected}
        error={state.error}
        signedIn={signedIn}
        onBack={() => back(router)}
        onRetry={() => void controller.load()}
        onPrizes={() => void controller.openRecords('prizes')}
      />
    );
  }
  const linkUrl = detail.activity.config.linkUrl;
  // The controller's actions are arrow functions in fields and can be passed as they are. `load`
  // is a method that needs its `this`, so it is wrapped.
  const actions: ActivityActions = {
    onBack: () => back(router),
    onRules: () => void showRulesSheet(router, L10n.current, activityRulesText(L10n.current, detail)),
    onRefresh: () => controller.load(),
    onDraw: controller.draw,
    onClaim: controller.claim,
    onGo: controller.go,
    onRecords: controller.openRecords,
    onCheckin: controller.checkin,
    onMakeup: () => controller.makeup(),
    onLogin: controller.ensureLogin,
    onOpenLink: linkUrl === undefined ? undefined : () => void openExternalUrl(linkUrl),
  };
  return (
    <ActivityView
      detail={detail}
      actions={actions}
      drawing={state.drawing}
      checkingIn={state.checkingIn}
      claimingTaskId={state.claimingTaskId}
      wheelHandle={handles.attachWheel}
      boxHandle={handles.attachBox}
    />
  );
}

interface PlaceholderProps {
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly signedIn: boolean;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly onPrizes: () => void;
}

/**
 * Shows a ring while busy, otherwise a message with Retry. A missing or empty error text falls
 * back to the "ended" message. The prizes button is there for signed-in users only and works
 * without a loaded detail, since `openRecords` has defaults for that case.
 */
function ActivityPlaceholder({ busy, error, signedIn, onBack, onRetry, onPrizes }: PlaceholderProps) {
  const l10n = useL10n();
  return (
    <div className={styles.placeholder} data-activity-placeholder>
      <div className={styles.topBar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label={l10n.mkBack}>
          <MkIcon name="arrow_back_rounded" size={24} color="#123c36" />
        </button>
      </div>
      <div className={styles.centre}>
        {busy ? (
          <BusyRing size={32} color="#123c36" />
        ) : (
          <>
            <MkIcon name="event_busy_rounded" size={56} color="#a2a9a1" />
            <p className={styles.message}>{error === undefined || error === '' ? l10n.actEnded : error}</p>
            <button type="button" className={styles.retry} onClick={onRetry}>
              {l10n.actRetry}
            </button>
            {signedIn && (
              <button type="button" className={styles.textButton} onClick={onPrizes}>
                {l10n.actMyPrizes}
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
