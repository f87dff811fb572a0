// Lets the browser fetch what the first screens need while the entry scripts still download:
// the brand fonts, the chunks of the navigation and of the gate's two destinations, and the
// texts of both languages (which one shows is known only once the app runs; each is a few KiB).
// Without these links each is asked for only once the code before it has run, one round trip
// after another.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const CHUNK_DIR = '_expo/static/js/web';
/** The lazily loaded modules the gate and the login screen need, first the one needed first. */
export const FIRST_SCREEN_CHUNKS = ['AppNavigation', 'en', 'zh', 'LoginPage'];
/** The lazily loaded modules every start needs: the first screens', then the home shell's. */
export const START_CHUNKS = [...FIRST_SCREEN_CHUNKS, 'HomePage'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const sitePath = (outDir, file) => `/${relative(outDir, file).split(sep).join('/')}`;

/** The preload links of an export in `outDir`, fonts first. Fails when a start chunk is gone. */
export function startPreloadLinks(outDir) {
  const fonts = filesUnder(outDir)
    .filter((file) => file.endsWith('.woff2'))
    .sort()
    .map(
      (file) =>
        `<link rel="preload" href="${sitePath(outDir, file)}" as="font" type="font/woff2" crossorigin>`,
    );
  const chunkFiles = readdirSync(join(outDir, CHUNK_DIR));
  const chunks = START_CHUNKS.map((name, index) => {
    const file = chunkFiles.find((candidate) => candidate.startsWith(`${name}-`));
    if (!file) throw new Error(`The web export has no chunk of ${name} to preload`);
    const priority = index === 0 ? '' : ' fetchpriority="low"';
    return `<link rel="preload" href="/${CHUNK_DIR}/${file}" as="script"${priority}>`;
  });
  return [...fonts, ...chunks];
}

/** Writes the preload links into the export's index.html, at the end of its head. */
export function addStartPreloads(outDir) {
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  const links = startPreloadLinks(outDir);
  writeFileSync(indexPath, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  return links;
}
