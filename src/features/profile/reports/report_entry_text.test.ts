/*
 * Pins the text a report entry shows, calling each reader with loose entries such as a missing
 * type, an absent target or blank strings. Expected labels are the English catalogue's, mostly
 * spelled out, so rewording an English string can fail these tables even when the logic is
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { formatTime, headline, ownText, reasonLabel, statusTag, targetTypeLabel } from './report_entry_text';

const en = L10n.catalogueOf('en');

describe('a report entry', () => {
  // An entry with no type is read as a drama, which is why the second row needs only a drama
  // title. The user row's title of one space trims to empty, so the preview "Bio" is taken; with
  // both empty, the type's label stands in.
  it.each([
    ['a drama report without its drama', { targetType: 'DRAMA' }, 'Unknown drama'],
    ['a drama report with no type', { drama: { title: '  Moon Bay ' } }, 'Moon Bay'],
    [
      'a gone forum post',
      { targetType: 'FORUM_POST', target: { exists: false, title: 'x' } },
      'Content no longer visible',
    ],
    ['a report without its target', { targetType: 'USER' }, 'Content no longer visible'],
    [
      'a forum reply',
      { targetType: 'FORUM_REPLY', target: { title: 'Title', contentPreview: 'Preview' } },
      'Preview',
    ],
    [
      'a forum post',
      { targetType: 'FORUM_POST', target: { title: 'Title', contentPreview: 'Preview' } },
      'Title',
    ],
    ['a user without a name', { targetType: 'USER', target: { title: ' ', contentPreview: 'Bio' } }, 'Bio'],
    ['an empty creator post', { targetType: 'CREATOR_POST', target: {} }, 'Author post'],
  ])('headlines %s', (_, entry, text) => {
    expect(headline(en, entry)).toBe(text);
  });

  it.each([
    ['DRAMA', 'OTHER', 'Other'],
    ['USER', 'VIOLENCE', 'Violence'],
    ['DRAMA', 'COPYRIGHT', 'Copyright infringement'],
    ['FORUM_POST', 'COPYRIGHT', en.forumReasonCopyright],
    ['FORUM_POST', 'MADE_UP', 'Other'],
    ['FORUM_POST', undefined, ''],
    ['DRAMA', '', ''],
  ])('reads the reason of a %s report %s as %j', (type, code, label) => {
    expect(reasonLabel(en, type, code)).toBe(label);
  });

  it.each([
    ['COMMENT', 'Episode comment'],
    ['CREATOR_POST_COMMENT', 'Post comment'],
    ['SOMETHING', 'Unknown'],
  ])('labels %s as %s', (type, label) => {
    expect(targetTypeLabel(en, type)).toBe(label);
  });

  // The first entry has no type, so it counts as a drama and its title is read; other types use
  // reportReason. The number 12 is not a string and reads as empty.
  it.each([
    [{ title: ' Spoils ', reportReason: 'no' }, 'Spoils'],
    [{ targetType: 'USER', title: 'no', reportReason: ' Rude ' }, 'Rude'],
    [{ targetType: 'USER', reportReason: 12 }, ''],
  ])('takes the user\u2019s own words from %o', (entry, text) => {
    expect(ownText(entry)).toBe(text);
  });

  it.each([
    ['PENDING', 'Pending', 'pending'],
    ['PROCESSING', 'Processing', 'processing'],
    ['RESOLVED', 'Resolved', 'resolved'],
    ['DISMISSED', 'Rejected', 'grey'],
    [undefined, 'Unknown', 'grey'],
    ['ESCALATED', 'ESCALATED', 'grey'],
  ])('tags the status %s as %s', (status, text, tone) => {
    expect(statusTag(en, status)).toEqual({ text, tone });
  });

  // 16:30 UTC is 00:30 the next day in Beijing, eight hours ahead. Text that does not parse is cut
  // to ten characters without trimming, so "yesterday " keeps its space.
  it.each([
    [undefined, '-'],
    ['', '-'],
    ['2026-12-26T16:30:00Z', '2026-12-27 00:30'],
    ['yesterday at noon', 'yesterday '],
    ['soon', 'soon'],
  ])('shows the time %j as %s', (createdAt, shown) => {
    expect(formatTime(createdAt)).toBe(shown);
  });
});
