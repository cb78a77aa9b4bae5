/*
 * Supplies the Korean texts of the app's frame: tab labels, the route error page, the back button
 * and legal page titles.
 */
import type { ShellMessages } from './messages';

export const shellKo: ShellMessages = {
  shellTabHome: '홈',
  shellTabDramas: '드라마',
  shellTabForum: '커뮤니티',
  shellTabMessages: '알림',
  shellTabMe: '마이',
  shellPageNotFound: '페이지를 찾을 수 없어요',
  // Only the prefix is Korean; the message keeps the language it arrives in.
  shellRouteError: (message) => `라우팅 오류: ${message}`,
  shellBack: '뒤로',
  shellTitleLegalAgreement: '이용약관',
  shellTitleLegalPrivacy: '개인정보 처리방침',
  shellTitleLegalMinors: '미성년자 보호 안내',
  shellTitleLegalCreatorLicense: '애니메이션 드라마 작품 이용 허락 기본 계약',
  shellTitleLegalCreatorNotice: '크리에이터 입점 안내',
};
