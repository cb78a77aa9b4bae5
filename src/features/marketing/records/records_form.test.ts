/*
 * Checks the kind of form recordsForm picks from the two activity flags, and the tab it opens on,
 * including tabs that the form does not have.
 */
import { describe, expect, it } from 'vitest';
import { recordsForm } from './records_form';

describe('recordsForm', () => {
  // A check-in has no draws tab, so indexOf gives -1, the index is raised to 0 and the form opens
  // on checkins. The nonsense tab lands on prizes in the same way.
  it.each([
    {
      case: 'no query at all',
      lottery: true,
      checkin: false,
      tab: 'prizes',
      kind: 'lottery',
      selected: 'prizes',
    },
    {
      case: 'a check-in on its claims',
      lottery: false,
      checkin: true,
      tab: 'claims',
      kind: 'checkin',
      selected: 'claims',
    },
    {
      case: 'neither lottery nor check-in',
      lottery: false,
      checkin: false,
      tab: 'prizes',
      kind: 'tasks',
      selected: 'claims',
    },
    {
      case: 'a lottery that checks in too',
      lottery: true,
      checkin: true,
      tab: 'draws',
      kind: 'lottery',
      selected: 'draws',
    },
    {
      case: 'a tab the form lacks',
      lottery: false,
      checkin: true,
      tab: 'draws',
      kind: 'checkin',
      selected: 'checkins',
    },
    {
      case: 'an unknown tab',
      lottery: true,
      checkin: false,
      tab: 'nonsense',
      kind: 'lottery',
      selected: 'prizes',
    },
  ])('$case', ({ lottery, checkin, tab, kind, selected }) => {
    const form = recordsForm(lottery, checkin, tab);
    expect(form.kind).toBe(kind);
    // Looks the tab up by its index, so a row names the tab and also proves the index lies within
    // the list.
    expect(form.tabs[form.initialIndex]).toBe(selected);
  });
});
