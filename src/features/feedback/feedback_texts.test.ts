/*
 * Pins the labels, colours and times shown for a feedback thread, against the English texts. The
 * tables include values the code does not know, which are shown as they came.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { feedbackStatusTag, feedbackTime, feedbackTypeLabel } from './feedback_texts';

describe('how a feedback thread reads', () => {
  it.each([
    ['BUG', 'Bug'],
    ['PROPOSAL', 'Suggestion'],
    ['COMPLAINT', 'Complaint'],
    ['OTHER', 'Other'],
    [undefined, 'Other'],
    ['PRAISE', 'PRAISE'],
  ])('type %s is "%s"', (type, label) => {
    expect(feedbackTypeLabel(appLocalizationsEn, type)).toBe(label);
  });

  it.each([
    ['PENDING', 'Pending', '#a86d3d'],
    ['REPLIED', 'Replied', '#2f8a5b'],
    ['CLOSED', 'Closed', '#8b948c'],
    [undefined, '-', '#8b948c'],
    ['ESCALATED', 'ESCALATED', '#8b948c'],
  ])('status %s is "%s" in %s', (status, label, color) => {
    expect(feedbackStatusTag(appLocalizationsEn, status)).toEqual({ label, color });
  });

  // Beijing is UTC+8, so 10:00Z reads 18:00. Text that is no date is cut to 10 characters:
  // "sometime in May" becomes "sometime i", while "yesterday" has 9 and stays whole.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01 18:00'],
    ['yesterday', 'yesterday'],
    ['sometime in May', 'sometime i'],
    ['', '-'],
    [undefined, '-'],
  ])('time %s reads "%s"', (value, text) => {
    expect(feedbackTime(value)).toBe(text);
  });
});
