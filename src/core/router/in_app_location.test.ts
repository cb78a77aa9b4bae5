/*
 * Runs a table of texts through the check: a second slash or a backslash is refused right after
 * the first slash but accepted later in the path.
 */
import { describe, expect, it } from 'vitest';
import { isInAppLocation } from './in_app_location';

describe('isInAppLocation', () => {
  it.each([
    ['/', true],
    ['/drama/5?from=%2F%2Fx', true],
    ['/a//b', true],
    ['/a\\b', true],
    ['', false],
    ['drama/5', false],
    ['https://evil.example/', false],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    [' /drama/5', false],
    ['javascript:alert(1)', false],
  ])('%j is in the app: %s', (text, expected) => {
    expect(isInAppLocation(text)).toBe(expected);
  });
});
