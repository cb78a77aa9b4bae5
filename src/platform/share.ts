import { Share } from '@capacitor/share';

/**
 * Hands the text to the platform's share sheet. False when there is no sheet, or sharing failed or was
 * dismissed, so the caller can copy the text instead.
 */
export async function shareText(text: string, title: string): Promise<boolean> {
  try {
    const { value: available } = await Share.canShare();
    if (!available) return false;
    await Share.share({ text, title });
    return true;
  } catch {
    return false;
  }
}
