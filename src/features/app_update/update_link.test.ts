/*
 * Checks which release addresses are turned into iOS installer addresses and which stay as they
 * are; nothing is opened.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddressOf } from './update_link';

describe('downloadAddressOf', () => {
  const plist = 'https://dl.lanxiu.tv/ios/manifest-2.0.plist';

  // The manifest's own query has to be encoded whole: a bare `&t=1` would count as a parameter of
  // the installer address, not of the manifest's.
  it.each([
    [plist, `itms-services://?action=download-manifest&url=${encodeURIComponent(plist)}`],
    [
      'https://dl.lanxiu.tv/ios/manifest.plist?v=2&t=1',
      'itms-services://?action=download-manifest&url=https%3A%2F%2Fdl.lanxiu.tv%2Fios%2Fmanifest.plist%3Fv%3D2%26t%3D1',
    ],
    // Already an installer address, or not a manifest file: opened as it is.
    ['itms-services://?action=download-manifest&url=https://dl.lanxiu.tv/manifest.plist', null],
    ['https://dl.lanxiu.tv/app/lanxiu-2.0.apk', null],
    ['https://dl.lanxiu.tv/manifest/app.plist', null],
    ['https://dl.lanxiu.tv/manifest.plist.zip', null],
    ['https://dl.lanxiu.tv/manifest.plistx', null],
    ['', null],
  ])('%j opens as %j (null: unchanged)', (url, expected) => {
    expect(downloadAddressOf(url)).toBe(expected ?? url);
  });
});
