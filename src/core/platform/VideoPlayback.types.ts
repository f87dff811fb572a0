import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One network video: loops, starts paused and silent, and tells its listeners of changes. */
export interface AppVideoPlayer {
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  /** From 0 (silent) to 1. */
  volume: number;
  /** Width over height once the video's size is known. */
  readonly aspectRatio: number | null;
  play(): void;
  pause(): void;
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: AppVideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlaybackService {
  createPlayer(url: string): AppVideoPlayer;
  /** Draws the player's picture, without controls of its own. */
  Surface: ComponentType<VideoSurfaceProps>;
}
