/*
 * Supplies the English texts for cropping an avatar or cover, editing the bio and the profile
 * header. The type import is erased at compile time, so the table has no runtime dependency.
 */
import type { ProfileMessages } from './messages';

/**
 * The type annotation turns a missing or misspelled key into a compile error. An upload that
 * returns no address has its own text, apart from the general cover failure.
 */
export const profileEn: ProfileMessages = {
  profileCropAvatarTitle: 'Crop avatar',
  profileCropAvatarHint: 'Drag and pinch to fit the circle',
  profileCropCoverTitle: 'Crop cover',
  profileCropCoverHint: 'Drag and pinch to choose the part shown on your profile',
  profileCancel: 'Cancel',
  profileDone: 'Done',
  profileCropFailed: 'Crop failed, please try another image',
  profileAddBio: 'Add a bio',
  profileEditProfile: 'Edit Profile',
  profileChangeCover: 'Change cover',
  profileReport: 'Report',
  profileEditBio: 'Edit bio',
  profileBioHint: 'Say something about yourself (optional)',
  profileSave: 'Save',
  profileBioUpdated: 'Bio updated',
  profileSaveFailed: 'Save failed, please try again later',
  profileCoverUpdated: 'Cover updated',
  profileUploadEmptyUrl: 'Upload returned empty URL',
  profileCoverUploadFailed: 'Cover upload failed, please retry',
  profileBack: 'Back',
};
