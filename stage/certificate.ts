// The certificate of the https listeners, made at every start and kept in memory only. One
// certificate names every host the tests reach: "<domain>" and "*.<domain>" for each own domain
// (api., dl., img. ...), and localhost and 127.0.0.1 for direct access.
import { createHash, X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

export interface StageCertificate {
  cert: string;
  key: string;
  /** Base64 SHA-256 of the public key (SPKI), as Chromium's --ignore-certificate-errors-spki-list wants it. */
  spkiSha256: string;
}

const dayMs = 24 * 60 * 60 * 1000;

function certificateNames(domains: readonly string[]): string[] {
  return [...domains.flatMap((domain) => [domain, `*.${domain}`]), 'localhost'];
}

export async function createStageCertificate(domains: readonly string[]): Promise<StageCertificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: domains[0] ?? 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    // A day of slack for clocks that disagree; a month is longer than any run.
    notBeforeDate: new Date(now - dayMs),
    notAfterDate: new Date(now + 30 * dayMs),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...certificateNames(domains).map((value) => ({ type: 2 as const, value })),
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    cert: pems.cert,
    key: pems.private,
    spkiSha256: createHash('sha256').update(spki).digest('base64'),
  };
}
