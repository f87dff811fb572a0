// A static file server for a built web app, behaving as a real host of it must: loopback only,
// the build's security headers (its `_headers` file), brotli or gzip for text, a year's cache for
// files whose names carry their content hash and revalidation for the rest; unknown
// extension-less paths fall back to index.html like a single-page-app host.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

import { baseSecurityHeaders, headersFileName, readHeadersFile } from './webSecurityHeaders.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(path) {
  return contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Formats that are not compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

// Metro and Expo name bundles and assets after their content's hash ("entry-2bd0….js").
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export function cacheControlOf(path) {
  return HASHED_NAME.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const encoders = {
  br: (data) =>
    promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding to send: brotli before gzip, either only when the client accepts it. */
export function encodingFor(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)/.exec(p)?.[1]).find(Boolean);
      return [name, q === undefined ? 1 : Number(q)];
    }),
  );
  const wanted = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(wanted) ?? null;
}

/** Serves `root` on 127.0.0.1 (a free port unless given); resolves to its URL and a closer. */
export async function serveStatic(root, { port = 0 } = {}) {
  const base = resolve(root);
  const site = {
    base,
    // A build made without a `_headers` file still gets the headers that need no knowledge of it.
    headers: { ...baseSecurityHeaders, ...readHeadersFile(base) },
    compressed: new Map(),
  };
  const server = createServer((request, response) => {
    respond(site, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', listening);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((closed) => server.close(closed)),
  };
}

/** The file's body in the encoding, compressed once per version of the file. */
async function bodyOf(site, file, encoding) {
  if (!encoding) return readFile(file.path);
  const key = `${encoding} ${file.path} ${file.mtimeMs} ${file.size}`;
  let body = site.compressed.get(key);
  if (!body) {
    body = encoders[encoding](await readFile(file.path));
    site.compressed.set(key, body);
  }
  return body;
}

async function respond(site, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { ...site.headers, Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await fileFor(site.base, request.url ?? '/');
  if (!file) {
    response.writeHead(404, { ...site.headers, 'Content-Type': contentTypes['.txt'] });
    response.end('Not found');
    return;
  }
  const canCompress = compressible.has(extname(file.path).toLowerCase());
  const encoding = canCompress ? encodingFor(request.headers['accept-encoding']) : null;
  const body = await bodyOf(site, file, encoding);
  response.writeHead(200, {
    ...site.headers,
    'Content-Type': contentTypeOf(file.path),
    'Content-Length': body.length,
    'Cache-Control': cacheControlOf(file.path),
    ...(canCompress ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** The file a request path maps to inside `base`, or null; never a path outside `base`. */
async function fileFor(base, requestUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const path = resolve(base, `.${pathname}`);
  if (path !== base && !path.startsWith(base + sep)) return null;
  // The host's own instructions are not part of the site.
  const hidden = path === join(base, headersFileName);
  const found = hidden ? null : ((await fileAt(path)) ?? (await fileAt(join(path, 'index.html'))));
  if (found) return found;
  // Client-side routes have no extension; a missing asset stays a 404 rather than HTML.
  return extname(path) === '' ? fileAt(join(base, 'index.html')) : null;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}
