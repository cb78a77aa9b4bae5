import { Haptics, ImpactStyle } from '@capacitor/haptics';

// Feedback a user feels, never one they must have: the device plugin in the app, the Vibration API in
// the browser (the plugin's web implementation). Where neither can vibrate (a browser without the API,
// a desktop) the plugin rejects, and nothing happens.

async function quietly(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch {
    // No vibration here: the tap works the same without it.
  }
}

/** The light tick of choosing one item among several. */
export function selectionClick(): Promise<void> {
  return quietly(async () => {
    // The plugin ticks only inside a selection, so the tick is one selection of its own.
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  });
}

/** The firmer knock of a gesture that has reached the point where it acts. */
export function mediumImpact(): Promise<void> {
  return quietly(() => Haptics.impact({ style: ImpactStyle.Medium }));
}
