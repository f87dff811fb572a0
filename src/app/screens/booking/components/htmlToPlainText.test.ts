/**
 * @jest-environment jsdom
 */
import { htmlToPlainText as withHtmlParser } from './htmlToPlainText';
import { htmlToPlainText as withBrowserParser } from './htmlToPlainText.web';

// Phones parse with the library, the web with the browser's parser: both read alike.
describe.each([
  ['on phones', withHtmlParser],
  ['on the web', withBrowserParser],
])('htmlToPlainText %s', (_, htmlToPlainText) => {
  // Every row runs under both parsers. '<p>One.</p><p>Two.</p>' is collected as
  // "\nOne.\n\nTwo.\n", and tidyLines drops the empty lines, which leaves 'One.\nTwo.'. `<br>`
  // breaks a line because BLOCKS lists it: with no children it adds two bare newlines.
  it.each([
    ['<p>Deep <b>cleansing</b> &amp; a mask.</p>', 'Deep cleansing & a mask.'],
    ['<p>One.</p><p>Two.</p>', 'One.\nTwo.'],
    ['Line<br>next', 'Line\nnext'],
    ['<ul><li>A</li><li>B</li></ul>', 'A\nB'],
    ['plain text', 'plain text'],
    ['<p><br></p><div></div>', ''],
    ['', ''],
    ['<p>a < b</p>', 'a < b'],
    ['<style>p{}</style><p>shown</p><script>alert(1)</script>', 'shown'],
    ['<p>unclosed <i>tags', 'unclosed tags'],
  ])('%j gives %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
