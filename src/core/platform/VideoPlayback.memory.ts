/*
 * Provides video playback without any video: players only record what was asked of them and tell
 * their subscribers. Each player made through the service is also kept in a shared list, where a
 * test finds it to simulate loading or inspect its state. The list grows until it is reset.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AppVideoPlayer,
  VideoPlaybackService,
  VideoSurfaceProps,
} from './VideoPlayback.types';

/** In-memory player: becomes ready only when a test says so. */
export class MemoryVideoPlayer implements AppVideoPlayer {
  isReady = false;
  isPlaying = false;
  aspectRatio: number | null = null;
  released = false;
  private current = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  get volume(): number {
    return this.current;
  }

  set volume(value: number) {
    this.current = value;
    // Subscribers are told even when the value is the same as before.
    this.notify();
  }

  play(): void {
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.isPlaying = false;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    // The other fields keep their last values; with the listeners gone, later changes go unheard.
    this.released = true;
    this.listeners.clear();
  }

  /** The video has loaded and its size is known. */
  simulateReady(aspectRatio = 16 / 9): void {
    this.isReady = true;
    this.aspectRatio = aspectRatio;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Every player created, in order. */
export const videoPlayers: MemoryVideoPlayer[] = [];

/**
 * Draws an empty view and carries the player's address in the accessibility hint, where a test can
 * read which video is shown. The cast holds only for players made by this double.
 */
function Surface({ player, style, testID }: VideoSurfaceProps) {
  return createElement(View, {
    style,
    testID,
    accessibilityHint: (player as MemoryVideoPlayer).url,
  });
}

export const videoPlayback: VideoPlaybackService = {
  createPlayer(url) {
    const player = new MemoryVideoPlayer(url);
    videoPlayers.push(player);
    return player;
  },
  Surface,
};

export function resetVideoPlayback(): void {
  // Emptied in place, because importers hold this same array.
  videoPlayers.length = 0;
}
