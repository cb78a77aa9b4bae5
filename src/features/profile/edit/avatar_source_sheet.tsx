/*
 * Asks the user for a picture source in a modal sheet and hands the choice back as a promise. The
 * modal's close callback serves as the rows' click handler, so one tap both dismisses the sheet
 * and supplies the result.
 */
import type { ReactNode } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { CameraIcon, GalleryIcon } from '#core/widgets/form';
import type { ImageSource } from '#platform/image_picker';
import styles from './avatar_source_sheet.module.css';

function AvatarSourceSheet({ onChoose }: { readonly onChoose: (source: ImageSource) => void }) {
  const l10n = useL10n();
  const row = (source: ImageSource, icon: ReactNode, label: string) => (
    <button type="button" className={styles.row} onClick={() => onChoose(source)}>
      <span className={styles.icon}>{icon}</span>
      {label}
    </button>
  );
  return (
    <div className={styles.sheet}>
      {row('camera', <CameraIcon />, l10n.profileTakePhoto)}
      {row('gallery', <GalleryIcon />, l10n.profileChooseFromGallery)}
    </div>
  );
}

/** Where the new avatar comes from; undefined when the sheet is dismissed. */
export function chooseAvatarSource(router: Router): Promise<ImageSource | undefined> {
  // The label comes from `L10n.current` because this runs outside a component, where the `useL10n`
  // hook cannot be called.
  return router.showModal<ImageSource>((close) => <AvatarSourceSheet onChoose={close} />, {
    kind: 'sheet',
    label: L10n.current.profileAvatarSource,
  });
}
