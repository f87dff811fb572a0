/*
 * Wraps an expo-video player in the app's own player object and draws it through a view without
 * controls. Native events flow into a small state copy, which the getters read, and each event
 * then wakes the subscribers. The volume setter writes both the copy and the native player.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement } from 'react';

import type {
  AppVideoPlayer,
  VideoPlaybackService,
  VideoSurfaceProps,
} from './VideoPlayback.types';

/**
 * Lets Surface find the native player without exposing it on the wrapper; the weak keys do not
 * keep a dropped wrapper alive.
 */
const expoPlayers = new WeakMap<AppVideoPlayer, VideoPlayer>();

function createPlayer(url: string): AppVideoPlayer {
  const player = createVideoPlayer({ uri: url });
  player.loop = true;
  player.volume = 0;
  // Silence by volume alone does not count as muted for the browsers' autoplay rules.
  player.muted = true;
  const listeners = new Set<() => void>();
  // Read from the events themselves: a browser's player sends them before it updates its own
  // fields, so reading the player inside a listener would see the old values.
  const state = {
    ready: player.status === 'readyToPlay',
    playing: player.playing,
    volume: player.volume,
    muted: player.muted,
    aspectRatio: null as number | null,
  };
  const notify = () => listeners.forEach((listener) => listener());
  const subscriptions = [
    player.addListener('statusChange', ({ status }) => {
      // Once ready, a return to "loading" (rebuffering, or the loop starting over) keeps it ready;
      // any other status clears it.
      state.ready = status === 'readyToPlay' || (state.ready && status === 'loading');
      notify();
    }),
    player.addListener('playingChange', ({ isPlaying }) => {
      state.playing = isPlaying;
      notify();
    }),
    player.addListener('volumeChange', ({ volume }) => {
      state.volume = volume;
      notify();
    }),
    player.addListener('mutedChange', ({ muted }) => {
      state.muted = muted;
      notify();
    }),
    player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      // A missing or zero size keeps the last ratio, so there is no division by zero; 1920 by 1080
      // gives about 1.78.
      if (size && size.width > 0 && size.height > 0) state.aspectRatio = size.width / size.height;
      notify();
    }),
  ];
  const wrapped: AppVideoPlayer = {
    get isReady() {
      return state.ready;
    },
    get isPlaying() {
      return state.playing;
    },
    get volume() {
      return state.muted ? 0 : state.volume;
    },
    set volume(value: number) {
      // The copy changes before the player does, so a listener reads the new value at once.
      // Setting 0 also mutes; 0.5 unmutes.
      state.volume = value;
      state.muted = value === 0;
      player.volume = value;
      player.muted = value === 0;
      notify();
    },
    get aspectRatio() {
      return state.aspectRatio;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      // Subscriptions go first, so nothing the player sends while being released reaches a
      // listener.
      subscriptions.forEach((subscription) => subscription.remove());
      listeners.clear();
      player.release();
    },
  };
  expoPlayers.set(wrapped, player);
  return wrapped;
}

function Surface({ player, style, testID }: VideoSurfaceProps) {
  const expoPlayer = expoPlayers.get(player);
  // A player that createPlayer did not make has no entry and draws nothing.
  if (!expoPlayer) return null;
  return createElement(VideoView, {
    player: expoPlayer,
    style,
    testID,
    nativeControls: false,
    contentFit: 'contain',
    allowsPictureInPicture: false,
  });
}

export const videoPlayback: VideoPlaybackService = { createPlayer, Surface };
