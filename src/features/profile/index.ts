// Entry module of the profile feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

/**
 * The dynamic import runs only when the loader is called, so this module does not itself pull in
 * the pages, whereas the re-exports below load together with it. The second argument repeats the
 * page's export name as a plain string: whoever renames a page or moves its file has to change the
 * entry here too.
 */
export const EditProfilePage = lazyPage(() => import('./pages/edit_profile_page'), 'EditProfilePage');
export const MyLevelPage = lazyPage(() => import('./pages/my_level_page'), 'MyLevelPage');
export const MyReportsPage = lazyPage(() => import('./pages/my_reports_page'), 'MyReportsPage');
export const ProfilePage = lazyPage(() => import('./pages/profile_page'), 'ProfilePage');
export const UserFollowListPage = lazyPage(
  () => import('./pages/user_follow_list_page'),
  'UserFollowListPage',
);
export const UserProfilePage = lazyPage(() => import('./pages/user_profile_page'), 'UserProfilePage');
export { AvatarCropPage, coverAspectRatio } from './crop/avatar_crop_page';
export { imageUploadLabel } from './crop/image_format';
export { showEditSignatureDialog } from './header/edit_signature_dialog';
export { ProfileFollowButton } from './users/profile_follow_button';
export { pickAndUploadCover } from './header/pick_and_upload_cover';
export { ProfileNotifier, profileProvider } from './notifiers/profile_notifier';
export { ProfileState } from './notifiers/profile_state';
