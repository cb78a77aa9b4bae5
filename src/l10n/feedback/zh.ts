/*
 * Supplies the Simplified Chinese texts of the feedback list, its prompts, and the labels for a
 * thread's type and status.
 */
import type { FeedbackMessages } from './messages';

/**
 * The full-width colon in feedbackSubmittedAt stands in for a separating space.
 */
export const feedbackZh: FeedbackMessages = {
  feedbackTitle: '反馈',
  feedbackMarkAllRead: '全部已读',
  feedbackWrite: '写反馈',
  feedbackEmpty: '暂无反馈记录',
  feedbackLoginPrompt: '登录后查看我的消息',
  feedbackGoToLogin: '去登录',
  feedbackAdminReply: '管理员回复',
  feedbackSubmittedAt: '提交时间：',
  feedbackLoadFailed: '加载失败，请稍后重试',
  feedbackTypeBug: '功能异常',
  feedbackTypeProposal: '功能建议',
  feedbackTypeComplaint: '投诉',
  feedbackTypeOther: '其他',
  feedbackStatusPending: '待处理',
  feedbackStatusReplied: '已回复',
  feedbackStatusClosed: '已结束',
};
