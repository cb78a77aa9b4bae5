/*
 * Supplies the Japanese texts of the feedback list, its prompts, and the labels for a thread's
 * type and status.
 */
import type { FeedbackMessages } from './messages';

/**
 * feedbackSubmittedAt ends in a full-width colon, which brings its own spacing, so no space
 * follows it.
 */
export const feedbackJa: FeedbackMessages = {
  feedbackTitle: 'フィードバック',
  feedbackMarkAllRead: 'すべて既読にする',
  feedbackWrite: 'フィードバックを書く',
  feedbackEmpty: 'フィードバック履歴はまだありません',
  feedbackLoginPrompt: 'ログインするとお知らせを確認できます',
  feedbackGoToLogin: 'ログインする',
  feedbackAdminReply: '運営からの返信',
  feedbackSubmittedAt: '送信日時：',
  feedbackLoadFailed: '読み込みに失敗しました。しばらくしてからもう一度お試しください',
  feedbackTypeBug: '不具合',
  feedbackTypeProposal: '機能の提案',
  feedbackTypeComplaint: '苦情',
  feedbackTypeOther: 'その他',
  feedbackStatusPending: '対応待ち',
  feedbackStatusReplied: '返信済み',
  feedbackStatusClosed: '終了',
};
