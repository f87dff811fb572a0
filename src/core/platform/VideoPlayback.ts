import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement } from 'react';

import type {
  AppVideoPlayer,
  VideoPlaybackService,
  VideoSurfaceProps,
} from './VideoPlayback.types';

const expoPlayers = new WeakMap<AppVideoPlayer, VideoPlayer>();

function createPlayer(url: string): AppVideoPlayer {
  const player = createVideoPlayer({ uri: url });
  player.loop = true;
  player.volume = 0;
  // Silence by volume alone does not count as muted for the browsers' autoplay rules.
  player.muted = true;
  const listeners = new Set<() => void>();
  let aspectRatio: number | null = null;
  const notify = () => listeners.forEach((listener) => listener());
  const subscriptions = [
    player.addListener('statusChange', notify),
    player.addListener('playingChange', notify),
    player.addListener('volumeChange', notify),
    player.addListener('mutedChange', notify),
    player.addListener('videoTrackChange', ({ videoTrack }) => {
      const size = videoTrack?.size;
      if (size && size.width > 0 && size.height > 0) aspectRatio = size.width / size.height;
      notify();
    }),
  ];
  const wrapped: AppVideoPlayer = {
    get isReady() {
      return player.status === 'readyToPlay';
    },
    get isPlaying() {
      return player.playing;
    },
    get volume() {
      return player.muted ? 0 : player.volume;
    },
    set volume(value: number) {
      player.volume = value;
      player.muted = value === 0;
    },
    get aspectRatio() {
      return aspectRatio;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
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
