/*
 * Renders the full-size mute notice in four languages and compares its paragraphs, line by line,
 * with and without an end time and a reason.
 */
import { expect, it } from 'vitest';
import { ForumMuteStatus } from '#core/models/forum_models';
import { renderPage } from '#test/render_page';
import { ForumMuteNotice } from './forum_mute_notice';

const status = (mutedUntil: Date | undefined, reason: string | undefined) =>
  new ForumMuteStatus({ muted: true, mutedUntil, reason });

/**
 * `textContent` also takes in the icon hidden from screen readers, so each expected title starts
 * with "⊘".
 */
const lines = (root: HTMLElement) => [...root.querySelectorAll('p')].map((line) => line.textContent);

// Ends are given in UTC and shown eight hours later: 16:00 on 31 December becomes 00:00 on 1
// January 2027. An empty reason and an undefined one both drop the reason line, leaving three
// lines.
it.each([
  {
    language: 'en',
    shown: status(new Date('2026-07-01T02:05:00Z'), 'Spam links'),
    expected: [
      '⊘You are muted in the forum',
      'Muted until: 2026-07-01 10:05 (Beijing time)',
      'Reason: Spam links',
      'It lifts automatically when it expires. Watching dramas is not affected.',
    ],
  },
  {
    language: 'zh',
    shown: status(undefined, ''),
    expected: ['⊘你已被禁止在论坛发言', '禁言到期：以通知为准（北京时间）', '到期自动解除，看剧不受影响。'],
  },
  {
    language: 'ja',
    shown: status(undefined, '宣伝'),
    expected: [
      '⊘フォーラムでの発言が制限されています',
      '制限期限：通知をご確認ください（北京時間）',
      '理由:宣伝',
      '期限が来ると自動的に解除されます。視聴には影響ありません。',
    ],
  },
  {
    language: 'ko',
    shown: status(new Date('2026-12-31T16:00:00Z'), undefined),
    expected: [
      '⊘커뮤니티에서 발언이 제한됐어요',
      '발언 제한 해제: 2027-01-01 00:00 (베이징 시간)',
      '기간이 끝나면 자동으로 해제돼요. 드라마 시청에는 영향이 없어요.',
    ],
  },
])('draws the notice in $language', async ({ language, shown, expected }) => {
  const { screen } = await renderPage(<ForumMuteNotice status={shown} compact={false} />, { language });
  // Waits until the notice is drawn, as the next line reads the DOM once without retrying.
  await expect.element(screen.getByRole('note')).toBeVisible();
  expect(lines(screen.container)).toEqual(expected);
});
