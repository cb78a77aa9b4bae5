/*
 * Builds the Japanese wording of the check-in board, the lucky wheel and the blind box. Texts with
 * a number or a reward are functions, so each sentence can put the value where Japanese grammar
 * wants it.
 */
import type { MarketingActivityMessages } from './messages';

export const marketingActivityJa: MarketingActivityMessages = {
  ckStreakCaption: '連続チェックイン',
  ckTotalCaption: '累計チェックイン',
  ckCountUnit: '日',
  ckMakeupBanner: (missed, left) =>
    `${missed} 日分チェックインが途切れました。あとからチェックインすれば連続日数はリセットされません（今回あと ${left} 日分可能）`,
  ckRestartBanner: (missed) =>
    `${missed} 日分チェックインが途切れたため、今日から1日目として再スタートします`,
  ckMakeup: 'あとからチェックイン',
  ckLoginToJoin: 'ログインして参加',
  ckAllDone: 'チェックインをすべて完了しました',
  ckDoneToday: '今日はチェックイン済み',
  ckCheckIn: '今日のチェックイン',
  // 日目 marks a position in the round, so 3 gives "3日目"; ckMilestoneDays uses plain 日 for a length
  // of days.
  ckDay: (n) => `${n}日目`,
  ckMissed: '未チェックイン',
  ckStreakTitle: '連続チェックイン報酬',
  ckMilestoneDays: (days) => `${days}日`,
  // The amount follows the bean name and takes the counter 個, while ckPoints puts the number
  // first.
  ckBeans: (amount) => `vove ${amount} 個`,
  ckPoints: (amount) => `${amount} ポイント`,
  ckPass: (amount) => `1話チケット×${amount}`,
  ckVipTrial: (level) => `VIP${level}体験カード`,
  ckMyCheckins: 'チェックイン履歴',
  ckRewardHistory: '報酬受け取り履歴',
  ckDialogTitle: 'チェックイン完了',
  ckTomorrow: (label) => `明日のチェックインで ${label} がもらえます`,
  ckDialogOk: 'OK',
  ckRuleGeneral:
    'チェックインは1日1回できます。チェックイン後、報酬はすぐに付与されます。日ごとの報酬はチェックインのマスに表示されたとおりです。',
  ckRuleConsecutive: '連続チェックイン：1日でも途切れると1日目から再スタートになります。',
  ckRuleCumulative: '累計チェックイン：途切れてもリセットされず、次回はその続きからになります。',
  ckRuleMakeup: (n) =>
    `途切れた場合はあとからチェックインでき、逃した日の報酬もそのまま受け取れます。1周につき最大 ${n} 日分補完できます。`,
  ckRuleLoop: '1周すべてチェックインすると、1日目から再スタートします。',
  ckRuleOneRound: '1周すべてチェックインすると、このイベントのチェックインは完了です。',
  // The joined list sits directly before 日, so "3 / 7" reads "3 / 7 日".
  ckRuleMilestones: (list) =>
    `連続チェックインが ${list} 日に達すると、さらに連続チェックイン報酬を受け取れます。最後の段階まで受け取ると最初からの計算になり、補完した日も連続としてカウントされます。`,
  ckRuleClosing:
    '不正な手段でイベントに参加した場合、プラットフォームは報酬を取り消すことがあります。イベントの最終的な解釈権はランシュウ劇場に帰属します。',
  wheelSpinNow: '今すぐ抽選',
  wheelBeansUnit: 'vove',
  wheelPointsUnit: 'ポイント',
  boxOpenNow: 'ボックスを開ける',
};
