/*
 * Drives the What's New marks through the two models that write them while `memberWhatsNewStore`
 * switches between members and guests. Each test sets an owner, marks an item as favourite and as
 * read, switches owner and looks at what is then seen. The second group places marks under the
 * bare keys first and follows whether the next owner takes them over or they are dropped.
 */
import { preferenceEntries, resetPreferences } from '@/core/platform/Preferences.memory';

import { FavoriteModel } from './FavoriteModel';
import { memberMarkKey, memberWhatsNewStore } from './memberWhatsNewStore';
import { WhatsNewModel } from './WhatsNewModel';

const A = 'BM1000001';
const B = 'BM1000002';

/** What a member sees of the marks: their favourites and the read ids. */
async function marksSeen() {
  return {
    favourites: await FavoriteModel.getSavedFavoriteWhatsNew(),
    read: Object.keys(await WhatsNewModel.getIsReadWhatsNews()),
  };
}

async function markAsMember(code: string | null, favourite: number, read: string) {
  await memberWhatsNewStore.setMember(code);
  await FavoriteModel.saveToFavoriteWhatsNew(favourite);
  await WhatsNewModel.saveReadWhatsNew(read);
}

const none = { favourites: [], read: [] };

beforeEach(async () => {
  resetPreferences();
  // The current member and the guest marks live in module memory, which clearing the preferences
  // does not touch; this call resets both.
  await memberWhatsNewStore.setMember(null);
});

describe('marks kept per member', () => {
  it('shows no member the marks of another, and each their own again on return', async () => {
    await markAsMember(A, 4, '4');
    await memberWhatsNewStore.setMember(null);
    await expect(marksSeen()).resolves.toEqual(none);

    await markAsMember(B, 9, '9');
    await expect(marksSeen()).resolves.toEqual({ favourites: ['9'], read: ['9'] });

    await memberWhatsNewStore.setMember(A);
    await expect(marksSeen()).resolves.toEqual({ favourites: ['4'], read: ['4'] });
  });

  it("keeps a guest's marks for the session only, storing nothing", async () => {
    await markAsMember(null, 5, '5');
    await expect(marksSeen()).resolves.toEqual({ favourites: ['5'], read: ['5'] });
    expect([...preferenceEntries.keys()]).toEqual([]);

    // Signing in clears the guest marks, so neither the member nor the guest after them sees item
    // 5.
    await memberWhatsNewStore.setMember(A);
    await expect(marksSeen()).resolves.toEqual(none);
    await memberWhatsNewStore.setMember(null);
    await expect(marksSeen()).resolves.toEqual(none);
  });

  it('lands a change made just before a sign-out with the member who made it', async () => {
    await memberWhatsNewStore.setMember(A);

    // Neither write is awaited: the change of member queues behind them, so both still run while A
    // is the current member and land under A's keys.
    void FavoriteModel.saveToFavoriteWhatsNew(3);
    void WhatsNewModel.saveReadWhatsNew('3');
    await memberWhatsNewStore.setMember(B);

    await expect(marksSeen()).resolves.toEqual(none);
    await memberWhatsNewStore.setMember(A);
    await expect(marksSeen()).resolves.toEqual({ favourites: ['3'], read: ['3'] });
  });
});

describe('marks stored before they were kept per member', () => {
  const storeUnowned = () => {
    preferenceEntries.set('favorite', JSON.stringify(['7', '2']));
    // The read-state is itself a JSON text, so it is encoded twice here, while the favourites are
    // a plain list.
    preferenceEntries.set('READ_WHATS_NEW', JSON.stringify('{"7":true}'));
  };

  it('go to the member whose session the start resumes', async () => {
    storeUnowned();

    await memberWhatsNewStore.setMember(A, { resumed: true });

    await expect(marksSeen()).resolves.toEqual({ favourites: ['7', '2'], read: ['7'] });
    // The bare keys must be gone once adopted. The sort puts capitals before small letters, hence
    // "READ_WHATS_NEW" first.
    expect([...preferenceEntries.keys()].sort()).toEqual([
      memberMarkKey('READ_WHATS_NEW', A),
      memberMarkKey('favorite', A),
    ]);
    await memberWhatsNewStore.setMember(B, { resumed: true });
    await expect(marksSeen()).resolves.toEqual(none);
  });

  it.each([
    ['a start that finds nobody signed in', null, { resumed: true }],
    ['a member who signs in afresh', A, {}],
  ])('are dropped by %s', async (_, code, how) => {
    storeUnowned();

    // Both cases settle with no adopter: the first has no member code, the second leaves `resumed`
    // at false.
    await memberWhatsNewStore.setMember(code, how);
    // A resumed start would adopt marks still stored, so seeing none proves they were removed, not
    // just hidden.
    await memberWhatsNewStore.setMember(A, { resumed: true });

    await expect(marksSeen()).resolves.toEqual(none);
    expect(preferenceEntries.has('favorite')).toBe(false);
    expect(preferenceEntries.has('READ_WHATS_NEW')).toBe(false);
  });

  it("never replace the resumed member's own marks", async () => {
    await markAsMember(A, 1, '1');
    storeUnowned();

    // Adoption writes only where the member's own key is empty, so A keeps item 1, and 7 and 2 are
    // dropped.
    await memberWhatsNewStore.setMember(A, { resumed: true });

    await expect(marksSeen()).resolves.toEqual({ favourites: ['1'], read: ['1'] });
  });
});
