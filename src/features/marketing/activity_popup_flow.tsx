// The pop-up's one attempt of a run: fetch the activity centre's pop-up, show it unless it was already
// shown on this Beijing day, and open its activity when the picture is tapped.
import { L10n } from '#core/l10n/l10n';
import type { Router } from '#core/router';
import { LocalStorage } from '#core/storage/local_storage';
import { formatBeijingDate } from '#core/utils/beijing_time';
import { MarketingApi } from './marketing_api';
import { openMarketingActivity, openMarketingActivityById } from './marketing_links';
import { ActivityPopupDialog } from './widgets/activity_popup_dialog';

/** The preference that holds the Beijing date on which an activity's pop-up was last shown. */
export function activityPopupKey(activityId: number): string {
  return `activity_popup_${activityId}`;
}

/** Every failure reaches the caller, which swallows it. */
export async function showActivityPopupOnce(router: Router, isMounted: () => boolean): Promise<void> {
  const { popup } = await MarketingApi.getActivityCenter();
  if (popup === undefined || !isMounted()) return;
  const store = LocalStorage.preferences;
  if (store === undefined) throw new Error('the preference store is not open');
  const key = activityPopupKey(popup.activityId);
  const today = formatBeijingDate(new Date());
  if (store.getString(key) === today) return;
  // Written before the dialog opens: a pop-up dismissed at once still counts as shown today.
  await store.setString(key, today);
  if (!isMounted()) return;
  const opened = await router.showModal<boolean>(
    (close) => (
      <ActivityPopupDialog
        imageUrl={popup.imageUrl}
        onOpen={() => close(true)}
        onClose={() => close(false)}
      />
    ),
    { kind: 'dialog', label: L10n.current.mkPopupLabel },
  );
  if (opened !== true || !isMounted()) return;
  if (popup.activity !== undefined) openMarketingActivity(router, popup.activity);
  else await openMarketingActivityById(router, popup.activityId);
}
