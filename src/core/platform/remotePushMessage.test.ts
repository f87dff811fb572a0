/*
 * Feeds messages in the messaging library's shape to pushMessageOf and compares them with the
 * app's own shape. Besides the mapping, the tests guard the trip through JSON, because an
 * undefined value would vanish there and make the two sides differ.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { pushMessageOf } from './remotePushMessage';

describe('pushMessageOf', () => {
  // Fields are copied by name, so the Android priority in the first row does not come through.
  // Nested data turns into its JSON text, and a critical sound is reduced to its name.
  it.each<[string, RemoteMessage, unknown]>([
    [
      'an Android message with a notification part',
      {
        messageId: 'm1',
        from: '/topics/general',
        sentTime: 1760000000000,
        data: { click_action: 'OPEN', id: '7', page_url: '/promotions/details?code=5' },
        notification: {
          title: 'Sale',
          body: 'Twenty per cent off',
          android: { channelId: 'high_importance_channel', smallIcon: 'ic', priority: 2 },
        },
      },
      {
        messageId: 'm1',
        from: '/topics/general',
        sentTime: 1760000000000,
        data: { click_action: 'OPEN', id: '7', page_url: '/promotions/details?code=5' },
        notification: {
          title: 'Sale',
          body: 'Twenty per cent off',
          android: { channelId: 'high_importance_channel', smallIcon: 'ic' },
        },
      },
    ],
    ['a data-only message', { data: { id: '8' } }, { data: { id: '8' } }],
    ['a message without data', { messageId: 'm2' }, { messageId: 'm2', data: {} }],
    [
      'an iOS message with nested data and a critical sound',
      {
        data: { id: '9', extra: { deep: true } },
        notification: {
          title: 'T',
          ios: { badge: '1', sound: { name: 'alarm.caf', critical: true, volume: 1 } },
        },
      },
      {
        data: { id: '9', extra: '{"deep":true}' },
        notification: { title: 'T', ios: { badge: '1', sound: 'alarm.caf' } },
      },
    ],
  ])('reads %s as the app shape, every data value a text', (_name, remote, expected) => {
    const message = pushMessageOf(remote);
    // toEqual treats a key set to undefined as absent, so a stray one would pass here; the
    // toStrictEqual below is what catches it.
    expect(message).toEqual(expected);
    // The message becomes a notification's payload: it must read back the same from JSON.
    expect(JSON.parse(JSON.stringify(message))).toStrictEqual(message);
  });

  it('leaves out parts that are absent, so JSON shows no empty keys', () => {
    // The undefined title is dropped, while the empty android part stays as {}: only undefined and
    // null entries are filtered out, not empty objects.
    const message = pushMessageOf({ data: {}, notification: { title: undefined, android: {} } });
    expect(JSON.stringify(message)).toBe('{"data":{},"notification":{"android":{}}}');
  });
});
