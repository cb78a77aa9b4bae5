/*
 * Checks that frameSandbox grants allow-same-origin only to an address whose origin differs from
 * the app's.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './bridged_frame';

describe('frameSandbox', () => {
  // A sibling subdomain counts as another origin; text that is no address makes URL throw and is
  // treated like the app's own origin.
  it.each([
    { address: 'https://m.lanxiu.tv/a', app: 'https://app.lanxiu.tv', keepsOrigin: true },
    { address: 'https://app.lanxiu.tv/page', app: 'https://app.lanxiu.tv', keepsOrigin: false },
    { address: 'not an address', app: 'https://app.lanxiu.tv', keepsOrigin: false },
  ])('$address in an app at $app keeps its origin: $keepsOrigin', ({ address, app, keepsOrigin }) => {
    const sandbox = frameSandbox(address, app).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
