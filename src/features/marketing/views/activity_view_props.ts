// What the activity page hands its native views: the detail, the busy flags, the handles of the wheel
// and the box, and the callbacks through which the views act. The views themselves call nothing.
import type { Ref } from 'react';
import type { ActivityDetail, ActivityTask } from '../models/activity_models';
import type { BlindBoxHandle } from './blind_box/blind_box';
import type { LuckyWheelHandle } from './wheel/lucky_wheel';

/** The records tabs: won prizes, all draws, check-ins, the wallet's welfare records, task claims. */
export type RecordsTab = 'prizes' | 'draws' | 'checkins' | 'rewards' | 'claims';

export interface ActivityActions {
  readonly onBack: () => void;
  readonly onRules: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onDraw: () => Promise<void>;
  readonly onClaim: (task: ActivityTask) => Promise<void>;
  readonly onGo: (task: ActivityTask) => Promise<void>;
  readonly onRecords: (tab: RecordsTab) => Promise<void>;
  readonly onCheckin: () => Promise<void>;
  readonly onMakeup: () => Promise<void>;
  /** True when the user is signed in afterwards. */
  readonly onLogin: () => Promise<boolean>;
  /** Opens the configured link outside the app; absent without one. */
  readonly onOpenLink?: (() => void) | undefined;
}

export interface ActivityViewProps {
  readonly detail: ActivityDetail;
  readonly actions: ActivityActions;
  readonly drawing: boolean;
  readonly checkingIn: boolean;
  readonly claimingTaskId: number | undefined;
  readonly wheelHandle: Ref<LuckyWheelHandle>;
  readonly boxHandle: Ref<BlindBoxHandle>;
}
