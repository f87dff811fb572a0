/*
 * Draws one media slot as either a video with controls or a page-wide picture. A video is wrapped
 * in a watcher that reports how much of it is on screen, and every callback gets the slot number
 * added here, so the owner can serve many slots with one set of handlers.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CommonVideoPlayer } from '@/app/components/CommonVideoPlayer';
import { isVideoUrl } from '@/app/models/WhatsNewItem';
import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import type { AppVideoPlayer } from '@/core/platform/VideoPlayback.types';

import { PageWidthPicture } from './PageWidthPicture';
import { VisibilityWatcher } from './VisibilityViewport';

export interface MediaSlotActions {
  onTap: (slot: number) => void;
  onPlay: (slot: number) => void;
  onVolume: (slot: number) => void;
  /**
   * The fraction comes first and the slot second, unlike the other handlers, which take the slot
   * alone.
   */
  onVisibilityChanged: (fraction: number, slot: number) => void;
}

export interface WhatsNewMediaProps extends MediaSlotActions {
  slot: number;
  url: string;
  /**
   * Created and released by the owner; this component only passes it on. Null for slots that show
   * a picture.
   */
  player: AppVideoPlayer | null;
}

/** The picture or video of one media slot on light grey; nothing without an address. */
export function WhatsNewMedia({ slot, url, player, ...actions }: WhatsNewMediaProps) {
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Comes after the hooks, which must run in the same order on every render, even when the address
  // is empty.
  if (!url) return null;
  const id = `section_${slot}_video`;
  return (
    <View style={styles.area} testID={`whatsNewDetails.media.${slot}`}>
      {isVideoUrl(url) && player ? (
        <VisibilityWatcher
          onVisibilityChanged={(fraction) => actions.onVisibilityChanged(fraction, slot)}
          testID={id}
        >
          <CommonVideoPlayer
            controller={player}
            onTap={() => actions.onTap(slot)}
            onPlay={() => actions.onPlay(slot)}
            onVolume={() => actions.onVolume(slot)}
            labels={{
              play: t.translate('play_video', {}, 'whats_new'),
              pause: t.translate('pause_video', {}, 'whats_new'),
              mute: t.translate('mute_videos', {}, 'whats_new'),
              unmute: t.translate('unmute_videos', {}, 'whats_new'),
            }}
            testID={`whatsNewDetails.video.${slot}`}
          />
        </VisibilityWatcher>
      ) : (
        <PageWidthPicture uri={url} width={width} testID={`whatsNewDetails.picture.${slot}`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ area: { backgroundColor: AppColors.lightGrey } });
