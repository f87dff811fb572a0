/*
 * Checks that browser tags become locale names, with letter case normalised (`EN-us`) and `en` for
 * a tag that cannot be parsed.
 */
import { localeNameOfTag } from './DeviceLocale.web';

describe('the browser language as a locale name', () => {
  it.each([
    ['zh-Hant-HK', 'zh_Hant_HK'],
    ['zh-HK', 'zh_HK'],
    ['en-US', 'en_US'],
    ['en', 'en'],
    ['EN-us', 'en_US'],
    ['', 'en'],
    ['not a tag', 'en'],
    [undefined, 'en'],
  ])('%p reads as %p', (tag, name) => {
    expect(localeNameOfTag(tag)).toBe(name);
  });
});
