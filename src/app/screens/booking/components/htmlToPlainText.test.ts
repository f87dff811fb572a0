import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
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
