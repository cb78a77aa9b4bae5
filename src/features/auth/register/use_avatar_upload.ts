import { useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { pickImage, type ImagePickOptions } from '#platform/image_picker';
import { showAvatarSourceSheet } from './avatar_source_sheet';

export interface AvatarUpload {
  /** The address of the last picture uploaded; undefined until one was. */
  readonly avatarUrl: string | undefined;
  readonly uploading: boolean;
  /** Asks for the source, picks, uploads and shows the new picture; failures say so in a snack. */
  readonly changeAvatar: () => Promise<void>;
}

const avatarPick: ImagePickOptions = { maxWidth: 800, maxHeight: 800, quality: 0.85 };

/** The new user's avatar: uploaded at once, saved to the profile only with the rest of it. */
export function useAvatarUpload(): AvatarUpload {
  const router = useRouter();
  const mounted = useMountedRef();
  const [avatarUrl, setAvatarUrl] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);

  const changeAvatar = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const source = await showAvatarSourceSheet(router);
      if (source === undefined) return;
      // A picker that fails gives no picture, which is not worth a message.
      const picked = await pickImage(source, avatarPick);
      if (picked === undefined || !mounted.current) return;
      setUploading(true);
      try {
        const url = await ApiService.uploadImageBytes(picked.bytes, picked.fileName);
        if (url === '') throw new ApiException(-1, L10n.current.registerUploadEmptyUrl);
        if (mounted.current) setAvatarUrl(url);
      } catch (error) {
        if (mounted.current) {
          qzSnackBar(failureText(error, { fallback: L10n.current.registerUploadFailed }));
        }
      } finally {
        if (mounted.current) setUploading(false);
      }
    } finally {
      busy.current = false;
    }
  };

  return { avatarUrl, uploading, changeAvatar };
}
