/*
 * Supplies the Japanese texts for the crop page, the profile header and its bio and cover flows,
 * as plain strings with nothing to fill in.
 */
import type { ProfileMessages } from './messages';

/**
 * The two crop hints are not interchangeable: the avatar hint speaks of a circle, the cover hint
 * of the area at the top of the page.
 */
export const profileJa: ProfileMessages = {
  profileCropAvatarTitle: 'アイコンを切り抜く',
  profileCropAvatarHint: 'ドラッグや2本指での拡大・縮小で、使いたい部分を円の中に収めてください',
  profileCropCoverTitle: 'ページ背景を切り抜く',
  profileCropCoverHint: 'ドラッグや2本指での拡大・縮小で、ページ上部に表示する部分を選んでください',
  profileCancel: 'キャンセル',
  profileDone: '完了',
  profileCropFailed: '切り抜きに失敗しました。別の画像でお試しください',
  profileAddBio: '自己紹介を追加',
  profileEditProfile: 'プロフィール編集',
  profileChangeCover: '背景を変更',
  profileReport: '通報',
  profileEditBio: '自己紹介を編集',
  profileBioHint: '自己紹介を書いてみましょう（任意）',
  profileSave: '保存',
  profileBioUpdated: '自己紹介を更新しました',
  profileSaveFailed: '保存に失敗しました。しばらくしてからもう一度お試しください',
  profileCoverUpdated: '背景を更新しました',
  profileUploadEmptyUrl: 'アップロード先のURLが空です',
  profileCoverUploadFailed: '背景のアップロードに失敗しました。もう一度お試しください',
  profileBack: '戻る',
};
