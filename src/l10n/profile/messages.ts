/** The Me tab, the user's own account pages and the profile header shared by public profiles. */
export interface ProfileMessages {
  // The crop page.
  readonly profileCropAvatarTitle: string;
  readonly profileCropAvatarHint: string;
  readonly profileCropCoverTitle: string;
  readonly profileCropCoverHint: string;
  readonly profileCancel: string;
  readonly profileDone: string;
  readonly profileCropFailed: string;
  // The profile header and its two flows.
  readonly profileAddBio: string;
  readonly profileEditProfile: string;
  readonly profileChangeCover: string;
  readonly profileReport: string;
  readonly profileEditBio: string;
  readonly profileBioHint: string;
  readonly profileSave: string;
  readonly profileBioUpdated: string;
  readonly profileSaveFailed: string;
  readonly profileCoverUpdated: string;
  readonly profileUploadEmptyUrl: string;
  readonly profileCoverUploadFailed: string;
  readonly profileBack: string;
}
