import { BLOCKS, tidyLines } from './plainTextLines';

function collect(nodes: readonly ChildNode[], parts: string[]): void {
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
    } else if (node instanceof Element) {
      const name = node.localName;
      if (name === 'script' || name === 'style') continue;
      const block = BLOCKS.has(name);
      if (block) parts.push('\n');
      collect(Array.from(node.childNodes), parts);
      if (block) parts.push('\n');
    }
  }
}

/**
 * The text of an HTML description in document order, tags dropped and entities decoded. Block
 * elements keep their own lines, so paragraphs do not run into each other; a description of
 * markup alone gives "". The browser's own parser reads it: a parsed document runs no script
 * and loads nothing, and the booking pages then carry no HTML parser of their own.
 */
export function htmlToPlainText(html: string): string {
  const parts: string[] = [];
  collect(
    Array.from(new DOMParser().parseFromString(html, 'text/html').documentElement.childNodes),
    parts,
  );
  return tidyLines(parts.join(''));
}
