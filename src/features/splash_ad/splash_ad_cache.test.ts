import { describe, expect, it } from 'vitest';
import { splashAdFileName, splashAdUrlKey } from './splash_ad_cache';

describe('the picture file names', () => {
  // Reference values of 32-bit FNV-1a; the last two are over UTF-16 code units, not UTF-8 bytes.
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
    ['https://img.lanxiu.tv/splash/1.svg', '9a3eb0a0'],
    ['广告图', 'ac04d2b6'],
    ['😀', 'cb31c4b8'],
    // A hash below 16^7 is written without leading zeros.
    ['cfx', '76912c'],
  ])('hashes %j to %s', (text, hash) => {
    expect(splashAdUrlKey(text)).toBe(hash);
  });

  it('names the file by id and the address as received, so a new address is a new file', () => {
    expect(splashAdFileName('https://img.lanxiu.tv/splash/1.svg', 12)).toBe(
      'splash_ad_image_12_9a3eb0a0.jpg',
    );
    expect(splashAdFileName('https://img.lanxiu.tv/splash/1.svg?v=2', 12)).not.toBe(
      splashAdFileName('https://img.lanxiu.tv/splash/1.svg', 12),
    );
  });
});
