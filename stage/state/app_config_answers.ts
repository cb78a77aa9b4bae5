// What the app is told about itself, as tests set it: the remote feature flags and the update
// manifest. Seeded so that the app runs with its defaults and is offered no update.
import type { ScriptedAnswer } from '../control_types.ts';

/** The flags the app would have without any answer. */
export const seededAppFlags = {
  imageVariants: false,
  phoneAuth: false,
  pointsMall: true,
  activityCenter: true,
  updateNotes: '',
  forceUpdateBelow: 0,
  aboutOperatorName: '澜岫剧场（演示环境）运营',
  aboutContactEmail: 'support@lanxiu.example',
  defaultQuality: 720,
  watermarkOpacity: 0.3,
  paidAppOnly: false,
  webClosed: false,
  androidForceBelow: 0,
  androidUpdateNotes: '',
  iosPromptBelow: 0,
  iosUpdateVersion: '',
  iosUpdateNotes: '',
  iosUpdateUrl: '',
  iosUpdateTitle: '',
  iosUpdateButton: '',
};

/** The answers the tests set; reset with the rest of the store. */
export class AppConfigAnswers {
  /** The "data" of /api/app/flags. */
  flags: unknown = structuredClone(seededAppFlags);
  /** What /app/latest.json answers; undefined: the seeded manifest on the stage's download host. */
  manifest: Required<ScriptedAnswer> | undefined;

  reset(): void {
    this.flags = structuredClone(seededAppFlags);
    this.manifest = undefined;
  }
}
