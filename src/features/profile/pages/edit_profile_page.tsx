import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** Nickname, signature and avatar editing. */
export function EditProfilePage() {
  return <PlaceholderPage title={(m) => m.shellTitleEditProfile} />;
}
