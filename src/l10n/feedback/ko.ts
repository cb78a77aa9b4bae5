/*
 * Supplies the Korean texts of the feedback list, its prompts, and the labels for a thread's type
 * and status.
 */
import type { FeedbackMessages } from './messages';

/**
 * feedbackSubmittedAt keeps its closing space, since its colon is a half-width one.
 */
export const feedbackKo: FeedbackMessages = {
  feedbackTitle: '피드백',
  feedbackMarkAllRead: '모두 읽음',
  feedbackWrite: '피드백 작성',
  feedbackEmpty: '아직 피드백 내역이 없어요',
  feedbackLoginPrompt: '로그인하면 알림을 볼 수 있어요',
  feedbackGoToLogin: '로그인하기',
  feedbackAdminReply: '관리자 답변',
  feedbackSubmittedAt: '제출 일시: ',
  feedbackLoadFailed: '불러오지 못했어요. 잠시 후 다시 시도해 주세요',
  feedbackTypeBug: '기능 오류',
  feedbackTypeProposal: '기능 제안',
  feedbackTypeComplaint: '불만 사항',
  feedbackTypeOther: '기타',
  feedbackStatusPending: '처리 대기',
  feedbackStatusReplied: '답변 완료',
  feedbackStatusClosed: '종료',
};
