// A built page directory served as a production host serves the app (`npx tsx bench/production_host.ts
// <directory> <port>`): HTTP/2 over TLS with a certificate made like the stage's, every text answer
// compressed, the hashed assets cached for good and index.html checked again at every start, and the
// security headers a web deployment sends with every answer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createSecureServer, type IncomingHttpHeaders } from 'node:http2';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { createStageCertificate } from '../stage/certificate.ts';
import { acceptsEncoding } from '../stage/replies.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json']);

export interface ServedFile {
  readonly type: string;
  readonly cacheControl: string;
  readonly identity: Buffer;
  /** Brotli and gzip forms, made once when the host starts, as a deployment stores them. */
  readonly br?: Buffer;
  readonly gzip?: Buffer;
}

/** Every name under /assets carries the hash of its content; everything else may change with a release. */
export function cacheControlOf(path: string): string {
  return path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The policy of the built page's meta tag, so that the header and the tag agree. */
export function pagePolicy(indexHtml: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(indexHtml)?.[1];
  return content?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

function filesUnder(directory: string, under = directory): string[] {
  return readdirSync(under, { withFileTypes: true }).flatMap((entry) => {
    const path = join(under, entry.name);
    return entry.isDirectory()
      ? filesUnder(directory, path)
      : [relative(directory, path).split(sep).join('/')];
  });
}

export function loadFiles(directory: string): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>();
  for (const path of filesUnder(directory)) {
    if (path.endsWith('.map')) continue;
    const identity = readFileSync(join(directory, path));
    const extension = extname(path);
    const packed = compressed.has(extension) && identity.length > 1024;
    files.set(path, {
      type: types[extension] ?? 'application/octet-stream',
      cacheControl: cacheControlOf(path),
      identity,
      ...(packed
        ? {
            br: brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
            gzip: gzipSync(identity, { level: 9 }),
          }
        : {}),
    });
  }
  return files;
}

/** The file a request path names; any other path is a route of the app, answered with its page. */
export function fileFor(files: ReadonlyMap<string, ServedFile>, requestPath: string): ServedFile | undefined {
  let path: string;
  try {
    path = decodeURIComponent(requestPath).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  // Only names the directory holds are served, so no path can reach outside it.
  return files.get(path) ?? (extname(path) === '' ? files.get('index.html') : undefined);
}

/** The encoding to send: Brotli when the client takes it, else gzip, else none. */
export function encodingFor(file: ServedFile, acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  if (file.br && acceptsEncoding(acceptEncoding, 'br')) return 'br';
  if (file.gzip && acceptsEncoding(acceptEncoding, 'gzip')) return 'gzip';
  return undefined;
}

/** The answer to a request for `file`: its headers and the body in the chosen encoding. */
export function answerFor(
  file: ServedFile,
  requestHeaders: IncomingHttpHeaders,
  policy: string | undefined,
): { headers: Record<string, string | number>; body: Buffer } {
  const encoding = encodingFor(file, requestHeaders['accept-encoding']);
  const body = encoding ? file[encoding]! : file.identity;
  return {
    body,
    headers: {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': file.cacheControl,
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      ...(policy ? { 'content-security-policy': `${policy}; frame-ancestors 'none'` } : {}),
      'x-frame-options': 'DENY',
    },
  };
}

async function main(directory: string, port: number): Promise<void> {
  const root = resolve(directory);
  if (!statSync(root).isDirectory()) throw new Error(`${root} is no directory`);
  const files = loadFiles(root);
  const index = files.get('index.html');
  const policy = index && pagePolicy(index.identity.toString('utf8'));
  const { cert, key } = await createStageCertificate(['lanxiu.tv', 'lanxiu.cc']);
  const server = createSecureServer({ cert, key, allowHTTP1: true }, (request, response) => {
    const file = fileFor(files, new URL(request.url, 'https://host').pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const { headers, body } = answerFor(file, request.headers, policy);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else response.end(body);
  });
  // The bench waits for this line: it tells this host from any other that answers on the port.
  server.listen(port, '127.0.0.1', () => console.log(`listening on ${port}`));
}

const [directory, port] = process.argv.slice(2);
if (directory && port)
  main(directory, Number(port)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
