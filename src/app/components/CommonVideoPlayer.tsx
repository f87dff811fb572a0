import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { videoPlayback } from '../../core/platform/VideoPlayback';
import type { AppVideoPlayer } from '../../core/platform/VideoPlayback.types';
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
  if (!player.isReady) return null;
  const Surface = videoPlayback.Surface;
  const sounding = player.volume > 0;
  return (
    <View style={{ aspectRatio: player.aspectRatio ?? FALLBACK_ASPECT_RATIO }} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          toggle(player);
          onTap();
        }}
        role="button"
        aria-label={player.isPlaying ? labels.pause : labels.play}
        testID={testID && `${testID}.surface`}
      >
        <Surface player={player} style={StyleSheet.absoluteFill} />
      </Pressable>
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
    </View>
  );
}

const styles = StyleSheet.create({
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
