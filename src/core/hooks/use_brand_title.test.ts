/*
 * Checks that an empty name and the exact package name give the built-in title; case counts, so
 * "Minireel_App" is kept as it stands.
 */
import { describe, expect, it } from 'vitest';
import { brandTitleOf } from './use_brand_title';

describe('the brand title', () => {
  it.each([
    ['the build names none', '', '澜岫剧场'],
    ['the build carries the package name', 'minireel_app', '澜岫剧场'],
    ['the build names the app', 'Lanxiu Theatre', 'Lanxiu Theatre'],
    ['the name only resembles the package name', 'Minireel_App', 'Minireel_App'],
  ])('when %s', (_case, appName, title) => {
    expect(brandTitleOf(appName)).toBe(title);
  });
});
