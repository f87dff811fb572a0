/*
 * Replaces React Native's Share.share with a spy to check that the text goes out as the message,
 * that the action becomes the right outcome, and that a rejection comes back as the same error
 * object.
 */
import { Share } from 'react-native';

import { shareSheet } from './ShareSheet.ts';

// Puts the real Share.share back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('shares the text as a message, and answers %s as "%s"', async (action, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareSheet.shareText('See this https://app.belmora.com.hk/x')).resolves.toBe(
      expected,
    );
    expect(share).toHaveBeenCalledWith({ message: 'See this https://app.belmora.com.hk/x' });
  });

  it('passes on a sheet the system cannot show', async () => {
    const refusal = new Error('Activity is null');
    jest.spyOn(Share, 'share').mockRejectedValue(refusal);
    await expect(shareSheet.shareText('x')).rejects.toBe(refusal);
  });
});
