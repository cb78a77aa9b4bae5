/*
 * Supplies the Korean update texts, merged into appLocalizationsKo.
 */
import type { AppUpdateMessages } from './messages';

export const appUpdateKo: AppUpdateMessages = {
  appUpdateCheckFailed: '업데이트 확인에 실패했어요. 잠시 후 다시 시도해 주세요',
  appUpdateLatest: '최신 버전을 사용 중이에요',
  // A word follows the version, so the title is built whole: "1.4.0" gives "새 버전 v1.4.0 출시".
  appUpdateTitle: (version) => `새 버전 v${version} 출시`,
  appUpdateDefaultNotes: '새 버전이 나왔어요. 더 나은 사용을 위해 업데이트를 권장해요.',
  appUpdateLater: '나중에',
  appUpdateNow: '지금 업데이트',
  appUpdateLinkFailed: '다운로드 링크를 열 수 없어요',
};
