// The headers every response of the web build must carry, written next to the build as a
// `_headers` file (the format static hosts such as Netlify and Cloudflare Pages read) and sent by
// scripts/staticServer.mjs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The brand's own sites: the API, the shop and the pages the app frames or links to. */
export const brandHosts = ['https://belmora.com.hk', 'https://*.belmora.com.hk'];

// The dev flavor's built-in API address (the sandbox on loopback), used when a build names none.
const devSandbox = 'http://127.0.0.1:8787';

const originOf = (address) => new URL(address).origin;

/**
 * The Content-Security-Policy of a build: scripts only from the app's own origin, connections only
 * to the API, frames only to the brand's hosts (and, in sandbox builds, the sandbox's shop pages),
 * pictures and videos from those hosts, and no framing of the app by anyone.
 */
export function contentSecurityPolicy({ flavor = 'dev', api, shop } = {}) {
  const apiOrigin = api ? originOf(api) : flavor === 'dev' ? devSandbox : undefined;
  const shopOrigin = shop ? originOf(shop) : undefined;
  const hosts = (...extra) =>
    [...new Set([...brandHosts, ...extra.filter((origin) => origin !== undefined)])].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    // react-native-web and Expo write their styles into <style> elements and style attributes.
    'style-src': "'self' 'unsafe-inline'",
    'font-src': "'self' data:",
    'img-src': `'self' data: blob: ${hosts(apiOrigin)}`,
    'media-src': `'self' blob: ${hosts(apiOrigin)}`,
    'connect-src': `'self' ${hosts(apiOrigin)}`,
    'frame-src': hosts(shopOrigin),
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The headers that do not depend on the build. */
export const baseSecurityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

export function securityHeaders(build = {}) {
  return { 'Content-Security-Policy': contentSecurityPolicy(build), ...baseSecurityHeaders };
}

export const headersFileName = '_headers';

/** Writes the headers for every path of the build, in the `_headers` format. */
export function headersFile(headers) {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The headers a build's `_headers` file gives for every path; none when there is no file. */
export function readHeadersFile(root) {
  let text;
  try {
    text = readFileSync(join(root, headersFileName), 'utf8');
  } catch {
    return {};
  }
  const headers = {};
  let forEveryPath = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      forEveryPath = line.trim() === '/*';
      continue;
    }
    const match = /^\s+([A-Za-z0-9-]+):\s*(.*)$/.exec(line);
    if (forEveryPath && match) headers[match[1]] = match[2];
  }
  return headers;
}
