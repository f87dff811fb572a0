import type { AppVideoPlayer } from '@/core/platform/VideoPlayback.types';

/** The top media and the four sections. */
export const SLOT_COUNT = 5;

// Layout rounding on the web can leave a whole player a hair under 1.
const FULLY_VISIBLE = 0.999;

/**
 * The playback rules of one details page: the first fully visible video plays and every other
 * one pauses; one volume tap sounds or silences all of them together.
 */
export class VideoSlots {
  private readonly visible: boolean[] = Array.from({ length: SLOT_COUNT }, () => false);

  /** One entry per slot; none where the slot shows no video. */
  constructor(readonly players: readonly (AppVideoPlayer | null)[]) {}

  onVisibilityChanged(fraction: number, slot: number): void {
    this.visible[slot] = fraction >= FULLY_VISIBLE;
    const first = this.visible.indexOf(true);
    this.players.forEach((player, index) => {
      if (!player) return;
      if (index === first) player.play();
      else player.pause();
    });
  }

  /** After slot `slot`'s own control toggled it. */
  onPlay(slot: number): void {
    this.players.forEach((player, index) => {
      if (player && index !== slot) player.pause();
    });
  }

  onVolume(): void {
    const anyAtFull = this.players.some((player) => player?.volume === 1);
    const volume = anyAtFull ? 0 : 1;
    this.players.forEach((player) => {
      if (player) player.volume = volume;
    });
  }

  release(): void {
    this.players.forEach((player) => {
      if (!player) return;
      player.pause();
      player.release();
    });
  }
}
