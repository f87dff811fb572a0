/*
 * Pins the exact text of the mail query, character by character, and of the whole "mailto:"
 * address built from it.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { EmailHelper } from './EmailHelper';

describe('EmailHelper.encodeQueryParameters', () => {
  // encodeURIComponent alone satisfies every row but the one with !'()*, which needs the second
  // replacement: "(" has the code 0x28 and becomes %28.
  it.each([
    ['a blank', { subject: 'Delete account' }, 'subject=Delete%20account'],
    ['a plus sign', { body: '+852 2345 6789' }, 'body=%2B852%202345%206789'],
    ['CJK text', { subject: '刪除帳戶' }, 'subject=%E5%88%AA%E9%99%A4%E5%B8%B3%E6%88%B6'],
    ['line breaks', { body: 'Hello,\r\nBye' }, 'body=Hello%2C%0D%0ABye'],
    ['& and =', { body: 'a=1&b=2' }, 'body=a%3D1%26b%3D2'],
    ["!'()* and the unreserved set", { body: "!'()*-._~Az09" }, 'body=%21%27%28%29%2A-._~Az09'],
    ['an encoded name', { 'the subject': 'x' }, 'the%20subject=x'],
    ['an empty value', { subject: '' }, 'subject='],
  ])('encodes %s', (_case, parameters, expected) => {
    expect(EmailHelper.encodeQueryParameters(parameters)).toBe(expected);
  });

  it('keeps the order of the map and joins the pairs with one plain "&"', () => {
    expect(EmailHelper.encodeQueryParameters({ b: '2', a: '1', c: '3' })).toBe('b=2&a=1&c=3');
  });
});

describe('EmailHelper.getUri', () => {
  it('writes to the support address with the subject pair before the body pair', async () => {
    // getUri reads the support address from the settings, so they must be loaded first. The "&" in
    // the body becomes %26 and cannot start a third pair.
    await AppConfig.init(configurationMaps.prod);

    expect(EmailHelper.getUri('Delete account', 'Tom & Jerry')).toBe(
      'mailto:care@belmora.com.hk?subject=Delete%20account&body=Tom%20%26%20Jerry',
    );
  });
});
