/*
 * Supplies the Chinese texts for the crop page, the profile header and its bio and cover flows.
 */
import type { ProfileMessages } from './messages';

/**
 * Keys must match ProfileMessages exactly, so a text added there has to be added here too before
 * the code compiles.
 */
export const profileZh: ProfileMessages = {
  profileCropAvatarTitle: '裁剪头像',
  profileCropAvatarHint: '拖动、双指缩放，把想要的部分放进圆圈里',
  profileCropCoverTitle: '裁剪主页背景',
  profileCropCoverHint: '拖动、双指缩放，框选要展示在主页顶部的部分',
  profileCancel: '取消',
  profileDone: '完成',
  profileCropFailed: '裁剪失败，请换一张图片试试',
  profileAddBio: '添加个性签名',
  profileEditProfile: '编辑资料',
  profileChangeCover: '更换背景',
  profileReport: '举报',
  profileEditBio: '编辑个性签名',
  profileBioHint: '介绍一下自己吧（选填）',
  profileSave: '保存',
  profileBioUpdated: '签名已更新',
  profileSaveFailed: '保存失败，请稍后重试',
  profileCoverUpdated: '背景已更新',
  profileUploadEmptyUrl: '上传返回地址为空',
  profileCoverUploadFailed: '背景上传失败，请重试',
  profileBack: '返回',
};
