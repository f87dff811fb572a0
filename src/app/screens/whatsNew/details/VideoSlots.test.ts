/*
 * Checks which video of a details page plays and sounds, using in-memory players in place of real
 * ones. Visibility changes, taps and the release go in through `VideoSlots`, and the results are
 * read from the players' own state. A second group checks the fraction of an item lying inside the
 * viewport, the kind of number the slots decide on.
 */
import { MemoryVideoPlayer } from '@/core/platform/VideoPlayback.memory';

import { visibleFraction } from './components/visibleFraction';
import { VideoSlots } from './VideoSlots';

// Slots 0, 2 and 3 show videos; 1 and 4 show pictures or nothing.
function pageWithVideos() {
  const players = [0, 1, 2, 3, 4].map((slot) =>
    [0, 2, 3].includes(slot) ? new MemoryVideoPlayer(`https://cdn.test/${slot}.mp4`) : null,
  );
  return { players, slots: new VideoSlots(players) };
}

/**
 * Yields the slot numbers of the playing videos, so an assertion shows at once both which ones
 * play and how many.
 */
const playing = (players: (MemoryVideoPlayer | null)[]) =>
  players.flatMap((player, slot) => (player?.isPlaying ? [slot] : []));

describe('VideoSlots', () => {
  it('plays the first fully visible video and pauses every other one', () => {
    const { players, slots } = pageWithVideos();

    // Slots 2 and 3 are both whole now; the lower slot number wins, not the latest report.
    slots.onVisibilityChanged(1, 2);
    slots.onVisibilityChanged(1, 3);
    expect(playing(players)).toEqual([2]);

    slots.onVisibilityChanged(1, 0);
    expect(playing(players)).toEqual([0]);

    // Slot 0 drops out at 0.6, and slot 2, still marked visible, takes over without a new report
    // of its own.
    slots.onVisibilityChanged(0.6, 0);
    expect(playing(players)).toEqual([2]);

    // 0.99 is still below the 0.999 that counts as fully visible.
    slots.onVisibilityChanged(0.99, 2);
    slots.onVisibilityChanged(0, 3);
    expect(playing(players)).toEqual([]);
  });

  it('pauses the others when one is played by its own control', () => {
    const { players, slots } = pageWithVideos();
    // Started directly on the players, past the slots, so two play at once before the rule is
    // applied.
    players[0]!.play();
    players[3]!.play();

    slots.onPlay(3);

    expect(playing(players)).toEqual([3]);
  });

  it('sounds every video on one volume tap and silences them all on the next', () => {
    const { players, slots } = pageWithVideos();
    const volumes = () => players.flatMap((player) => (player ? [player.volume] : []));

    slots.onVolume();
    expect(volumes()).toEqual([1, 1, 1]);

    slots.onVolume();
    expect(volumes()).toEqual([0, 0, 0]);

    // Any one video at full volume counts: the next tap silences all.
    players[2]!.volume = 1;
    slots.onVolume();
    expect(volumes()).toEqual([0, 0, 0]);
  });

  it('pauses and releases every player when the page closes', () => {
    const { players, slots } = pageWithVideos();
    slots.onVisibilityChanged(1, 0);

    slots.release();

    expect(playing(players)).toEqual([]);
    expect(players.filter((p) => p?.released)).toHaveLength(3);
  });
});

describe('visibleFraction', () => {
  // Spans 100 to 700. An item from 600 to 800 has 100 of its 200 inside, giving 0.5; one from 0 to
  // 1200 has 600 of 1200, also 0.5.
  const viewport = { y: 100, height: 600 };
  it.each([
    ['inside', { y: 200, height: 200 }, 1],
    ['exactly filling it', { y: 100, height: 600 }, 1],
    ['half below the bottom', { y: 600, height: 200 }, 0.5],
    ['a quarter above the top', { y: 50, height: 200 }, 0.75],
    ['wholly below', { y: 800, height: 100 }, 0],
    ['taller than the viewport', { y: 0, height: 1200 }, 0.5],
    ['without height', { y: 200, height: 0 }, 0],
  ])('%s', (_, item, expected) => {
    expect(visibleFraction(item, viewport)).toBeCloseTo(expected);
  });
});
