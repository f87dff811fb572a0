import { launchableScheme } from './launchableScheme';

describe('launchableScheme', () => {
  it.each([
    ['https://www.belmora.com.hk/en', 'https'],
    ['HTTP://127.0.0.1:8787/shop', 'http'],
    ['tel:+85223456789', 'tel'],
    ['mailto:care@belmora.com.hk?subject=Hi', 'mailto'],
    ['itms-apps://apps.apple.com/app/id1580000000', 'itms-apps'],
    ['market://details?id=com.belmora.memberapp', 'market'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<p>hi</p>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['sms:+85291234567', null],
    ['whatsapp://send?text=hi', null],
    ['https-evil://x', null],
    ['tel.evil:123', null],
    [' https://leading.blank', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %s', (url, scheme) => {
    expect(launchableScheme(url)).toBe(scheme);
  });
});
