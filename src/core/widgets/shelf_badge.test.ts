/*
 * Runs shelfBadgeOf over a table of tab, finished flag and releasing flag, and compares label and
 * colour together, using the English texts. The colours are written out here, so changing one in
 * the code under test fails its rows.
 */
import { describe, expect, it } from 'vitest';
import type { ShelfTab } from '#core/models/library_models';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { aShelfEntry } from '#test/library/shelf_fixtures';
import { shelfBadgeOf } from './shelf_badge';

describe('the status badge of a shelf card', () => {
  it.each([
    { tab: 'finished', finished: false, serializing: true, label: 'Watched', color: '#2f8a5b' },
    { tab: 'favorites', finished: true, serializing: true, label: 'Watched', color: '#2f8a5b' },
    { tab: 'purchased', finished: true, serializing: false, label: 'Watched', color: '#2f8a5b' },
    {
      tab: 'watching',
      finished: true,
      serializing: false,
      label: 'Unfinished',
      color: 'rgba(0, 0, 0, 0.45)',
    },
    { tab: 'watching', finished: true, serializing: true, label: 'Ongoing', color: '#123c36' },
    { tab: 'favorites', finished: false, serializing: true, label: 'Ongoing', color: '#123c36' },
    {
      tab: 'favorites',
      finished: false,
      serializing: false,
      label: 'Completed',
      color: 'rgba(0, 0, 0, 0.45)',
    },
  ] satisfies readonly { tab: ShelfTab; [key: string]: unknown }[])(
    'on $tab, finished $finished and releasing $serializing: $label',
    ({ tab, finished, serializing, label, color }) => {
      // With watching, finished and releasing all set, the tab rules out "Watched" although the
      // flag is true, and the releasing flag then gives "Ongoing"; without that flag the same tab
      // gives "Unfinished", where favorites gives "Completed".
      const item = aShelfEntry(1, { finished, isSerializing: serializing });
      expect(shelfBadgeOf(appLocalizationsEn, item, tab)).toEqual({ label, color });
    },
  );
});
