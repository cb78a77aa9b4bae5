// What the profile editing page sends: the avatar upload of a cropped picture and the save of the
// whole form, each reporting through the snack bar.
import { L10n } from '#core/l10n/l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { imageUploadLabel } from '../crop/image_format';

/** Uploads a cropped avatar under the name and type of what its bytes are; its address. */
export async function uploadAvatar(cropped: Uint8Array<ArrayBuffer>): Promise<string> {
  const { fileName, contentType } = imageUploadLabel(cropped, 'avatar');
  return ApiService.uploadImageBytes(cropped, fileName, contentType);
}

export interface ProfileForm {
  readonly nickname: string;
  readonly signature: string;
  readonly avatarUrl: string | undefined;
}

/** Every save sends the nickname and signature (an empty one clears the bio), and the avatar if any. */
export function saveProfile(form: ProfileForm) {
  return ApiService.updateUserProfile({
    nickname: form.nickname,
    signature: form.signature,
    ...(form.avatarUrl === undefined ? {} : { avatarUrl: form.avatarUrl }),
  });
}

/** The snack text of a failed save; a refusal names the signature only when one was sent. */
export function saveFailureText(error: unknown, signature: string): string {
  const l10n = L10n.current;
  if (!(error instanceof ApiException)) return l10n.profileSaveFailed;
  if (error.isSensitiveBlocked)
    return signature === '' ? l10n.profileProhibitedNickname : l10n.profileProhibitedBoth;
  return error.message;
}
