/*
 * Two stored lists and one switch are under test, against an in-memory preference store that is
 * reset before each case. Read marks and favourites are changed by read-then-write steps, so the
 * overlapping calls check that no step works from an outdated value. The last group follows the
 * preview switch through to the HTTP layer.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { ApiHelper } from '@/core/http/ApiHelper';
import { preferenceEntries, resetPreferences } from '@/core/platform/Preferences.memory';
import { signInMarks, testMemberKey } from '@/testing/whatsNewMarks';

import { FavoriteModel } from './FavoriteModel';
import { WhatsNewModel } from './WhatsNewModel';

/**
 * Entries are held as JSON, and the read-state is itself JSON text, so one parse gives that text
 * and not the map. With nothing stored the result is null.
 */
const storedReadState = () =>
  JSON.parse(preferenceEntries.get(testMemberKey('READ_WHATS_NEW')) ?? 'null');

beforeEach(async () => {
  resetPreferences();
  await signInMarks();
});

describe('the read-state', () => {
  it('reads as empty when nothing is stored', async () => {
    await expect(WhatsNewModel.getIsReadWhatsNews()).resolves.toEqual({});
  });

  it.each([
    ['text that is not JSON', '{"12": tr'],
    ['a JSON list', '["12"]'],
    ['a JSON text', '"12"'],
  ])('reads %s as empty and is overwritten by the next mark', async (_, raw) => {
    // The outer `JSON.stringify` keeps the entry itself readable, so the damage is met only when
    // the read-state text inside is decoded.
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify(raw));

    await expect(WhatsNewModel.getIsReadWhatsNews()).resolves.toEqual({});
    await expect(WhatsNewModel.saveReadWhatsNew('5')).resolves.toBe(false);
    expect(storedReadState()).toBe(JSON.stringify({ 5: true }));
  });

  it('keeps both of two overlapping marks and every earlier one', async () => {
    await WhatsNewModel.saveReadWhatsNew('1');

    // The calls start together but run in order: the first 12 and the 7 are new, and the second 12
    // finds the mark already stored.
    const [first, second, again] = await Promise.all([
      WhatsNewModel.saveReadWhatsNew('12'),
      WhatsNewModel.saveReadWhatsNew('7'),
      WhatsNewModel.saveReadWhatsNew('12'),
    ]);

    expect([first, second, again]).toEqual([false, false, true]);
    await expect(WhatsNewModel.getIsReadWhatsNews()).resolves.toEqual({
      1: true,
      12: true,
      7: true,
    });
  });
});

describe('the favourites list', () => {
  it('two toggles of one id leave the list as it was, reads seeing each toggle', async () => {
    await FavoriteModel.saveToFavoriteWhatsNew(3);
    await FavoriteModel.saveToFavoriteWhatsNew(8);

    // Nothing is awaited between these four calls, so the expected lists hold only if each takes
    // effect in call order: 12 is added, read, removed, then read again.
    void FavoriteModel.saveToFavoriteWhatsNew(12);
    const afterFirst = FavoriteModel.getSavedFavoriteWhatsNew();
    void FavoriteModel.saveToFavoriteWhatsNew(12);
    const afterSecond = FavoriteModel.getSavedFavoriteWhatsNew();

    await expect(afterFirst).resolves.toEqual(['3', '8', '12']);
    await expect(afterSecond).resolves.toEqual(['3', '8']);
  });

  it('overlapping toggles of different ids are all kept', async () => {
    await Promise.all([4, 5, 6].map((id) => FavoriteModel.saveToFavoriteWhatsNew(id)));

    await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual(['4', '5', '6']);
  });
});

describe('the preview switch', () => {
  // The switch lasts for the whole run, so a case that left it on would affect later ones.
  afterEach(() => {
    WhatsNewModel.preview = false;
  });

  // Preview needs both the switch and a suitable environment: in "prod" it stays off even when
  // switched on.
  it.each([
    ['dev', true, true],
    ['dev', false, false],
    ['prod', true, false],
  ])('with env %s and preview %s makes preview mode %s', async (env, preview, expected) => {
    await AppConfig.init({ ...configurationMaps.dev, env });
    WhatsNewModel.preview = preview;
    expect(ApiHelper.isPreviewMode()).toBe(expected);
  });
});
