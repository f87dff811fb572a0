// Splits the common chunk of a web export into the modules the first screens need and the rest.
// Metro's web export puts every module two lazily loaded chunks share into one `__common` chunk
// that index.html loads before anything runs, so code only later pages share weighs on every
// start. After the split index.html loads only the start part; the later part is a script of its
// own, named with its content hash, that the app loads together with the first chunk needing it
// (`src/laterCode.web.ts`), from the list this step writes into index.html.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_SCREEN_CHUNKS } from './startPreloads.mjs';

export const CHUNK_DIR = '_expo/static/js/web';
/** The name of the meta element that lists the later code and the chunks needing it. */
export const LATER_CODE_META = 'later-code';

const DEFINITION_START = '__d(function(';
// The tail of one module definition: `},<id>,<dependencies>);` where the dependencies are an
// array of ids, or an object of ids with the lazily loaded ones listed under "paths".
const DEFINITION_TAIL = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/s;

/** The module definitions of a chunk's code, each with its id and its eager dependencies. */
export function parseDefinitions(code) {
  const starts = [];
  for (let at = code.indexOf(DEFINITION_START); at !== -1;) {
    if (at === 0 || code[at - 1] === '\n') starts.push(at);
    at = code.indexOf(DEFINITION_START, at + 1);
  }
  const definitions = starts.map((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : tailOf(code, start);
    const text = code.slice(start, end);
    const tail = text.trimEnd().match(DEFINITION_TAIL);
    if (!tail) throw new Error(`A module definition at ${start} has no id and dependencies`);
    return {
      id: Number(tail[1]),
      dependencies: eagerDependencies(JSON.parse(tail[2])),
      start,
      end,
    };
  });
  return { definitions, rest: code.slice(definitions.at(-1)?.end ?? 0) };
}

