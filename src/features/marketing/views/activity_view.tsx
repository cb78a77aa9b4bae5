// The native page of an activity, chosen by its template.
import { BlindBoxView } from './blind_box/blind_box_view';
import { CheckinView } from './checkin/checkin_view';
import { FestivalView, GenericView } from './tasks/festival_view';
import type { ActivityViewProps } from './activity_view_props';
import { WheelView } from './wheel/wheel_view';

/**
 * Keys are matched exactly, case included: `WHEEL` finds the wheel's view, while `wheel` does not.
 */
const views = {
  WHEEL: WheelView,
  BLINDBOX: BlindBoxView,
  TASKS: FestivalView,
  CHECKIN: CheckinView,
} as const;

export function ActivityView(props: ActivityViewProps) {
  const template = props.detail.activity.template;
  // A template without a key here, such as `LINK` or `VOTE`, still gets a page: `GenericView`
  // draws it.
  const View = template in views ? views[template as keyof typeof views] : GenericView;
  return <View {...props} />;
}
