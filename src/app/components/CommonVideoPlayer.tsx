import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { videoPlayback } from '@/core/platform/VideoPlayback';
import type { AppVideoPlayer } from '@/core/platform/VideoPlayback.types';

import { AppIcons } from './AppIcons';

const FALLBACK_ASPECT_RATIO = 16 / 9;

export interface CommonVideoPlayerProps {
  controller: AppVideoPlayer;
  onTap: () => void;
  onPlay: () => void;
  onVolume: () => void;
  /** Names the two buttons for assistive technology. */
  labels: { play: string; pause: string; mute: string; unmute: string };
  testID?: string;
}

function usePlayerState(player: AppVideoPlayer) {
  const snapshot = () =>
    `${player.isReady}|${player.isPlaying}|${player.volume}|${player.aspectRatio ?? ''}`;
  useSyncExternalStore((listener) => player.subscribe(listener), snapshot);
  return player;
}

function toggle(player: AppVideoPlayer): void {
  if (player.isPlaying) player.pause();
  else player.play();
}

/**
 * An inline video at its own aspect ratio with a play/pause and a volume button. The volume
 * button only reports the tap: the page decides the volume of all its videos together.
 */
export function CommonVideoPlayer({
  controller,
  onTap,
  onPlay,
  onVolume,
  labels,
  testID,
}: CommonVideoPlayerProps) {
  const player = usePlayerState(controller);
  const Surface = videoPlayback.Surface;
  const ready = player.isReady;
  const sounding = player.volume > 0;
  // In a browser the video loads only into a mounted picture, so the surface is there from the
  // start, folded away until the video can play.
  return (
    <View
      style={
        ready
          ? [styles.shown, { aspectRatio: player.aspectRatio ?? FALLBACK_ASPECT_RATIO }]
          : styles.folded
      }
      testID={ready ? testID : undefined}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={!ready}
        onPress={() => {
          toggle(player);
          onTap();
        }}
        role="button"
        aria-label={player.isPlaying ? labels.pause : labels.play}
        testID={testID && `${testID}.surface`}
      >
        <Surface player={player} style={styles.surface} />
      </Pressable>
      {ready ? (
        <View style={styles.controls} pointerEvents="box-none">
          <Pressable
            style={styles.circle}
            onPress={() => {
              toggle(player);
              onPlay();
            }}
            role="button"
            aria-label={player.isPlaying ? labels.pause : labels.play}
            testID={testID && `${testID}.play`}
          >
            {player.isPlaying ? (
              <AppIcons.pause width={21} height={21} />
            ) : (
              <AppIcons.play width={21} height={21} />
            )}
          </Pressable>
          <Pressable
            style={styles.circle}
            onPress={onVolume}
            role="button"
            aria-label={sounding ? labels.mute : labels.unmute}
            testID={testID && `${testID}.volume`}
          >
            {sounding ? (
              <AppIcons.volumeUp width={21} height={21} testID={testID && `${testID}.sounding`} />
            ) : (
              <AppIcons.volumeOff width={21} height={21} testID={testID && `${testID}.muted`} />
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  folded: { height: 0, overflow: 'hidden' },
  shown: { overflow: 'hidden' },
  // A browser's video keeps its own size unless told to fill its box.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  controls: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    flexDirection: 'row',
  },
  circle: {
    margin: 5,
    padding: 5,
    borderRadius: 100,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
});
