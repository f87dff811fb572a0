/*
 * Tests the expo-video adapter against a fake native player. Events are emitted on the fake, and
 * the tests read the adapter's state and count what its subscribers hear; in the other direction,
 * they set the adapter's volume or release it and look at the fake. Each test gets a new fake,
 * which createVideoPlayer must be told to return before the adapter creates its player.
 */
import { render } from '@testing-library/react-native';
import { createVideoPlayer, VideoView } from 'expo-video';
import { createElement } from 'react';

import { videoPlayback } from './VideoPlayback.ts';

// The view renders nothing, but as a jest.fn it records the props it was given, which the last
// test reads.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: jest.fn(() => null) }));

type Listener = (event: Record<string, unknown>) => void;

/** expo-video's player as far as the adapter uses it: its fields and its events. */
function fakePlayer() {
  // Holds one listener per event name; a second one for the same name would replace the first.
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  return {
    status: 'loading',
    playing: false,
    volume: 1,
    muted: false,
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      // Removal is only noted by name; the listener stays in the map and would still receive an
      // emitted event.
      return { remove: () => removed.push(name) };
    }),
    // Passes the event on without touching the fake's own fields: after a "readyToPlay" event its
    // status still says "loading". State the tests expect after an event must therefore come from
    // the event's payload.
    emit: (name: string, event: Record<string, unknown>) => listeners.get(name)?.(event),
    removed,
  };
}

let native: ReturnType<typeof fakePlayer>;

beforeEach(() => {
  jest.clearAllMocks();
  native = fakePlayer();
  jest.mocked(createVideoPlayer).mockReturnValue(native as never);
});

describe('a video player on expo-video', () => {
  it('plays the address in a loop, silent and muted', () => {
    const player = videoPlayback.createPlayer('https://cdn.belmora.com.hk/v.mp4');
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: 'https://cdn.belmora.com.hk/v.mp4' });
    // The fake starts with loop off, volume 1 and sound on, so these values must have been set
    // while the player was created.
    expect(native).toMatchObject({ loop: true, volume: 0, muted: true });
    expect(player.volume).toBe(0);
  });

  it.each<
    [
      string,
      [string, Record<string, unknown>][],
      { isReady: boolean; isPlaying: boolean; aspectRatio: number | null },
    ]
  >([
    [
      'ready',
      [['statusChange', { status: 'readyToPlay' }]],
      { isReady: true, isPlaying: false, aspectRatio: null },
    ],
    [
      'ready, then buffering again',
      [
        ['statusChange', { status: 'readyToPlay' }],
        ['statusChange', { status: 'loading' }],
      ],
      { isReady: true, isPlaying: false, aspectRatio: null },
    ],
    [
      'failed after being ready',
      [
        ['statusChange', { status: 'readyToPlay' }],
        ['statusChange', { status: 'error' }],
      ],
      { isReady: false, isPlaying: false, aspectRatio: null },
    ],
    [
      'playing',
      [['playingChange', { isPlaying: true }]],
      { isReady: false, isPlaying: true, aspectRatio: null },
    ],
    [
      'of a known size',
      [['videoTrackChange', { videoTrack: { size: { width: 1920, height: 1080 } } }]],
      { isReady: false, isPlaying: false, aspectRatio: 1920 / 1080 },
    ],
    [
      'of no size yet',
      [['videoTrackChange', { videoTrack: { size: { width: 0, height: 0 } } }]],
      { isReady: false, isPlaying: false, aspectRatio: null },
    ],
  ])('reads its state from the events: %s', (_, events, expected) => {
    const player = videoPlayback.createPlayer('u');
    const changed = jest.fn();
    player.subscribe(changed);
    events.forEach(([name, event]) => native.emit(name, event));
    // In the rows above, readiness outlasts renewed buffering but not an error. A size of 1920 by
    // 1080 gives about 1.78, while 0 by 0, which would divide to NaN, leaves the ratio null.
    expect({
      isReady: player.isReady,
      isPlaying: player.isPlaying,
      aspectRatio: player.aspectRatio,
    }).toEqual(expected);
    // One notice per event, even when nothing readable changed, as with the size of 0 by 0 or the
    // return to "loading".
    expect(changed).toHaveBeenCalledTimes(events.length);
  });

  it.each([
    [0.6, { volume: 0.6, muted: false }],
    [0, { volume: 0, muted: true }],
  ])('setting the volume to %s sets the player to %j', (volume, expected) => {
    const player = videoPlayback.createPlayer('u');
    player.volume = volume;
    // Volume and mute move together: a new player is muted, so 0.6 has to lift the mute as well as
    // set the level, and 0 has to mute.
    expect(native).toMatchObject(expected);
    expect(player.volume).toBe(volume);
  });

  it('a mute from outside (the system) reads as silence', () => {
    const player = videoPlayback.createPlayer('u');
    player.volume = 0.6;
    // The fake's volume is still 0.6 here, so the 0 read below comes from the mute alone.
    native.emit('mutedChange', { muted: true });
    expect(player.volume).toBe(0);
  });

  it('on release stops every event subscription and releases the player', () => {
    const player = videoPlayback.createPlayer('u');
    const changed = jest.fn();
    player.subscribe(changed);
    player.release();
    // Both lists are sorted because the order in which subscriptions end does not matter. Every
    // one of the five must be there, each once.
    expect(native.removed.sort()).toEqual(
      ['mutedChange', 'playingChange', 'statusChange', 'videoTrackChange', 'volumeChange'].sort(),
    );
    expect(native.release).toHaveBeenCalledTimes(1);
  });

  it('draws the picture without native controls or picture-in-picture', () => {
    const player = videoPlayback.createPlayer('u');
    render(createElement(videoPlayback.Surface, { player, testID: 'video' }));
    // The first argument of the first render holds the props. The view must get the native player,
    // not the adapter that was passed to Surface.
    expect(jest.mocked(VideoView).mock.calls[0][0]).toMatchObject({
      player: native,
      testID: 'video',
      nativeControls: false,
      contentFit: 'contain',
      allowsPictureInPicture: false,
    });
  });
});
