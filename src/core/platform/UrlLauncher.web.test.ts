/*
 * Checks where the browser launcher sends each kind of address: web pages to a new tab, mail and
 * phone addresses to the page's location, the rest nowhere.
 */
import { urlLauncher } from './UrlLauncher.web';

const open = jest.fn();
const assign = jest.fn();

beforeAll(() => {
  // Replacing these after the import works because the launcher looks them up on window at each
  // call.
  Object.assign(window, { open, location: { assign } });
});

beforeEach(() => {
  open.mockClear();
  assign.mockClear();
});

describe('the browser URL launcher', () => {
  it.each([
    ['https://www.belmora.com.hk/en', 'tab'],
    ['HTTP://127.0.0.1:8787/shop', 'tab'],
    ['tel:+85223456789', 'location'],
    ['mailto:care@belmora.com.hk?subject=Hi', 'location'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<p>hi</p>', 'refused'],
    ['itms-apps://apps.apple.com/app/id1', 'refused'],
    ['market://details?id=com.belmora.memberapp', 'refused'],
    ['intent://scan/#Intent;end', 'refused'],
    ['not a url', 'refused'],
  ])('%s goes to: %s', async (url, where) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(where !== 'refused');
    await expect(urlLauncher.launchExternal(url)).resolves.toBe(where !== 'refused');
    // Together the two checks demand exactly one destination, or none when refused, with the
    // address passed on unchanged, capitals included.
    expect(open.mock.calls).toEqual(
      where === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : [],
    );
    expect(assign.mock.calls).toEqual(where === 'location' ? [[url]] : []);
  });
});
