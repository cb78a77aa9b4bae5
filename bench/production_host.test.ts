/*
 * Checks how the production host picks, caches, compresses and guards its answers, without opening
 * a server. A small built page is written to a temporary directory when the module loads, and
 * `loadFiles` reads it once into the map that the tests share. They pass that map's entries
 * straight to `fileFor` and `answerFor`, so no certificate or port is needed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { answerFor, fileFor, loadFiles, pagePolicy } from './production_host';

const policy = "default-src 'self'; form-action 'none'";
/**
 * The apostrophes are written as `&#39;`, so `pagePolicy` has to decode them to give back
 * `policy`.
 */
const page = `<html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"></head></html>`;
/**
 * 400 times six characters is over 2,400 bytes, past the 1,024 above which `loadFiles` makes
 * Brotli and gzip forms.
 */
const script = `export const text = "${'hello '.repeat(400)}";`;

const directory = mkdtempSync(join(tmpdir(), 'production-host-'));
mkdirSync(join(directory, 'assets'));
writeFileSync(join(directory, 'index.html'), page);
writeFileSync(join(directory, 'assets', 'index-Ab12.js'), script);
writeFileSync(join(directory, 'assets', 'index-Ab12.js.map'), '{}');
writeFileSync(join(directory, 'favicon.svg'), '<svg/>');
writeFileSync(join(directory, 'secret.txt'), 'outside the page');
const files = loadFiles(directory);
afterAll(() => rmSync(directory, { recursive: true, force: true }));

describe('production host', () => {
  it.each([
    ['/assets/index-Ab12.js', 'assets/index-Ab12.js'],
    ['/favicon.svg', 'favicon.svg'],
    ['/', 'index.html'],
    ['/activity/3', 'index.html'],
    ['/assets/missing-Zz99.js', undefined],
    ['/assets/index-Ab12.js.map', undefined],
    ['/../secret.txt', undefined],
    ['/assets/%2e%2e/secret.txt', undefined],
    ['/%E0%A4%A', undefined],
  ])('answers %s with %s', (path, served) => {
    // `toBe` compares by identity, so a route must give the very entry of index.html. A malformed
    // escape such as `/%E0%A4%A` makes decoding throw, which gives undefined.
    expect(fileFor(files, path)).toBe(served === undefined ? undefined : files.get(served));
  });

  it.each([
    ['assets/index-Ab12.js', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['favicon.svg', 'no-cache'],
  ])('caches %s as %s', (path, cacheControl) => {
    expect(answerFor(files.get(path)!, {}, policy).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])(
    'sends a script asked with accept-encoding %s as %s, the same bytes once unpacked',
    (accept, encoding, unpack) => {
      const { headers, body } = answerFor(
        files.get('assets/index-Ab12.js')!,
        { 'accept-encoding': accept },
        policy,
      );
      // The length is that of the packed body, and `vary` is sent even when nothing is packed.
      expect([headers['content-encoding'], headers['content-length'], headers.vary]).toEqual([
        encoding,
        body.length,
        'Accept-Encoding',
      ]);
      expect(unpack(body).toString()).toBe(script);
    },
  );

  it('sends the page policy of the meta tag with every answer, with framing refused', () => {
    expect(pagePolicy(page)).toBe(policy);
    for (const path of ['index.html', 'assets/index-Ab12.js', 'favicon.svg']) {
      const { headers } = answerFor(files.get(path)!, {}, pagePolicy(page));
      // Browsers ignore `frame-ancestors` in a meta tag, so only the header can carry it.
      expect([headers['content-security-policy'], headers['x-frame-options']]).toEqual([
        `${policy}; frame-ancestors 'none'`,
        'DENY',
      ]);
    }
  });
});
