/*
 * Runs tables of addresses through the navigation decision, first with its default of a top-level
 * page and then as a frame inside the page, and through the plain web-address check. Each row
 * becomes a test of its own, named with the address in JSON form so that tabs and blanks stay
 * visible.
 */
import { isWebAddress, webNavigationDecision } from './webNavigationPolicy';

describe('webNavigationDecision', () => {
  // A scheme counts only as a whole: "telx:" and "https-evil:" parse as schemes in neither set,
  // while "//host" and a bare host have no scheme and do not parse.
  it.each([
    ['https://www.belmora.com.hk/en', 'load'],
    ['http://127.0.0.1:8787/shop/', 'load'],
    ['HTTPS://WWW.BELMORA.COM.HK/', 'load'],
    ['about:blank', 'load'],
    ['tel:+85223456789', 'launch'],
    ['mailto:care@belmora.com.hk?subject=Hi', 'launch'],
    ['MAILTO:care@belmora.com.hk', 'launch'],
    ['itms-apps://apps.apple.com/app/id1580000000', 'launch'],
    ['market://details?id=com.belmora.memberapp', 'launch'],
    ['javascript:alert(1)', 'block'],
    ['  JavaScript:alert(1)', 'block'],
    ['java\tscript:alert(1)', 'block'],
    ['data:text/html,<script>alert(1)</script>', 'block'],
    ['file:///etc/passwd', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['blob:https://www.belmora.com.hk/0d7f', 'block'],
    ['about:srcdoc', 'block'],
    ['about:blank#top', 'block'],
    ['sms:+85223456789', 'block'],
    ['zudoviveraved://whats-new', 'block'],
    ['telx:123', 'block'],
    ['https-evil:x', 'block'],
    ['//www.belmora.com.hk/', 'block'],
    ['www.belmora.com.hk', 'block'],
    ['', 'block'],
  ])('%j in the page itself: %s', (url, decision) => {
    expect(webNavigationDecision(url)).toBe(decision);
  });

  it.each([
    ['https://maps.example.com/embed', 'load'],
    ['about:blank', 'load'],
    ['tel:+85223456789', 'block'],
    ['market://details?id=x', 'block'],
    ['javascript:alert(1)', 'block'],
  ])('%j in a frame of the page: %s', (url, decision) => {
    expect(webNavigationDecision(url, false)).toBe(decision);
  });
});

describe('isWebAddress', () => {
  // The empty page may load yet is no web page, and a leading blank is trimmed before the scheme
  // is read.
  it.each([
    ['https://www.belmora.com.hk/', true],
    [' http://127.0.0.1:8787/', true],
    ['about:blank', false],
    ['tel:123', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%j: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
