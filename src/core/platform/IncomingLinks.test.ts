/*
 * Tests the native links adapter alone and beneath `DynamicLinkHelper`, down to React Native's
 * mocked `Linking`. The adapter remembers for the life of its module that the launch link was
 * answered, so the order of tests matters and the last one loads a fresh copy.
 */
import { Linking } from 'react-native';

import { DynamicLinkHelper } from '@/core/utils/DynamicLinkHelper';

import { incomingLinks } from './IncomingLinks.ts';

// The links helper on top of the real adapter, so its calls reach React Native's Linking.
jest.mock('./IncomingLinks', () => jest.requireActual('./IncomingLinks.ts'));

const native = jest.mocked(Linking);
const LINK = 'https://app.belmora.com.hk/whats-new/details?code=12';

/** The 'url' listeners React Native's Linking holds now, with their subscriptions. */
function urlListeners() {
  // Calls and results share an index, which pairs each listener with the subscription it was
  // given.
  const added = native.addEventListener.mock.calls.map(([, listener], i) => ({
    listener: listener as (event: { url: string }) => void,
    remove: native.addEventListener.mock.results[i].value.remove as jest.Mock,
  }));
  // A listener counts as held until its subscription's `remove` has been called.
  return added.filter((entry) => entry.remove.mock.calls.length === 0);
}

beforeEach(() => {
  jest.clearAllMocks();
  // A new `remove` for each subscription; a shared one would make all of them look removed after a
  // single call.
  native.addEventListener.mockImplementation(() => ({ remove: jest.fn() }) as never);
});

describe('incoming links', () => {
  it('hands every address that arrives to the listener until it unsubscribes', () => {
    const heard: string[] = [];
    const stop = incomingLinks.onLink((link) => heard.push(link));
    expect(native.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    urlListeners()[0].listener({ url: LINK });
    stop();
    expect(heard).toEqual([LINK]);
    expect(urlListeners()).toHaveLength(0);
  });

  it('the helper listens once however often the gate starts it, and opens the launch link once', async () => {
    native.getInitialURL.mockResolvedValue(LINK);
    const redirect = jest.fn(async () => undefined);
    await DynamicLinkHelper.initDynamicLink(redirect);
    await DynamicLinkHelper.initDynamicLink(redirect);
    expect(urlListeners()).toHaveLength(1);
    // Exactly one redirect after two starts: the adapter answers null the second time it is asked
    // for the launch link.
    expect(redirect.mock.calls).toEqual([[LINK, false]]);
    // A different address from the launch link, so the last redirect can only come from this
    // event.
    urlListeners()[0].listener({ url: `${LINK}3` });
    expect(redirect).toHaveBeenLastCalledWith(`${LINK}3`, false);
  });

  it('a launch link the system cannot read rejects, for the helper to drop', async () => {
    // A fresh process: the launch link is answered once per process.
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module graph of its own
      const fresh = require('./IncomingLinks.ts') as typeof import('./IncomingLinks.ts');
      const refusal = new Error('No activity');
      native.getInitialURL.mockRejectedValue(refusal);
      // The adapter marks the link as answered before reading it, so a failed read is not tried
      // again on a later call.
      await expect(fresh.incomingLinks.getInitialLink()).rejects.toBe(refusal);
      expect(native.getInitialURL).toHaveBeenCalledTimes(1);
    });
  });
});
