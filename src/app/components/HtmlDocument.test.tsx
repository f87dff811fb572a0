/*
 * Renders a paragraph full of inline styles in the editorial look, then inspects the text's
 * element and its ancestors to see which declarations survived.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import HtmlDocument from './HtmlDocument';

type Style = Record<string, unknown>;

/** The styles of the text's element and of every box around it, innermost first. */
function stylesAround(text: string): Style[] {
  const styles: Style[] = [];
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  for (; node; node = node.parent) {
    // Host elements have a string type; component wrappers are skipped, as their style props are
    // not what is finally drawn. An element without a style counts as an empty one.
    if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return styles;
}

describe('HtmlDocument inline styles', () => {
  it('keeps the text styles of an element and drops what places or sizes it', () => {
    render(
      <HtmlDocument
        look="editorial"
        html={
          '<p style="position:fixed; top:0; left:0; height:100%; width:100%; z-index:9; ' +
          'margin:-400px; padding:50px; font-size:60px; background-color:#000; ' +
          'color:#E33636; font-weight:bold; font-style:italic; ' +
          'text-decoration:underline; text-align:right">Covered</p>'
        }
      />,
    );

    const [style, ...boxes] = stylesAround('Covered');
    // The size is 12 although the HTML asks for 60: the inline size is dropped, so the look's own
    // applies.
    expect(style).toMatchObject({
      color: '#E33636',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'right',
      fontSize: 12,
    });
    for (const key of [
      'position',
      'top',
      'left',
      'height',
      'width',
      'zIndex',
      'backgroundColor',
      'padding',
    ]) {
      // Pairing the key with the values found makes a failure name the property that got through.
      expect([key, [style, ...boxes].map((box) => box![key]).filter(Boolean)]).toEqual([key, []]);
    }
  });
});
