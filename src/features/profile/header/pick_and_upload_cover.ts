// The owner's new profile cover: picked from the gallery, framed at 1.25 : 1, uploaded, stored.
import type { RefObject } from 'react';
import { L10n } from '#core/l10n/l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { pickImage } from '#platform/image_picker';
import { AvatarCropPage } from '../crop/avatar_crop_page';
import { imageUploadLabel } from '../crop/image_format';

const coverPick = { maxWidth: 1280, maxHeight: 1280, quality: 0.9 } as const;

/**
 * Runs the whole cover change; the new cover's address, or undefined when it was cancelled or failed
 * (a failure has said so in the snack bar). `mounted` is the calling page's: a page left while the
 * picker was open gets no crop page.
 */
export async function pickAndUploadCover(
  router: Router,
  mounted: RefObject<boolean>,
): Promise<string | undefined> {
  const l10n = L10n.current;
  const picked = await pickImage('gallery', coverPick);
  if (picked === undefined || !mounted.current) return undefined;
  const cropped = await AvatarCropPage.openCover(router, picked.bytes);
  if (cropped === undefined) return undefined;
  try {
    // Named and typed by what the crop really is: JPEG for a photo.
    const { fileName, contentType } = imageUploadLabel(cropped, 'cover');
    const url = await ApiService.uploadImageBytes(cropped, fileName, contentType);
    if (url === '') throw new ApiException(-1, l10n.profileUploadEmptyUrl);
    await ApiService.updateUserProfile({ coverUrl: url });
    qzSnackBar(l10n.profileCoverUpdated);
    return url;
  } catch (error) {
    qzSnackBar(failureText(error, { fallback: l10n.profileCoverUploadFailed }));
    return undefined;
  }
}
