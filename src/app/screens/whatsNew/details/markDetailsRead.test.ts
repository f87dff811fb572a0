/*
 * Checks which reloads follow when an opened item is stored as read. The real model writes to
 * in-memory preferences, while recording holders note what is sent to them, so the tests can
 * compare both the stored marks and the order of the events.
 */
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import type { SharedBlocs } from '@/core/bloc/SharedBlocs';
import { resetPreferences } from '@/core/platform/Preferences.memory';

import { markDetailsRead } from './markDetailsRead';

/** Holders that only record the names of the events sent to them. */
function recordingBlocs() {
  const sent: string[] = [];
  const blocs = {
    get: (type: { name: string }) => ({
      add: async (event: object) => {
        // Noted in the synchronous part of add, so the entry is there even when the caller does
        // not wait for the promise.
        sent.push(`${type.name} ${event.constructor.name}`);
      },
    }),
  } as unknown as Pick<SharedBlocs, 'get'>;
  return { blocs, sent };
}

beforeEach(() => resetPreferences());

describe('markDetailsRead', () => {
  it('stores the mark, then reloads the promotions, the feed and the favourites', async () => {
    const { blocs, sent } = recordingBlocs();
    await markDetailsRead(blocs, '12', () => true);
    expect(await WhatsNewModel.getIsReadWhatsNews()).toEqual({ '12': true });
    expect(sent).toEqual([
      'InboxBloc GetPromotions',
      'WhatsNewBloc GetWhatsNew',
      'FavoriteBloc GetFavoriteWhatsNew',
    ]);
  });

  it('for an item read before reloads only the promotions', async () => {
    // Storing the id first makes the later call find it read already.
    await WhatsNewModel.saveReadWhatsNew('12');
    const { blocs, sent } = recordingBlocs();
    await markDetailsRead(blocs, '12', () => true);
    expect(sent).toEqual(['InboxBloc GetPromotions']);
  });

  it('sends nothing once the page has closed', async () => {
    const { blocs, sent } = recordingBlocs();
    // The id is still stored; a closed page holds back only the events.
    await markDetailsRead(blocs, '12', () => false);
    expect(sent).toEqual([]);
  });
});