// The last definition ends where the chunk's own statements (`__r(…)`, the map comments) begin.
function tailOf(code, start) {
  const after = code.slice(start);
  const statement = after.search(/\n(?!__d\()(?:__r\(|\/\/#)/);
  return statement === -1 ? code.length : start + statement + 1;
}

function eagerDependencies(dependencies) {
  if (Array.isArray(dependencies)) return dependencies;
  const lazy = new Set(Object.keys(dependencies.paths ?? {}).map(Number));
  return Object.entries(dependencies)
    .filter(([key]) => key !== 'paths')
    .map(([, id]) => id)
    .filter((id) => !lazy.has(id));
}

const contentName = (prefix, code) =>
  `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

/** The module ids an entry needs before its first screen: the closure of eager dependencies. */
function neededIds(roots, definitionOf) {
  const needed = new Set(roots);
  const queue = [...roots];
  while (queue.length > 0) {
    for (const id of definitionOf.get(queue.pop())?.dependencies ?? []) {
      if (!needed.has(id)) {
        needed.add(id);
        queue.push(id);
      }
    }
  }
  return needed;
}

const scriptSources = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);

/**
 * Splits the export's common chunk in `outDir`. The modules that the scripts of index.html and
 * the chunks named in `firstChunks` can reach stay in a common chunk index.html loads; the rest
 * move to a later script. Returns the later script's path, or null when there is nothing to move.
 */
export function splitCommonChunk(outDir, firstChunks = FIRST_SCREEN_CHUNKS) {
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const commonSrc = scriptSources(html).find((src) => src.includes('/__common-'));
  if (!commonSrc) return null;
  const sitePath = (file) => `/${CHUNK_DIR}/${file}`;
  const files = readdirSync(join(outDir, CHUNK_DIR)).filter((file) => file.endsWith('.js'));
  const chunks = files.map((file) => {
    const code = readFileSync(join(outDir, CHUNK_DIR, file), 'utf8');
    return { file, src: sitePath(file), code, ...parseDefinitions(code) };
  });
  const definitionOf = new Map(
    chunks.flatMap((chunk) => chunk.definitions.map((definition) => [definition.id, definition])),
  );
  const loadedFirst = new Set(scriptSources(html));
  for (const name of firstChunks) {
    const chunk = chunks.find((candidate) => candidate.file.startsWith(`${name}-`));
    if (!chunk) throw new Error(`The web export has no chunk of ${name}`);
    loadedFirst.add(chunk.src);
  }
  const needed = neededIds(
    chunks
      .filter((chunk) => loadedFirst.has(chunk.src) && chunk.src !== commonSrc)
      .flatMap((chunk) => chunk.definitions.map((definition) => definition.id)),
    definitionOf,
  );
  const common = chunks.find((chunk) => chunk.src === commonSrc);
  const later = common.definitions.filter((definition) => !needed.has(definition.id));
  if (later.length === 0) return null;
  const laterIds = new Set(later.map((definition) => definition.id));
  const first = common.definitions.filter((definition) => needed.has(definition.id));

  const firstCode = first.map(({ start, end }) => common.code.slice(start, end)).join('');
  const laterCode = later.map(({ start, end }) => common.code.slice(start, end)).join('');
  const firstFile = contentName('__common', firstCode);
  const laterFile = contentName('__later', laterCode);
  const mapPath = join(outDir, CHUNK_DIR, `${common.file}.map`);
  const withMap = existsSync(mapPath);
  const mapComment = (file) => (withMap ? `//# sourceMappingURL=${sitePath(file)}.map\n` : '');
  writeFileSync(join(outDir, CHUNK_DIR, firstFile), `${firstCode}${mapComment(firstFile)}`);
  writeFileSync(join(outDir, CHUNK_DIR, laterFile), `${laterCode}${mapComment(laterFile)}`);
  if (withMap) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    const starts = lineStarts(common.code);
    const linesOf = (definitions) =>
      definitions.flatMap(({ start, end }) => linesBetween(starts, start, end));
    writeFileSync(
      join(outDir, CHUNK_DIR, `${firstFile}.map`),
      JSON.stringify(selectLines(map, linesOf(first))),
    );
    writeFileSync(
      join(outDir, CHUNK_DIR, `${laterFile}.map`),
      JSON.stringify(selectLines(map, linesOf(later))),
    );
  }
  for (const stale of [common.file, `${common.file}.map`])
    rmSync(join(outDir, CHUNK_DIR, stale), { force: true });

  // The chunks that define a module needing later code, in the form lazy loads name them.
  const needingLater = chunks
    .filter((chunk) => chunk !== common && !loadedFirst.has(chunk.src))
    .filter((chunk) => chunk.definitions.some((d) => d.dependencies.some((id) => laterIds.has(id))))
    .map((chunk) => chunk.src);
  const meta = `<meta name="${LATER_CODE_META}" content="${sitePath(laterFile)}" data-chunks="${needingLater.join(' ')}">`;
  writeFileSync(
    indexPath,
    html.replace(commonSrc, sitePath(firstFile)).replace('</head>', `  ${meta}\n  </head>`),
  );
  return sitePath(laterFile);
}

/** The offsets at which the lines of `code` start. */
function lineStarts(code) {
  const starts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) starts.push(at + 1);
  return starts;
}

/** The 0-based lines that the text from `start` to `end`, both line starts, covers. */
function linesBetween(starts, start, end) {
  const first = starts.indexOf(start);
  const last = end >= starts.at(-1) ? starts.length : starts.indexOf(end);
  return Array.from({ length: last - first }, (_, index) => first + index);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = BASE64.indexOf(character);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/**
 * The segments of a source map, per generated line, with absolute values:
 * [column, source, original line, original column, name], the last four where mapped.
 */
export function decodeMappings(map) {
  const state = [0, 0, 0, 0];
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0];
        const absolute = [column];
        for (let index = 1; index < values.length; index += 1) {
          state[index - 1] += values[index];
          absolute.push(state[index - 1]);
        }
        return absolute;
      });
  });
}

/**
 * The source map of the given generated lines of the map's code, in that order, listing only
 * the sources (and names) those lines come from.
 */
export function selectLines(map, lines) {
  const decoded = decodeMappings(map);
  const sources = new Map();
  const names = new Map();
  const indexIn = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const previous = [0, 0, 0, 0];
  const mappings = lines.map((line) => {
    let column = 0;
    return (decoded[line] ?? [])
      .map((segment) => {
        const values = [segment[0] - column];
        column = segment[0];
        if (segment.length > 1) {
          const absolute = [indexIn(sources, segment[1]), segment[2], segment[3]];
          if (segment.length > 4) absolute.push(indexIn(names, segment[4]));
          absolute.forEach((value, index) => {
            values.push(value - previous[index]);
            previous[index] = value;
          });
        }
        return values.map(encodeValue).join('');
      })
      .join(',');
  });
  const pick = (list, table) => list && [...table.keys()].map((index) => list[index]);
  const selected = {
    version: map.version,
    sources: pick(map.sources, sources),
    names: pick(map.names ?? [], names),
    mappings: mappings.join(';'),
  };
  if (map.sourcesContent) selected.sourcesContent = pick(map.sourcesContent, sources);
  if (map.x_facebook_sources) selected.x_facebook_sources = pick(map.x_facebook_sources, sources);
  return selected;
}
