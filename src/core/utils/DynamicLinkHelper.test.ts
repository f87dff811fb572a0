import {
  incomingLinkListenerCount,
  incomingLinksState,
  resetIncomingLinks,
  simulateIncomingLink,
} from '../platform/IncomingLinks.memory';
import { DynamicLinkHelper } from './DynamicLinkHelper';

let followed: [string, boolean][];
const redirect = async (link: string, isDeepLink: boolean) => {
  followed.push([link, isDeepLink]);
};

beforeEach(() => {
  followed = [];
  resetIncomingLinks();
});

describe('initDynamicLink', () => {
  it('follows the launch link and every later one as app links', async () => {
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/whats-new/details?code=12';

    await DynamicLinkHelper.initDynamicLink(redirect);
    simulateIncomingLink('https://link.belmora.com.hk/profile');

    expect(followed).toEqual([
      ['https://link.belmora.com.hk/whats-new/details?code=12', false],
      ['https://link.belmora.com.hk/profile', false],
    ]);
  });

  it('started again, listens once and does not follow the launch link twice', async () => {
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/home';
    await DynamicLinkHelper.initDynamicLink(redirect);
    await DynamicLinkHelper.initDynamicLink(redirect);
    simulateIncomingLink('https://link.belmora.com.hk/profile');

    expect(incomingLinkListenerCount()).toBe(1);
    expect(followed.map(([link]) => link)).toEqual([
      'https://link.belmora.com.hk/home',
      'https://link.belmora.com.hk/profile',
    ]);
  });

  it('keeps listening when following a link fails', async () => {
    const failing = async () => {
      throw new Error('no navigator');
    };
    incomingLinksState.initialLink = 'https://link.belmora.com.hk/home';
    await expect(DynamicLinkHelper.initDynamicLink(failing)).resolves.toBeUndefined();
    expect(() => simulateIncomingLink('https://link.belmora.com.hk/home')).not.toThrow();
  });
});
