import { Clipboard } from '@capacitor/clipboard';

/** Puts the text on the clipboard; fails when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
