import { DomUtils, parseDocument } from 'htmlparser2';

import { BLOCKS, tidyLines } from './plainTextLines';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

function collect(nodes: readonly DomNode[], parts: string[]): void {
  for (const node of nodes) {
    if (DomUtils.isText(node)) {
      parts.push(node.data);
    } else if (DomUtils.isTag(node)) {
      if (node.name === 'script' || node.name === 'style') continue;
      const block = BLOCKS.has(node.name);
      if (block) parts.push('\n');
      collect(node.children, parts);
      if (block) parts.push('\n');
    }
  }
}

/**
 * The text of an HTML description in document order, tags dropped and entities decoded. Block
 * elements keep their own lines, so paragraphs do not run into each other; a description of
 * markup alone gives "".
 */
export function htmlToPlainText(html: string): string {
  const parts: string[] = [];
  collect(parseDocument(html).children, parts);
  return tidyLines(parts.join(''));
}
