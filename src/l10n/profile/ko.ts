/*
 * Supplies the Korean texts for the crop page, the profile header and its bio and cover flows, all
 * fixed strings that need no arguments.
 */
import type { ProfileMessages } from './messages';

/**
 * Failure texts are split by step: cropping, saving, an upload that returned an empty address and
 * a failed cover upload each have their own.
 */
export const profileKo: ProfileMessages = {
  profileCropAvatarTitle: '프로필 사진 자르기',
  profileCropAvatarHint: '드래그하거나 두 손가락으로 확대·축소해서 원하는 부분을 동그라미 안에 맞춰 주세요',
  profileCropCoverTitle: '프로필 배경 자르기',
  profileCropCoverHint: '드래그하거나 두 손가락으로 확대·축소해서 프로필 상단에 보여 줄 부분을 선택해 주세요',
  profileCancel: '취소',
  profileDone: '완료',
  profileCropFailed: '자르기에 실패했어요. 다른 사진으로 다시 시도해 주세요',
  profileAddBio: '한 줄 소개 추가',
  profileEditProfile: '프로필 편집',
  profileChangeCover: '배경 변경',
  profileReport: '신고',
  profileEditBio: '한 줄 소개 수정',
  profileBioHint: '나를 소개해 보세요 (선택)',
  profileSave: '저장',
  profileBioUpdated: '한 줄 소개를 변경했어요',
  profileSaveFailed: '저장하지 못했어요. 잠시 후 다시 시도해 주세요',
  profileCoverUpdated: '배경을 변경했어요',
  profileUploadEmptyUrl: '업로드 후 받은 주소가 비어 있어요',
  profileCoverUploadFailed: '배경 이미지를 업로드하지 못했어요. 다시 시도해 주세요',
  profileBack: '뒤로',
};
