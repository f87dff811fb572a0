/*
 * Checks the icon table against the drawings on disk. The folder is listed while the tests are
 * being collected, so a newly added drawing gets its own test without an edit here. One group
 * compares the table's keys, its source text and the files with each other; the other parses each
 * drawing and rejects tags or attributes that are not plain shapes.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { basename, join, resolve } from 'path';

import { render, screen } from '@testing-library/react-native';
import { parse, type XmlAST } from 'react-native-svg';

import { AppIcons } from './AppIcons';

const iconsDir = resolve(__dirname, '../../../assets/icons');
const logoPath = resolve(__dirname, '../../../assets/images/belmora_logo.svg');
const iconFiles = readdirSync(iconsDir)
  .filter((file) => file.endsWith('.svg'))
  .sort();

/**
 * Strips folder and extension, then joins the words: "arrow_left.svg" becomes "arrowLeft". Because
 * folders are dropped too, whole import paths can be passed in.
 */
const camelCase = (fileName: string) =>
  basename(fileName, '.svg').replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

// Plain shapes only: no pictures, scripts, styles, masks, filters or links to other files.
const drawingTags = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline']);

interface SvgOutline {
  viewBox: unknown;
  tags: string[];
  attributes: string[];
}

/** Reads a drawing with the parser react-native-svg itself uses, which throws on malformed XML. */
function outlineOf(path: string): SvgOutline {
  const outline: SvgOutline = { viewBox: undefined, tags: [], attributes: [] };
  // Walks the tree depth first. String children are text, not elements, so they are skipped.
  const visit = (node: XmlAST) => {
    outline.tags.push(node.tag);
    outline.attributes.push(...Object.keys(node.props));
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  // The callback receives the parsed root and has to run before parse returns, since the outline
  // is handed back right after it.
  parse(readFileSync(path, 'utf8'), (root) => {
    outline.viewBox = root.props.viewBox;
    visit(root);
    return root;
  });
  return outline;
}

describe('AppIcons', () => {
  it('holds one entry per drawing in the icons folder, named after its file', () => {
    expect(Object.keys(AppIcons).sort()).toEqual(iconFiles.map(camelCase).sort());
  });

  // Tests replace every drawing with one stand-in, so a wrong import path only shows here.
  it('takes each entry from an existing drawing of the same name', () => {
    const source = readFileSync(join(__dirname, 'AppIcons.ts'), 'utf8');
    // Maps each imported name to its path. The pattern expects one import per line, in single
    // quotes.
    const importPaths = new Map(
      [...source.matchAll(/^import (\w+) from '(.+\.svg)';$/gm)].map(([, name, path]) => [
        name,
        path,
      ]),
    );
    const entries = [...source.matchAll(/^ {2}(\w+): blackByDefault\((\w+)\),$/gm)].map(
      ([, key, drawing]) => ({ key, path: importPaths.get(drawing) ?? '' }),
    );

    // Guards the loop below: an entry laid out in a way the pattern misses would otherwise go
    // unchecked without a failure.
    expect(entries.map(({ key }) => key).sort()).toEqual(Object.keys(AppIcons).sort());
    for (const { key, path } of entries) {
      // The key stands on both sides so that a failure names the icon concerned.
      expect({ key, file: camelCase(path) }).toEqual({ key, file: key });
      expect({ key, exists: existsSync(resolve(__dirname, path)) }).toEqual({ key, exists: true });
    }
  });

  it('draws in black unless the caller picks a colour', () => {
    render(
      <>
        <AppIcons.tick testID="icons.default" />
        <AppIcons.tick testID="icons.unset" color={undefined} />
        <AppIcons.home testID="icons.white" color="#FFFFFF" />
      </>,
    );

    expect(screen.getByTestId('icons.default').props.color).toBe('#000000');
    expect(screen.getByTestId('icons.unset').props.color).toBe('#000000');
    expect(screen.getByTestId('icons.white').props.color).toBe('#FFFFFF');
  });
});

describe('drawings', () => {
  it.each(iconFiles)('%s is a plain 24 × 24 drawing', (file) => {
    const { viewBox, tags, attributes } = outlineOf(join(iconsDir, file));

    expect(viewBox).toBe('0 0 24 24');
    // Comparing the leftovers with an empty list makes a failure print the offending names.
    expect(tags.filter((tag) => !drawingTags.has(tag))).toEqual([]);
    // Case is ignored so that xlinkHref counts as well. "on" matches only at the start, which
    // catches onload but lets fontSize pass.
    expect(attributes.filter((name) => /href|style|^on/i.test(name))).toEqual([]);
  });

  it('the logo is a plain wide drawing', () => {
    const { viewBox, tags, attributes } = outlineOf(logoPath);
    // Skips the two origin numbers: "0 0 300 60" would give 300 / 60 = 5. A missing viewBox gives
    // NaN, which fails the comparison below.
    const [, , width, height] = String(viewBox).split(' ').map(Number);

    expect(width / height).toBeGreaterThan(3);
    expect(tags.filter((tag) => !drawingTags.has(tag))).toEqual([]);
    expect(attributes.filter((name) => /href|style|^on/i.test(name))).toEqual([]);
  });
});
