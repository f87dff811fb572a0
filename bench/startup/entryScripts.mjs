// The JS a page ships before its first screen: the external scripts its index.html loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const scriptTag = /<script\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;

/** The paths (relative to the site root) of the external scripts in an HTML document. */
export function scriptPaths(html) {
  return [...html.matchAll(scriptTag)].map((match) => {
    const src = match[1] ?? match[2] ?? match[3];
    const url = new URL(src, 'http://site.invalid/');
    if (url.origin !== 'http://site.invalid') {
      throw new Error(`index.html loads a script from another origin: ${src}`);
    }
    return decodeURIComponent(url.pathname).replace(/^\/+/, '');
  });
}

/** Raw and gzip (zlib default level) sizes of each entry script of the site in `distDir`. */
export function entryScripts(distDir) {
  const paths = scriptPaths(readFileSync(join(distDir, 'index.html'), 'utf8'));
  if (paths.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return paths.map((path) => {
    const content = readFileSync(join(distDir, path));
    return { path, rawBytes: content.length, gzipBytes: gzipSync(content).length };
  });
}
