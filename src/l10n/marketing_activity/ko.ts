/*
 * Builds the Korean wording of the check-in board, the lucky wheel and the blind box. Texts with a
 * number or a reward are functions that place the value inside the Korean sentence.
 */
import type { MarketingActivityMessages } from './messages';

export const marketingActivityKo: MarketingActivityMessages = {
  ckStreakCaption: '연속 출석',
  ckTotalCaption: '누적 출석',
  ckCountUnit: '일',
  ckMakeupBanner: (missed, left) =>
    `${missed}일 출석을 놓쳤어요. 출석 보충을 하면 연속 출석이 유지돼요 (이번 주기에 ${left}일 더 보충할 수 있어요)`,
  ckRestartBanner: (missed) => `${missed}일 출석을 놓쳐서 오늘부터 1일 차로 다시 시작해요`,
  ckMakeup: '출석 보충',
  ckLoginToJoin: '로그인하고 참여하기',
  ckAllDone: '출석체크를 모두 완료했어요',
  ckDoneToday: '오늘 출석 완료',
  ckCheckIn: '출석체크하기',
  // 일 차 names the day's place in the round, so 3 gives "3일 차"; ckMilestoneDays uses plain 일 for a
  // length of days.
  ckDay: (n) => `${n}일 차`,
  ckMissed: '보충 가능',
  ckStreakTitle: '연속 출석 보상',
  ckMilestoneDays: (days) => `${days}일`,
  ckBeans: (amount) => `${amount} zav`,
  ckPoints: (amount) => `${amount}포인트`,
  ckPass: (amount) => `회차권 ×${amount}`,
  ckVipTrial: (level) => `VIP${level} 체험권`,
  ckMyCheckins: '내 출석 기록',
  ckRewardHistory: '받은 보상 내역',
  ckDialogTitle: '출석체크 완료',
  // No object particle follows the label, since the choice of 을 or 를 would depend on the label's
  // last sound.
  ckTomorrow: (label) => `내일 출석체크하면 ${label} 받아요`,
  ckDialogOk: '확인',
  ckRuleGeneral:
    '출석체크는 하루에 한 번 할 수 있고, 출석하면 보상이 바로 지급돼요. 날짜별 보상은 출석 칸에 표시된 내용을 기준으로 해요.',
  ckRuleConsecutive: '연속 출석: 하루라도 빠지면 1일 차부터 다시 시작해요.',
  ckRuleCumulative: '누적 출석: 중간에 빠져도 초기화되지 않고, 다음에 이어서 출석할 수 있어요.',
  ckRuleMakeup: (n) =>
    `출석을 놓쳤다면 출석 보충으로 놓친 날을 채우고 보상도 그대로 받을 수 있어요. 주기당 최대 ${n}일까지 보충할 수 있어요.`,
  ckRuleLoop: '한 주기를 모두 채우면 1일 차부터 다시 시작해요.',
  ckRuleOneRound: '한 주기를 모두 채우면 이 이벤트의 출석체크가 완료돼요.',
  // 일 is attached to the end of the joined list, so "3 / 7" reads "3 / 7일".
  ckRuleMilestones: (list) =>
    `${list}일 연속 출석하면 연속 출석 보상을 추가로 받아요. 마지막 보상 후에는 처음부터 다시 세고, 보충 출석한 날도 연속으로 인정돼요.`,
  ckRuleClosing:
    '부정한 방법으로 이벤트에 참여한 경우 플랫폼에서 보상을 취소할 수 있어요. 이벤트의 최종 해석 권한은 란슈극장에 있어요.',
  wheelSpinNow: '지금 뽑기',
  wheelBeansUnit: 'zav',
  wheelPointsUnit: '포인트',
  boxOpenNow: '박스 열기',
};
